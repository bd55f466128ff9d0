// The browser opens addresses in a new tab and has no settings page for the app.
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
      // A blocked pop-up or a malformed address is ignored like a rejection.
    }
  },
  openAppSettings(): void {},
};
