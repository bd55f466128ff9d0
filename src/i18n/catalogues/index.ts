import { LANGUAGE_CODES, type LanguageCode } from '@/state/records';

import da from './da.json';
import de from './de.json';
import en from './en.json';
import es from './es.json';
import fr from './fr.json';
import sv from './sv.json';
import zhHans from './zh-Hans.json';
import zhHant from './zh-Hant.json';

/** A key of the message catalogues; the English catalogue holds every key the app may name. */
export type CatalogueKey = keyof typeof en;

/** One language's messages in ICU syntax, by key. */
export type Catalogue = Readonly<Record<CatalogueKey, string>>;

export const catalogues: Readonly<Record<LanguageCode, Catalogue>> = {
  en,
  da,
  de,
  es,
  fr,
  sv,
  'zh-Hans': zhHans,
  'zh-Hant': zhHant,
};

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (LANGUAGE_CODES as readonly string[]).includes(code);
}

/** The code itself when it is one of the eight languages, else English. */
export function supportedLanguage(code: unknown): LanguageCode {
  return isLanguageCode(code) ? code : 'en';
}

/** The catalogue of a language code; any code outside the eight gives English. */
export function catalogueFor(code: unknown): Catalogue {
  return catalogues[supportedLanguage(code)];
}
