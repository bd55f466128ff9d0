import * as SystemUI from 'expo-system-ui';
import { useColorScheme } from 'react-native';

import type { AppearancePlatform } from './appearance.types';

export const appearance: AppearancePlatform = {
  useColorScheme: () => (useColorScheme() === 'dark' ? 'dark' : 'light'),
  setRootBackground(color) {
    // A root view left in its former colour is a cosmetic fault; it must never surface as a crash.
    SystemUI.setBackgroundColorAsync(color).catch(() => undefined);
  },
};
