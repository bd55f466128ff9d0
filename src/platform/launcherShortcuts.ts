import * as QuickActions from 'expo-quick-actions';
import { Platform } from 'react-native';

import type {
  ChosenLauncherShortcut,
  LauncherShortcut,
  LauncherShortcutKind,
  LauncherShortcutsPlatform,
} from './launcherShortcuts.types';

/**
 * Each shortcut's icon: on iOS a system symbol, on Android the adaptive icon that the quick actions
 * config plugin writes into the project's resources under this name (app.config.ts).
 */
const ICONS: Readonly<Record<LauncherShortcutKind, { ios: string; android: string }>> = {
  enterMeeting: { ios: 'symbol:door.left.hand.open', android: 'shortcut_enter_meeting' },
  createInvite: { ios: 'symbol:envelope', android: 'shortcut_create_invite' },
};

const KINDS = Object.keys(ICONS) as LauncherShortcutKind[];

function toAction({ kind, title, subtitle, shortcode }: LauncherShortcut): QuickActions.Action {
  return {
    id: kind,
    title,
    subtitle,
    icon: Platform.OS === 'ios' ? ICONS[kind].ios : ICONS[kind].android,
    params: { shortcode },
  };
}

/** The system hands back what it was given; anything else (an item of another build) is no choice. */
function toChoice(action: unknown): ChosenLauncherShortcut | null {
  if (typeof action !== 'object' || action === null) return null;
  const { id, params } = action as { id?: unknown; params?: { shortcode?: unknown } | null };
  const kind = KINDS.find((candidate) => candidate === id);
  const shortcode = params?.shortcode;
  if (!kind || typeof shortcode !== 'string' || shortcode === '') return null;
  return { kind, shortcode };
}

let launchTaken = false;

export const launcherShortcuts: LauncherShortcutsPlatform = {
  // A refusal, even one the module throws at once, reaches the caller as a rejection.
  setShortcuts: async (shortcuts) => QuickActions.setItems(shortcuts.map(toAction)),
  takeLaunchShortcut() {
    if (launchTaken) return null;
    launchTaken = true;
    return toChoice(QuickActions.initial);
  },
  addChosenListener(listener) {
    const subscription = QuickActions.addListener((action) => {
      const choice = toChoice(action);
      if (choice) listener(choice);
    });
    return () => subscription.remove();
  },
};
