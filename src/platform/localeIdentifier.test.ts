import { localeIdentifierFromTag } from './localeIdentifier';

describe('localeIdentifierFromTag', () => {
  it.each([
    ['zh-Hans-CN', undefined, 'zh_CN_#Hans'],
    ['zh-Hant-TW', undefined, 'zh_TW_#Hant'],
    ['zh-Hant-HK', undefined, 'zh_HK_#Hant'],
    // Web and some Android devices give no script: it is the likely one of the tag.
    ['zh-CN', null, 'zh_CN_#Hans'],
    ['zh-SG', null, 'zh_SG_#Hans'],
    ['zh-TW', null, 'zh_TW_#Hant'],
    ['zh-HK', null, 'zh_HK_#Hant'],
    ['zh-MO', null, 'zh_MO_#Hant'],
    ['zh-US', null, 'zh_US_#Hant'],
    ['zh-MY', null, 'zh_MY_#Hans'],
    ['zh-CN', 'Hans', 'zh_CN_#Hans'],
    // A script without a country still lands where the rule reads it.
    ['zh-Hans', null, 'zh_CN_#Hans'],
    ['zh-Hant', null, 'zh_TW_#Hant'],
    ['zh', null, 'zh_CN_#Hans'],
    ['zh_TW', null, 'zh_TW_#Hant'],
    ['en-GB', null, 'en_GB'],
    ['en-US-u-ca-gregory', null, 'en_US'],
    ['sv', null, 'sv'],
    ['es-419', null, 'es_419'],
    ['sr-Latn-RS', 'Latn', 'sr_RS'],
    ['nb-NO', null, 'nb_NO'],
    ['DE-de', null, 'de_DE'],
  ])('%s (script %s) gives %s', (tag, script, identifier) => {
    expect(localeIdentifierFromTag(tag, script)).toBe(identifier);
  });

  it('reads Chinese tags the same on an engine without Intl.Locale, as Hermes on a phone is', () => {
    const locale = Intl.Locale;
    Reflect.deleteProperty(Intl, 'Locale');
    try {
      expect(
        ['zh', 'zh-TW', 'zh-HK', 'zh-SG', 'zh-Hant'].map((tag) => localeIdentifierFromTag(tag, null)),
      ).toEqual(['zh_CN_#Hans', 'zh_TW_#Hant', 'zh_HK_#Hant', 'zh_SG_#Hans', 'zh_TW_#Hant']);
    } finally {
      Object.assign(Intl, { Locale: locale });
    }
  });

  it('gives Chinese in every country the likely script this engine knows', () => {
    const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
    const countries = [...letters].flatMap((first) => [...letters].map((second) => first + second));
    const disagreements = countries.filter((country) => {
      let likely: Intl.Locale;
      try {
        likely = new Intl.Locale(`zh-${country}`).maximize();
      } catch {
        return false;
      }
      // The engine renames retired country codes (UK to GB); the identifier keeps the code it was given.
      return !localeIdentifierFromTag(`zh-${country}`, null).endsWith(`_#${likely.script}`);
    });
    expect(disagreements).toEqual([]);
  });
});
