/*
 * Checks how gaps in the engine's Intl are found and filled. The first group asks intlGaps about
 * the real engine, an empty Intl and a made-up one. The second removes or replaces parts of the
 * global Intl, runs fillIntlGaps from a freshly loaded module and looks at what Intl then holds.
 * Since Intl is shared by the tests, the native parts are put back after each one of that group.
 */
import { LANGUAGE_CODES, type LanguageCode } from '@/state/records';

import { intlGaps } from './intlSupport';

type PolyfillModule = typeof import('./polyfills');

/**
 * Runs `use` with the loader afresh, as at a start of the app. The polyfills it loads are fresh too, so
 * each engine of a test gets its own: they are loaded while the fresh modules are in place.
 */
async function withFreshLoader(use: (loader: PolyfillModule) => Promise<void>): Promise<void> {
  // A polyfill installs itself when its module is first evaluated, so one cached from an earlier
  // test would not install again. Awaiting use in here keeps the isolated registry in place while
  // the polyfills are being required.
  await jest.isolateModulesAsync(async () => {
    await use(await import('./polyfills'));
  });
}

/**
 * Checks that Chinese rules are really in use and not English ones: Chinese has the single plural
 * category other, where English gives one for 1. The word for hours differs between the two
 * scripts, so it also shows that the data of the right one was loaded.
 */
function expectChineseRules(code: 'zh-Hans' | 'zh-Hant', hours: string) {
  const rules = new Intl.PluralRules(code);
  expect(rules.resolvedOptions().locale).toMatch(/^zh/);
  expect(rules.resolvedOptions().pluralCategories).toEqual(['other']);
  expect(rules.select(1)).toBe('other');
  expect(new Intl.RelativeTimeFormat(code, { numeric: 'auto' }).format(-1, 'day')).toBe('昨天');
  expect(new Intl.RelativeTimeFormat(code).format(3, 'hour')).toContain(hours);
}

describe('what the engine lacks', () => {
  it('is nothing on an engine with all of Intl, in every language', () => {
    expect(intlGaps(LANGUAGE_CODES)).toEqual({
      pluralRules: [],
      relativeTimeFormat: [],
    });
  });

  it('is every feature, and every language of each, on an engine whose Intl has none of them', () => {
    // A missing service counts as knowing no language, so the whole list asked for comes back for
    // each feature.
    expect(intlGaps(['en', 'sv'], {} as typeof Intl)).toEqual({
      pluralRules: ['en', 'sv'],
      relativeTimeFormat: ['en', 'sv'],
    });
  });

  it('is found feature by feature and language by language', () => {
    const knows = (languages: string[]) =>
      Object.assign(function Service() {}, {
        supportedLocalesOf: (asked: string[]) => asked.filter((code) => languages.includes(code)),
      });
    const engine = {
      PluralRules: knows(['en', 'de']),
      RelativeTimeFormat: knows(['en', 'zh-Hant']),
    } as unknown as typeof Intl;
    const languages: LanguageCode[] = ['en', 'de', 'zh-Hant'];
    // PluralRules knows en and de, which leaves zh-Hant; RelativeTimeFormat knows en and zh-Hant,
    // which leaves de.
    expect(intlGaps(languages, engine)).toEqual({
      pluralRules: ['zh-Hant'],
      relativeTimeFormat: ['de'],
    });
  });
});

describe('filling the gaps', () => {
  // Taken while the tests are being collected, before any of them changes Intl.
  const native = {
    PluralRules: Intl.PluralRules,
    RelativeTimeFormat: Intl.RelativeTimeFormat,
    Locale: Intl.Locale,
  };

  afterEach(() => {
    // Assigning also brings back properties that a test has deleted.
    Object.assign(Intl, native);
  });

  it('loads nothing where the engine has it all', async () => {
    await withFreshLoader(({ fillIntlGaps }) => fillIntlGaps(LANGUAGE_CODES));
    // Identity with the native constructors shows that no polyfill has taken their place.
    expect(Intl.PluralRules).toBe(native.PluralRules);
    expect(Intl.RelativeTimeFormat).toBe(native.RelativeTimeFormat);
    expect(Intl.Locale).toBe(native.Locale);
  });

  it.each<['zh-Hans' | 'zh-Hant', string]>([
    ['zh-Hans', '小时'],
    ['zh-Hant', '小時'],
  ])(
    'without plural or relative-time rules installs both, with the data of %s and English only',
    async (code, hours) => {
      Reflect.deleteProperty(Intl, 'PluralRules');
      Reflect.deleteProperty(Intl, 'RelativeTimeFormat');
      await withFreshLoader(async ({ fillIntlGaps }) => {
        await fillIntlGaps(['en', code]);
        expect(Intl.PluralRules).not.toBe(native.PluralRules);
        expect(Intl.RelativeTimeFormat).not.toBe(native.RelativeTimeFormat);
        expectChineseRules(code, hours);
        expect(new Intl.PluralRules('en').select(1)).toBe('one');
        // Swedish and Danish were not asked for, so the installed polyfills must not know them.
        expect(Intl.PluralRules.supportedLocalesOf(['sv'])).toEqual([]);
        expect(Intl.RelativeTimeFormat.supportedLocalesOf(['da'])).toEqual([]);

        // A language asked for later gets its data then.
        await fillIntlGaps(['en', 'fr']);
        // French counts 0 as one, while English counts it as other, so this result can only come
        // from French rules.
        expect(new Intl.PluralRules('fr').select(0)).toBe('one');
        expect(new Intl.RelativeTimeFormat('fr', { numeric: 'auto' }).format(-1, 'day')).toBe('hier');
      });
    },
  );

  it('replaces plural rules that lack a language, and gives the replacement every language asked for', async () => {
    // Knows each language but sv. The polyfill replaces the constructor as a whole, so English,
    // which this one did know, has to be loaded into the replacement as well.
    const lacking = Object.assign(function PluralRules() {}, {
      supportedLocalesOf: (asked: string[]) => asked.filter((code) => code !== 'sv'),
    });
    Object.assign(Intl, { PluralRules: lacking });
    await withFreshLoader(({ fillIntlGaps }) => fillIntlGaps(['en', 'sv']));
    expect(Intl.PluralRules).not.toBe(lacking);
    expect(new Intl.PluralRules('sv').select(2)).toBe('other');
    expect(new Intl.PluralRules('en').select(1)).toBe('one');
    // Only the plural rules had a gap, so the relative-time format stays the engine's own.
    expect(Intl.RelativeTimeFormat).toBe(native.RelativeTimeFormat);
  });
});
