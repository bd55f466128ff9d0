// The browser build stands in for an Android phone: the app's logic takes the Android branches there.
import type { DeviceFacts, DevicePlatform } from './device.types';

function browserVersion(): string {
  if (typeof navigator === 'undefined') return '';
  const match = /(Chrome|Firefox|Version)\/([\d.]+)/.exec(navigator.userAgent);
  return match ? match[2] : '';
}

export const device: DevicePlatform = {
  getDeviceFacts(): DeviceFacts {
    return {
      os: 'android',
      isWeb: true,
      isTablet: false,
      isDevice: true,
      osName: 'Android',
      osVersion: browserVersion(),
    };
  },
};
