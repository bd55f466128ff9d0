import { useContext } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import {
  NO_INSETS,
  type InsetsProviderProps,
  type SafeAreaPlatform,
  type ScreenInsets,
} from './safeArea.types';

/**
 * What the first frame is drawn with: the insets given, else the device's as the system reported them at
 * launch (so nothing is drawn under the status bar first and moved after), else none.
 */
function startingMetrics(insets: ScreenInsets | undefined): Metrics {
  const { width, height } = Dimensions.get('window');
  const frame = initialWindowMetrics?.frame ?? { x: 0, y: 0, width, height };
  return { frame, insets: insets ?? initialWindowMetrics?.insets ?? NO_INSETS };
}

function InsetsProvider({ children, insets }: InsetsProviderProps) {
  return <SafeAreaProvider initialMetrics={startingMetrics(insets)}>{children}</SafeAreaProvider>;
}

export const safeArea: SafeAreaPlatform = {
  InsetsProvider,
  useInsets: () => useContext(SafeAreaInsetsContext) ?? NO_INSETS,
};
