// The browser cannot tell whether a phone app is set up, so it offers the address and lets the
// system (or the browser's own prompt) hand it on.
import { Linking } from 'react-native';

import { isDialAddress } from './dialAddress';
import type { DialerPlatform } from './dialer.types';

function ignore(): void {}

export const dialer: DialerPlatform = {
  async canDial(address: string): Promise<boolean> {
    return isDialAddress(address);
  },
  dial(address: string): void {
    if (!isDialAddress(address)) return;
    try {
      Linking.openURL(address).catch(ignore);
    } catch {
      // A blocked pop-up is ignored like a rejection.
    }
  },
};
