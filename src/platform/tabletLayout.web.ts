// The browser build reports itself an Android phone to the service, but a window whose shorter side is
// a tablet's is laid out as a tablet.
import { useWindowDimensions } from 'react-native';

import type { TabletLayoutPlatform } from './tabletLayout.types';
import { isTabletWindow } from './windowSize';

export const tabletLayout = {
  useIsTablet(): boolean {
    return isTabletWindow(useWindowDimensions());
  },
} satisfies TabletLayoutPlatform;
