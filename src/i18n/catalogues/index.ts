import compiledEnglish from '@/i18n/compiled/en.json';
import { messageTexts, type CompiledMessages } from '@/i18n/compiledMessages';
import { LANGUAGE_CODES, type LanguageCode } from '@/state/records';

import type englishSource from './en.json';

/** A key of the message catalogues; the English catalogue holds every key the app may name. */
export type CatalogueKey = keyof typeof englishSource;

/** One language's messages as its catalogue writes them (ICU syntax), by key. */
export type Catalogue = Readonly<Record<CatalogueKey, string>>;

/** One language's messages compiled for the formatter, by key. */
export type CompiledCatalogue = CompiledMessages<CatalogueKey>;

type OtherLanguage = Exclude<LanguageCode, 'en'>;

/** A language as the app holds it: the compiled messages, and their texts, worked out on first use. */
interface LoadedLanguage {
  messages: CompiledCatalogue;
  texts?: Catalogue;
}

/** A compiled catalogue module; JSON's numbers stand for the parser's element types. */
type CompiledModule = { default: unknown };

// The app ships the catalogues compiled (`npm run messages`). English is built in, as every lookup's
// fallback; each other language is a module of its own, loaded when it becomes the interface language
// (on the web a chunk that only its speakers download).
const loaders: Record<OtherLanguage, () => Promise<CompiledModule>> = {
  da: () => import('@/i18n/compiled/da.json'),
  de: () => import('@/i18n/compiled/de.json'),
  es: () => import('@/i18n/compiled/es.json'),
  fr: () => import('@/i18n/compiled/fr.json'),
  sv: () => import('@/i18n/compiled/sv.json'),
  'zh-Hans': () => import('@/i18n/compiled/zh-Hans.json'),
  'zh-Hant': () => import('@/i18n/compiled/zh-Hant.json'),
};

function asLoaded(messages: unknown): LoadedLanguage {
  return { messages: messages as CompiledCatalogue };
}

const english = asLoaded(compiledEnglish);
const loaded = new Map<LanguageCode, LoadedLanguage>([['en', english]]);
const loading = new Map<LanguageCode, Promise<Catalogue>>();

function textsOf(language: LoadedLanguage): Catalogue {
  language.texts ??= messageTexts(language.messages);
  return language.texts;
}

function loadedOrEnglish(code: unknown): LoadedLanguage {
  return loaded.get(supportedLanguage(code)) ?? english;
}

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
  return textsOf(loadedOrEnglish(code));
}

/** The compiled messages of a language code, as `catalogueFor` chooses the catalogue. */
export function compiledCatalogueFor(code: unknown): CompiledCatalogue {
  return loadedOrEnglish(code).messages;
}

/** Loads the catalogue of a language code, once; a code outside the eight gives English at once. */
export function loadCatalogue(code: unknown): Promise<Catalogue> {
  const language = supportedLanguage(code);
  const ready = loaded.get(language);
  if (ready) return Promise.resolve(textsOf(ready));
  let pending = loading.get(language);
  if (!pending) {
    pending = loaders[language as OtherLanguage]().then(
      (module) => {
        const arrived = asLoaded(module.default);
        loaded.set(language, arrived);
        return textsOf(arrived);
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
