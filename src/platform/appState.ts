import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleState, AppStatePlatform } from './appState.types';

/** The platform's extra states ("unknown" before the first report, iOS "extension") count as in front. */
function lifecycleState(status: AppStateStatus | null | undefined): AppLifecycleState {
  return status === 'background' || status === 'inactive' ? status : 'active';
}

export const appState: AppStatePlatform = {
  currentState: () => lifecycleState(AppState.currentState),
  addChangeListener(listener) {
    const subscription = AppState.addEventListener('change', (status) => listener(lifecycleState(status)));
    return () => subscription.remove();
  },
};
