import type { OtherWindowsPlatform } from './otherWindows.types';

// On a phone the app runs in one window, so no other one changes its store.
export const otherWindows: OtherWindowsPlatform = {
  onKeyRemoved: () => () => undefined,
};
