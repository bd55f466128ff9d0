import { InteractionManager } from 'react-native';

import type { IdlePlatform } from './idle.types';

export const idle: IdlePlatform = {
  whenIdle(task) {
    InteractionManager.runAfterInteractions(task);
  },
};
