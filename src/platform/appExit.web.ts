// A page cannot end its browser tab: the app closes the window where the browser allows it, else leaves
// the page for a blank one, which stops everything the app runs.
import type { AppExitPlatform } from './appExit.types';

export const appExit: AppExitPlatform = {
  exitApp() {
    if (typeof window === 'undefined') return;
    window.close();
    window.location.replace('about:blank');
  },
};
