/* global describe, it, expect */
const withAndroidLocaleConfig = require('./withAndroidLocaleConfig');
/**
 * The XML builder hangs on the exported plugin function, so its text can be checked without
 * running a prebuild.
 */
const { localeConfigXml } = withAndroidLocaleConfig;

describe('the Android locale configuration', () => {
  it('lists each language in order, script subtags kept', () => {
    expect(localeConfigXml(['en', 'zh-Hans', 'zh-Hant'])).toBe(
      [
        '<?xml version="1.0" encoding="utf-8"?>',
        '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">',
        '  <locale android:name="en"/>',
        '  <locale android:name="zh-Hans"/>',
        '  <locale android:name="zh-Hant"/>',
        '</locale-config>',
        '',
      ].join('\n'),
    );
  });

  // Each row is spread into arguments, so [[]] passes one empty list. In the last row 'en' is
  // valid, so the check must go past the first entry.
  it.each([[undefined], [[]], [['en', 'not a tag']]])('refuses the locales %o', (locales) => {
    expect(() => withAndroidLocaleConfig({ name: 'x', slug: 'x' }, { locales })).toThrow(
      /withAndroidLocaleConfig/,
    );
  });
});
