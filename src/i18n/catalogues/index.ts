import { LANGUAGE_CODES, type LanguageCode } from '@/state/records';

import en from './en.json';

/** A key of the message catalogues; the English catalogue holds every key the app may name. */
export type CatalogueKey = keyof typeof en;

/** One language's messages in ICU syntax, by key. */
export type Catalogue = Readonly<Record<CatalogueKey, string>>;

type OtherLanguage = Exclude<LanguageCode, 'en'>;

// English is built in, as every lookup's fallback; each other language is a module of its own, loaded
// when it becomes the interface language (on the web a chunk that only its speakers download).
const loaders: Record<OtherLanguage, () => Promise<{ default: Catalogue }>> = {
  da: () => import('./da.json'),
  de: () => import('./de.json'),
  es: () => import('./es.json'),
  fr: () => import('./fr.json'),
  sv: () => import('./sv.json'),
  'zh-Hans': () => import('./zh-Hans.json'),
  'zh-Hant': () => import('./zh-Hant.json'),
};

const loaded = new Map<LanguageCode, Catalogue>([['en', en]]);
const loading = new Map<LanguageCode, Promise<Catalogue>>();

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (LANGUAGE_CODES as readonly string[]).includes(code);
}

/** The code itself when it is one of the eight languages, else English. */
export function supportedLanguage(code: unknown): LanguageCode {
  return isLanguageCode(code) ? code : 'en';
}

/** Whether the catalogue of a language code is at hand; English always is. */
export function isCatalogueLoaded(code: unknown): boolean {
  return loaded.has(supportedLanguage(code));
}

/**
 * The catalogue of a language code; any code outside the eight gives English, and so does a language
 * whose catalogue has not loaded yet (the root loads the interface language's before its first screen).
 */
export function catalogueFor(code: unknown): Catalogue {
  return loaded.get(supportedLanguage(code)) ?? en;
}

/** Loads the catalogue of a language code, once; a code outside the eight gives English at once. */
export function loadCatalogue(code: unknown): Promise<Catalogue> {
  const language = supportedLanguage(code);
  const ready = loaded.get(language);
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(language);
  if (!pending) {
    pending = loaders[language as OtherLanguage]().then(
      (module) => {
        loaded.set(language, module.default);
        return module.default;
      },
      (failure: unknown) => {
        // A catalogue that could not be loaded may be asked for again.
        loading.delete(language);
        throw failure;
      },
    );
    loading.set(language, pending);
  }
  return pending;
}
