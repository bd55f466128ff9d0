// The browser opens addresses in a new tab and has no settings page for the app.
import { Linking } from 'react-native';

import type { LinkingPlatform } from './linking.types';

function ignore(): void {}

export const linking = {
  openUrl(url: string): void {
    try {
      Linking.openURL(url).catch(ignore);
    } catch {
      // A blocked pop-up or a malformed address is ignored like a rejection.
    }
  },
  openAppSettings(): void {},
} satisfies LinkingPlatform;
