// A browser page has no app lifecycle: the page being hidden is the background, shown again the foreground.
import type { AppLifecycleState, AppStatePlatform } from './appState.types';

function pageState(): AppLifecycleState {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const appState: AppStatePlatform = {
  currentState: pageState,
  addChangeListener(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => listener(pageState());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
