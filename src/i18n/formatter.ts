import { createIntl, createIntlCache, ReactIntlErrorCode, type IntlConfig, type IntlShape } from 'react-intl';

import type { LanguageCode } from '@/state/records';

import { catalogueFor, supportedLanguage, type Catalogue } from './catalogues';

type IntlErrorHandler = NonNullable<IntlConfig['onError']>;

export interface FormatterConfig {
  locale: LanguageCode;
  defaultLocale: 'en';
  messages: Catalogue;
  onError: IntlErrorHandler;
}

const cache = createIntlCache();
let registered: LanguageCode = 'en';

/**
 * Missing locale data is expected where the engine formats numbers or dates for fewer locales than the
 * app speaks (the formatter then falls back to English); it says nothing about the app and is not reported.
 * Other formatting problems are reported in development only.
 */
export const onFormatterError: IntlErrorHandler = (error) => {
  if (error.code === ReactIntlErrorCode.MISSING_DATA) return;
  if (__DEV__) console.warn(error.message);
};

/** The formatter settings of a language: its code as the locale and its catalogue; unknown codes give English. */
export function formatterConfig(code: string): FormatterConfig {
  const locale = supportedLanguage(code);
  return { locale, defaultLocale: 'en', messages: catalogueFor(locale), onError: onFormatterError };
}

/**
 * Makes a language the formatter's language for this run and returns its catalogue; any code outside the
 * eight gives English. The plural and relative-time rules of all eight languages are installed at start
 * (see polyfills.ts), both Chinese codes with the rules of Chinese.
 */
export function registerLanguage(code: string): Catalogue {
  registered = supportedLanguage(code);
  return catalogueFor(registered);
}

/** The language last given to `registerLanguage`, English before that. */
export function registeredLanguage(): LanguageCode {
  return registered;
}

/** A formatter for texts outside components, in the given language or else the registered one. */
export function createFormatter(code: string = registered): IntlShape {
  return createIntl(formatterConfig(code), cache);
}
