import { useEffect } from 'react';
import { StatusBar } from 'react-native';

import { appearance } from '@/platform/appearance';
import { documentSetup } from '@/platform/documentSetup';
import { useTheme } from '@/ui/theme';

/**
 * What lies outside the app's own views follows the appearance too: the status bar's content over the
 * band behind it, the root view behind the app (in the splash screen's colour, so nothing flashes
 * between the two) and, in the browser, the ring around the control the keyboard is on.
 */
export function SystemBars() {
  const { statusBarStyle, colors } = useTheme();
  useEffect(() => appearance.setRootBackground(colors.rootBackground), [colors.rootBackground]);
  useEffect(() => documentSetup.showFocusRing(colors.activityColor), [colors.activityColor]);
  return <StatusBar barStyle={statusBarStyle} />;
}
