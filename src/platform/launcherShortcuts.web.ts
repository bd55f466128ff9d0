// A browser has no launcher icon to long-press: nothing is offered, and nothing is ever chosen.
import type { LauncherShortcutsPlatform } from './launcherShortcuts.types';

export const launcherShortcuts: LauncherShortcutsPlatform = {
  setShortcuts: () => Promise.resolve(),
  takeLaunchShortcut: () => null,
  addChosenListener: () => () => undefined,
};
