import type { LanguageCode } from '@/state/records';

import { intlGaps } from './intlSupport';

// Each polyfill and each language's data is a module of its own, loaded only when the engine lacks it:
// on the web a chunk that a browser with `Intl` never downloads, on a device part of the one bundle.

type Load = () => Promise<unknown>;

const pluralRulesData: Record<LanguageCode, Load> = {
  en: () => import('@formatjs/intl-pluralrules/locale-data/en.js'),
  da: () => import('@formatjs/intl-pluralrules/locale-data/da.js'),
  de: () => import('@formatjs/intl-pluralrules/locale-data/de.js'),
  es: () => import('@formatjs/intl-pluralrules/locale-data/es.js'),
  fr: () => import('@formatjs/intl-pluralrules/locale-data/fr.js'),
  sv: () => import('@formatjs/intl-pluralrules/locale-data/sv.js'),
  // The plural rules of Chinese come as data for zh only, for both scripts.
  'zh-Hans': () => import('@formatjs/intl-pluralrules/locale-data/zh.js'),
  'zh-Hant': () => import('@formatjs/intl-pluralrules/locale-data/zh.js'),
};

const relativeTimeFormatData: Record<LanguageCode, Load> = {
  en: () => import('@formatjs/intl-relativetimeformat/locale-data/en.js'),
  da: () => import('@formatjs/intl-relativetimeformat/locale-data/da.js'),
  de: () => import('@formatjs/intl-relativetimeformat/locale-data/de.js'),
  es: () => import('@formatjs/intl-relativetimeformat/locale-data/es.js'),
  fr: () => import('@formatjs/intl-relativetimeformat/locale-data/fr.js'),
  sv: () => import('@formatjs/intl-relativetimeformat/locale-data/sv.js'),
  'zh-Hans': () => import('@formatjs/intl-relativetimeformat/locale-data/zh-Hans.js'),
  'zh-Hant': () => import('@formatjs/intl-relativetimeformat/locale-data/zh-Hant.js'),
};

interface PolyfilledPluralRules {
  localeData?: Record<string, unknown>;
  __addLocaleData?(...entries: { data: unknown; locale: string }[]): void;
}

// The polyfill's locale matching does not take zh-Hant for zh: it would fall back to the default locale.
// Both scripts share the rules of Chinese, so both codes get them.
function registerChineseScripts(): void {
  const pluralRules = Intl.PluralRules as unknown as PolyfilledPluralRules;
  const chinese = pluralRules.localeData?.zh;
  if (!chinese || !pluralRules.__addLocaleData) return;
  pluralRules.__addLocaleData({ data: chinese, locale: 'zh-Hans' }, { data: chinese, locale: 'zh-Hant' });
}

/** Whether this run has replaced the engine's service with the polyfill, which then needs every language's data. */
const polyfilled = { pluralRules: false, relativeTimeFormat: false };

async function loadData(data: Record<LanguageCode, Load>, languages: readonly LanguageCode[]): Promise<void> {
  // One after the other: each adds itself to the polyfill as it is evaluated.
  for (const language of languages) await data[language]();
}

async function fillGaps(languages: readonly LanguageCode[]): Promise<void> {
  const gaps = intlGaps(languages);
  if (gaps.pluralRules.length === 0 && gaps.relativeTimeFormat.length === 0) return;
  const { intlPolyfillInstallers: install } = await import('./intlPolyfillInstallers');
  // In this order: the relative-time format builds on the plural rules.
  if (gaps.pluralRules.length > 0) {
    if (!polyfilled.pluralRules) install.pluralRules();
    // Once the polyfill stands in for the engine's rules, every language needs its data.
    await loadData(pluralRulesData, polyfilled.pluralRules ? gaps.pluralRules : languages);
    polyfilled.pluralRules = true;
    registerChineseScripts();
  }
  const relativeGaps = intlGaps(languages).relativeTimeFormat;
  if (relativeGaps.length > 0) {
    if (!polyfilled.relativeTimeFormat) install.relativeTimeFormat();
    await loadData(relativeTimeFormatData, polyfilled.relativeTimeFormat ? relativeGaps : languages);
    polyfilled.relativeTimeFormat = true;
  }
}

let queue: Promise<void> = Promise.resolve();

/**
 * Gives the engine whatever it lacks of `Intl` for these languages: the polyfills of the features it
 * does not have, and the plural and relative-time data of the languages it does not know. Where the
 * engine has it all, nothing is loaded. Calls are carried out one after the other.
 */
export function fillIntlGaps(languages: readonly LanguageCode[]): Promise<void> {
  // A load that failed does not stop the ones asked for after it.
  const filled = queue.catch(() => undefined).then(() => fillGaps(languages));
  queue = filled;
  return filled;
}
