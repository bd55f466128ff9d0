/*
 * Checks the device adapter against a mocked expo-device whose answers come from one mutable
 * object, `mockDevice`. A test changes that object first and then calls `load`, which evaluates
 * the adapter in a fresh module registry, so facts cached by an earlier test don't carry over.
 * After each test the object goes back to a real phone on version 14.
 */
import { Platform } from 'react-native';

import type { DevicePlatform } from './device.types';

// expo-device as documented: `deviceType` (a `DeviceType` member, or null when unknown), `isDevice`
// (false on a simulator or emulator) and `osVersion`.
const mockDevice = { deviceType: 1 as number | null, isDevice: true, osVersion: '14' as string | null };
jest.mock('expo-device', () => ({
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  // Getters send each read to `mockDevice` at that moment; plain values would be fixed when the
  // mock factory runs.
  get deviceType() {
    return mockDevice.deviceType;
  },
  get isDevice() {
    return mockDevice.isDevice;
  },
  get osVersion() {
    return mockDevice.osVersion;
  },
}));

/** A fresh adapter: it reads the facts once per run. */
function load(): DevicePlatform {
  let device!: DevicePlatform;
  jest.isolateModules(() => {
    device = jest.requireActual<typeof import('./device')>('./device').device;
  });
  return device;
}

afterEach(() => {
  jest.restoreAllMocks();
  mockDevice.deviceType = 1;
  mockDevice.isDevice = true;
  mockDevice.osVersion = '14';
});

describe('device facts', () => {
  it.each([
    ['a phone', 1, false],
    ['a tablet', 2, true],
    ['a device of unknown type', null, false],
  ])('%s is a tablet: %s', (_case, deviceType, isTablet) => {
    mockDevice.deviceType = deviceType;
    expect(load().getDeviceFacts().isTablet).toBe(isTablet);
  });

  it('names the platform it runs on, and never the browser', () => {
    const facts = load().getDeviceFacts();
    const expected =
      Platform.OS === 'ios' ? { os: 'ios', osName: 'iOS' } : { os: 'android', osName: 'Android' };
    expect(facts).toMatchObject({ ...expected, isWeb: false, osVersion: '14' });
  });

  it('tells an emulator from a device', () => {
    mockDevice.isDevice = false;
    expect(load().getDeviceFacts().isDevice).toBe(false);
  });

  it('falls back to the system version when the library has none', () => {
    mockDevice.osVersion = null;
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    expect(load().getDeviceFacts().osVersion).toBe('34');
  });

  it('reads the facts once per run', () => {
    const device = load();
    const first = device.getDeviceFacts();
    // The type becomes a tablet after the first read, so reading again would build a different
    // object; `toBe` passes only when the same cached object comes back.
    mockDevice.deviceType = 2;
    expect(device.getDeviceFacts()).toBe(first);
  });
});
