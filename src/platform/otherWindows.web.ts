// Tabs of the web build share one local storage, and each tab is told what the others change in it.
import type { OtherWindowsPlatform } from './otherWindows.types';

export const otherWindows: OtherWindowsPlatform = {
  onKeyRemoved(key, listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage) return;
      // A key of null is the whole store cleared.
      if (event.key === null || (event.key === key && event.newValue === null)) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
