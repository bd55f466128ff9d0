/*
 * Ends the app through React Native's BackHandler.
 */
import { BackHandler } from 'react-native';

import type { AppExitPlatform } from './appExit.types';

export const appExit: AppExitPlatform = {
  exitApp() {
    BackHandler.exitApp();
  },
};
