import { Linking } from 'react-native';

import { isDialAddress } from './dialAddress';
import type { DialerPlatform } from './dialer.types';

function ignore(): void {}

export const dialer: DialerPlatform = {
  async canDial(address: string): Promise<boolean> {
    if (!isDialAddress(address)) return false;
    try {
      return await Linking.canOpenURL(address);
    } catch {
      return false;
    }
  },
  dial(address: string): void {
    if (!isDialAddress(address)) return;
    try {
      Linking.openURL(address).catch(ignore);
    } catch {
      // A refused address can throw before a promise exists; it is ignored like a rejection.
    }
  },
};
