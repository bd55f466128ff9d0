/*
 * Turns the tag and script of the device's first locale into an identifier, or gives 'en' without
 * a tag.
 */
import { getLocales } from 'expo-localization';

import type { LocalePlatform } from './locale.types';
import { localeIdentifierFromTag } from './localeIdentifier';

export const locale: LocalePlatform = {
  getDeviceLocaleIdentifier(): string {
    const [preferred] = getLocales();
    if (!preferred?.languageTag) return 'en';
    return localeIdentifierFromTag(preferred.languageTag, preferred.languageScriptCode);
  },
};
