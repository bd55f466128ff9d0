/*
 * Reports the facts about an iOS or Android device, built from expo-device and React Native's
 * `Platform` on the first call and handed out as the same object afterwards.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacts, DevicePlatform } from './device.types';

let facts: DeviceFacts | undefined;

function readFacts(): DeviceFacts {
  // Any platform other than iOS counts as Android here.
  const os = Platform.OS === 'ios' ? 'ios' : 'android';
  return {
    os,
    isWeb: false,
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
    isDevice: Device.isDevice,
    osName: os === 'ios' ? 'iOS' : 'Android',
    osVersion: Device.osVersion ?? String(Platform.Version ?? ''),
  };
}

export const device: DevicePlatform = {
  getDeviceFacts(): DeviceFacts {
    facts ??= readFacts();
    return facts;
  },
};
