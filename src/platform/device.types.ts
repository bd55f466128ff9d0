/** Facts about the device, as the platform reports them; the app's own version is a build setting. */
export interface DeviceFacts {
  /** The platform the app's logic branches on. The web build takes the Android branches. */
  os: 'ios' | 'android';
  /** True in the browser build. */
  isWeb: boolean;
  isTablet: boolean;
  /** False on a simulator or emulator. */
  isDevice: boolean;
  /** "iOS" or "Android". */
  osName: string;
  osVersion: string;
}

export interface DevicePlatform {
  getDeviceFacts(): DeviceFacts;
}
