import { createIntl, createIntlCache, ReactIntlErrorCode, type IntlConfig, type IntlShape } from 'react-intl';

import type { LanguageCode } from '@/state/records';

import {
  catalogueFor,
  isCatalogueLoaded,
  loadCatalogue,
  supportedLanguage,
  type Catalogue,
} from './catalogues';
import { compiledCatalogue, type CompiledCatalogue } from './compiledMessages';
import { intlGaps } from './intlSupport';
import { fillIntlGaps } from './polyfills';

type IntlErrorHandler = NonNullable<IntlConfig['onError']>;

export interface FormatterConfig {
  locale: LanguageCode;
  defaultLocale: 'en';
  messages: CompiledCatalogue;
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
  return {
    locale,
    defaultLocale: 'en',
    messages: compiledCatalogue(catalogueFor(locale)),
    onError: onFormatterError,
  };
}

/**
 * Makes a language the formatter's language for this run and returns its catalogue as loaded so far
 * (English until `prepareLanguage` has loaded it); any code outside the eight gives English.
 */
export function registerLanguage(code: string): Catalogue {
  registered = supportedLanguage(code);
  return catalogueFor(registered);
}

/** The languages a formatter of this language formats in: it and English, its fallback. */
function formattedLanguages(language: LanguageCode): LanguageCode[] {
  return language === 'en' ? ['en'] : ['en', language];
}

/** Whether formatting in a language has all it needs: its catalogue, and `Intl` with its rules. */
export function isLanguagePrepared(code: string): boolean {
  const language = supportedLanguage(code);
  const gaps = intlGaps(formattedLanguages(language));
  return isCatalogueLoaded(language) && gaps.pluralRules.length === 0 && gaps.relativeTimeFormat.length === 0;
}

/**
 * Loads what formatting in a language needs: its catalogue, and whatever the engine's `Intl` lacks for
 * it and for English (the plural and relative-time rules, both Chinese codes with those of Chinese).
 * A part that cannot be loaded leaves English, or the engine's own rules, in its place.
 */
export async function prepareLanguage(code: string): Promise<void> {
  const language = supportedLanguage(code);
  await Promise.all([
    loadCatalogue(language).catch(() => undefined),
    fillIntlGaps(formattedLanguages(language)).catch(() => undefined),
  ]);
}

/** The language last given to `registerLanguage`, English before that. */
export function registeredLanguage(): LanguageCode {
  return registered;
}

/** A formatter for texts outside components, in the given language or else the registered one. */
export function createFormatter(code: string = registered): IntlShape {
  return createIntl(formatterConfig(code), cache);
}
