/* eslint-disable @typescript-eslint/no-require-imports -- each polyfill is loaded only when the engine needs it */
// Hermes lacks parts of Intl, or has them without the rules of every language the app speaks. Each check asks
// about all eight languages, so an engine that knows English but not Chinese still gets the polyfill and its
// data. The order matters: each polyfill builds on the ones before it.
import { shouldPolyfill as needsCanonicalLocales } from '@formatjs/intl-getcanonicallocales/should-polyfill.js';
import { shouldPolyfill as needsLocale } from '@formatjs/intl-locale/should-polyfill.js';
import { shouldPolyfill as needsPluralRules } from '@formatjs/intl-pluralrules/should-polyfill.js';
import { shouldPolyfill as needsRelativeTimeFormat } from '@formatjs/intl-relativetimeformat/should-polyfill.js';

import { LANGUAGE_CODES } from '@/state/records';

if (needsCanonicalLocales()) {
  require('@formatjs/intl-getcanonicallocales/polyfill-force.js');
}

if (needsLocale()) {
  require('@formatjs/intl-locale/polyfill-force.js');
}

interface PolyfilledPluralRules {
  localeData?: Record<string, unknown>;
  __addLocaleData?(...entries: { data: unknown; locale: string }[]): void;
}

// The plural rules of Chinese come as data for zh only, and the polyfill's locale matching does not take
// zh-Hant for zh: it would fall back to the default locale. Both scripts share the rules, so both codes get them.
function registerChineseScripts(pluralRules: PolyfilledPluralRules): void {
  const chinese = pluralRules.localeData?.zh;
  if (!chinese || !pluralRules.__addLocaleData) return;
  pluralRules.__addLocaleData({ data: chinese, locale: 'zh-Hans' }, { data: chinese, locale: 'zh-Hant' });
}

if (LANGUAGE_CODES.some((code) => needsPluralRules(code))) {
  require('@formatjs/intl-pluralrules/polyfill-force.js');
  require('@formatjs/intl-pluralrules/locale-data/en.js');
  require('@formatjs/intl-pluralrules/locale-data/da.js');
  require('@formatjs/intl-pluralrules/locale-data/de.js');
  require('@formatjs/intl-pluralrules/locale-data/es.js');
  require('@formatjs/intl-pluralrules/locale-data/fr.js');
  require('@formatjs/intl-pluralrules/locale-data/sv.js');
  require('@formatjs/intl-pluralrules/locale-data/zh.js');
  registerChineseScripts(Intl.PluralRules as unknown as PolyfilledPluralRules);
}

if (LANGUAGE_CODES.some((code) => needsRelativeTimeFormat(code))) {
  require('@formatjs/intl-relativetimeformat/polyfill-force.js');
  require('@formatjs/intl-relativetimeformat/locale-data/en.js');
  require('@formatjs/intl-relativetimeformat/locale-data/da.js');
  require('@formatjs/intl-relativetimeformat/locale-data/de.js');
  require('@formatjs/intl-relativetimeformat/locale-data/es.js');
  require('@formatjs/intl-relativetimeformat/locale-data/fr.js');
  require('@formatjs/intl-relativetimeformat/locale-data/sv.js');
  require('@formatjs/intl-relativetimeformat/locale-data/zh-Hans.js');
  require('@formatjs/intl-relativetimeformat/locale-data/zh-Hant.js');
}
