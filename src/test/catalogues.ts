import { loadCatalogue, type Catalogue } from '@/i18n/catalogues';
import da from '@/i18n/catalogues/da.json';
import de from '@/i18n/catalogues/de.json';
import en from '@/i18n/catalogues/en.json';
import es from '@/i18n/catalogues/es.json';
import fr from '@/i18n/catalogues/fr.json';
import sv from '@/i18n/catalogues/sv.json';
import zhHans from '@/i18n/catalogues/zh-Hans.json';
import zhHant from '@/i18n/catalogues/zh-Hant.json';
import { LANGUAGE_CODES, type LanguageCode } from '@/state/records';

/** The eight catalogues as the app ships them, for tests that compare with what a screen shows. */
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

/**
 * Loads every catalogue into the app's lookup, as the root loads the interface language's at start,
 * so a test can render or look up any language at once. Call it from `beforeAll`.
 */
export async function loadAllCatalogues(): Promise<void> {
  await Promise.all(LANGUAGE_CODES.map((code) => loadCatalogue(code)));
}
