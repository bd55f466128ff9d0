import { View } from 'react-native';

import { safeArea } from '@/platform/safeArea';

/**
 * Empty room as tall as the bottom inset (the home indicator or the navigation bar), placed under the
 * controls that stand at a screen's foot so they stay clear of it.
 */
export function BottomInsetSpace() {
  const { bottom } = safeArea.useInsets();
  return bottom > 0 ? <View style={{ height: bottom }} /> : null;
}
