import { createIntl, createIntlCache, ReactIntlErrorCode, type IntlConfig, type IntlShape } from 'react-intl';

import type { LanguageCode } from '@/state/records';

import {
  catalogueFor,
  compiledCatalogueFor,
  isCatalogueLoaded,
  loadCatalogue,
  supportedLanguage,
  type Catalogue,
  type CompiledCatalogue,
} from './catalogues';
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
    messages: compiledCatalogueFor(locale),
    onError: onFormatterError,
  };
}

/**
 * Makes a language the formatter's language for this run and returns its catalogue as loaded so far
 * (English until `loadLanguage` has loaded it); any code outside the eight gives English.
 */
export function registerLanguage(code: string): Catalogue {
  registered = supportedLanguage(code);
  return catalogueFor(registered);
}

/** The languages a formatter of this language formats in: it and English, its fallback. */
function formattedLanguages(language: LanguageCode): LanguageCode[] {
  return language === 'en' ? ['en'] : ['en', language];
}

/** Whether the catalogue of a language is at hand: all that its texts need, and what a screen waits for. */
export function isLanguageLoaded(code: string): boolean {
  return isCatalogueLoaded(supportedLanguage(code));
}

/** Loads the catalogue of a language; one that cannot be loaded leaves English in its place. */
export async function loadLanguage(code: string): Promise<void> {
  await loadCatalogue(supportedLanguage(code)).catch(() => undefined);
}

/**
 * Whether `Intl` has the plural and relative-time rules of a language and of English, its fallback:
 * what saying how long ago something was needs, and no catalogue message does.
 */
export function isIntlFilledFor(code: string): boolean {
  const gaps = intlGaps(formattedLanguages(supportedLanguage(code)));
  return gaps.pluralRules.length === 0 && gaps.relativeTimeFormat.length === 0;
}

const intlFilledListeners = new Set<() => void>();

/** Calls the listener each time the rules that were missing have been loaded; gives what stops it. */
export function onIntlFilled(listener: () => void): () => void {
  intlFilledListeners.add(listener);
  return () => {
    intlFilledListeners.delete(listener);
  };
}

/**
 * Gives the engine whatever its `Intl` lacks for a language and for English (the plural and
 * relative-time rules, both Chinese codes with those of Chinese); where it lacks nothing, nothing is
 * loaded. A part that cannot be loaded leaves the engine's own rules in its place.
 */
export async function fillIntlFor(code: string): Promise<void> {
  if (isIntlFilledFor(code)) return;
  await fillIntlGaps(formattedLanguages(supportedLanguage(code))).catch(() => undefined);
  intlFilledListeners.forEach((listener) => listener());
}

/** The language last given to `registerLanguage`, English before that. */
export function registeredLanguage(): LanguageCode {
  return registered;
}

/** A formatter for texts outside components, in the given language or else the registered one. */
export function createFormatter(code: string = registered): IntlShape {
  return createIntl(formatterConfig(code), cache);
}
