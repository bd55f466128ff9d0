// The browser reports the page's prefers-color-scheme; a page has no root view of its own to paint.
import { useColorScheme } from 'react-native';

import type { AppearancePlatform } from './appearance.types';

export const appearance: AppearancePlatform = {
  useColorScheme: () => (useColorScheme() === 'dark' ? 'dark' : 'light'),
  setRootBackground() {},
};
