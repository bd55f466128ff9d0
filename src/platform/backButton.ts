/*
 * Connects a handler to the hardware back button and returns the function that disconnects it.
 */
import { BackHandler } from 'react-native';

import type { BackButtonPlatform } from './backButton.types';

export const backButton: BackButtonPlatform = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
