import { Linking } from 'react-native';

import type { LinkingPlatform } from './linking.types';
import { isWebAddress } from './webAddress';

function ignore(): void {}

export const linking: LinkingPlatform = {
  openUrl(url: string): void {
    if (!isWebAddress(url)) return;
    try {
      Linking.openURL(url).catch(ignore);
    } catch {
      // A malformed address can throw before a promise exists; it is ignored like a rejection.
    }
  },
  openAppSettings(): void {
    try {
      Linking.openSettings().catch(ignore);
    } catch {
      // Ignored like a rejection.
    }
  },
};
