import { BackHandler } from 'react-native';

import type { AppExitPlatform } from './appExit.types';

export const appExit = {
  exitApp() {
    BackHandler.exitApp();
  },
} satisfies AppExitPlatform;
