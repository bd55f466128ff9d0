import { getLocales } from 'expo-localization';

import { localeIdentifierFromTag } from './localeIdentifier';

import type { LocalePlatform } from './locale.types';

export const locale: LocalePlatform = {
  getDeviceLocaleIdentifier(): string {
    const [preferred] = getLocales();
    if (!preferred?.languageTag) return 'en';
    return localeIdentifierFromTag(preferred.languageTag, preferred.languageScriptCode);
  },
};
