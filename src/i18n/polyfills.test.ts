import '@/i18n/polyfills';

import { LANGUAGE_CODES } from '@/state/records';

function expectChineseRules() {
  it.each(['zh-Hans', 'zh-Hant'])('%s gets the plural rules of Chinese', (code) => {
    const rules = new Intl.PluralRules(code);
    expect(rules.resolvedOptions().locale).toMatch(/^zh/);
    expect(rules.resolvedOptions().pluralCategories).toEqual(['other']);
    expect(rules.select(1)).toBe('other');
  });

  it.each([
    ['zh-Hans', '昨天', '小时'],
    ['zh-Hant', '昨天', '小時'],
  ])('%s names relative times in its own script', (code, yesterday, hours) => {
    expect(new Intl.RelativeTimeFormat(code, { numeric: 'auto' }).format(-1, 'day')).toBe(yesterday);
    expect(new Intl.RelativeTimeFormat(code).format(3, 'hour')).toContain(hours);
  });

  it.each([
    ['en', 0, 'other'],
    ['en', 1, 'one'],
    ['fr', 0, 'one'],
    ['da', 1, 'one'],
    ['sv', 2, 'other'],
  ])('%s classes %d as %s', (code, count, category) => {
    expect(new Intl.PluralRules(code).select(count)).toBe(category);
  });

  it.each(LANGUAGE_CODES)('%s is supported by both formatters', (code) => {
    expect(Intl.PluralRules.supportedLocalesOf([code])).toHaveLength(1);
    expect(Intl.RelativeTimeFormat.supportedLocalesOf([code])).toHaveLength(1);
  });
}

describe('on this engine', () => {
  expectChineseRules();
});

describe('on an engine without plural or relative-time rules', () => {
  const original = { PluralRules: Intl.PluralRules, RelativeTimeFormat: Intl.RelativeTimeFormat };

  beforeAll(() => {
    Reflect.deleteProperty(Intl, 'PluralRules');
    Reflect.deleteProperty(Intl, 'RelativeTimeFormat');
    jest.isolateModules(() => {
      jest.requireActual('./polyfills');
    });
  });

  afterAll(() => {
    Object.assign(Intl, original);
  });

  it('installs both polyfills', () => {
    expect(Intl.PluralRules).not.toBe(original.PluralRules);
    expect(Intl.RelativeTimeFormat).not.toBe(original.RelativeTimeFormat);
  });

  expectChineseRules();
});
