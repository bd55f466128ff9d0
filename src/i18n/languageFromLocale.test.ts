/*
 * Checks the mapping from device locales to interface languages, first from identifiers as they
 * stand, then from hyphenated tags that localeIdentifierFromTag turns into identifiers.
 */
import { localeIdentifierFromTag } from '@/platform/localeIdentifier';

import { languageFromLocale } from './languageFromLocale';

describe('languageFromLocale', () => {
  // The script is read from characters 7 to 10: zh_CN_#Hans has Hans there, while zh__#Hans,
  // lacking the country, has only ns and so gives traditional.
  it.each([
    ['zh_CN_#Hans', 'zh-Hans'],
    ['zh_SG_#Hans', 'zh-Hans'],
    ['zh_TW_#Hant', 'zh-Hant'],
    ['zh_HK_#Hant', 'zh-Hant'],
    ['zh_HK', 'zh-Hant'],
    ['zh_CN', 'zh-Hant'],
    ['zh', 'zh-Hant'],
    ['zh__#Hans', 'zh-Hant'],
    ['en_GB', 'en'],
    ['en_US', 'en'],
    ['da_DK', 'da'],
    ['de_CH', 'de'],
    ['es_419', 'es'],
    ['fr_CA', 'fr'],
    ['sv_SE', 'sv'],
    ['sv', 'sv'],
    ['pt_BR', 'en'],
    ['nb_NO', 'en'],
    ['no_NO', 'en'],
    ['ja_JP', 'en'],
    ['', 'en'],
  ])('%s gives %s', (identifier, language) => {
    expect(languageFromLocale(identifier)).toBe(language);
  });

  // The bare identifier zh_CN gives traditional above, yet the tag zh-CN gives simplified, so the
  // conversion has to supply the script.
  it.each([
    ['zh-Hans-CN', 'zh-Hans'],
    ['zh-CN', 'zh-Hans'],
    ['zh-TW', 'zh-Hant'],
    ['zh-HK', 'zh-Hant'],
    ['en-GB', 'en'],
    ['pt-BR', 'en'],
    ['nb-NO', 'en'],
    ['fr-CA', 'fr'],
  ])('a device tag %s chooses %s', (tag, language) => {
    expect(languageFromLocale(localeIdentifierFromTag(tag))).toBe(language);
  });
});
