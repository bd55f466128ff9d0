/*
 * Checks how the device's list of locales becomes one identifier, with getLocales mocked so that
 * each case sets the list itself. The conversion of the tag is left real, so the expected values
 * cover both modules together.
 */
import { getLocales, type Locale } from 'expo-localization';

import { locale } from './locale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const getLocalesMock = jest.mocked(getLocales);

function deviceLocales(...locales: Partial<Locale>[]) {
  getLocalesMock.mockReturnValue(locales as ReturnType<typeof getLocales>);
}

describe('locale.getDeviceLocaleIdentifier', () => {
  it.each([
    [{ languageTag: 'zh-Hans-CN', languageScriptCode: 'Hans' }, 'zh_CN_#Hans'],
    [{ languageTag: 'zh-CN', languageScriptCode: null }, 'zh_CN_#Hans'],
    [{ languageTag: 'zh-TW', languageScriptCode: null }, 'zh_TW_#Hant'],
    [{ languageTag: 'en-GB', languageScriptCode: null }, 'en_GB'],
    [{ languageTag: 'sv-SE', languageScriptCode: 'Latn' }, 'sv_SE'],
  ])('reads the preferred locale %o as %s', (preferred, identifier) => {
    // The German entry shows that a second locale in the list has no effect.
    deviceLocales(preferred, { languageTag: 'de-DE', languageScriptCode: null });
    expect(locale.getDeviceLocaleIdentifier()).toBe(identifier);
  });

  it('falls back to English when the device names no locale', () => {
    deviceLocales();
    expect(locale.getDeviceLocaleIdentifier()).toBe('en');
  });
});
