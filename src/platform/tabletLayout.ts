/*
 * Takes the tablet answer straight from the device facts, without measuring the window.
 */
import { device } from './device';
import type { TabletLayoutPlatform } from './tabletLayout.types';

export const tabletLayout = {
  useIsTablet(): boolean {
    return device.getDeviceFacts().isTablet;
  },
} satisfies TabletLayoutPlatform;
