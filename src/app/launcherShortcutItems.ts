import { launcherShortcutTextsFor } from '@/i18n/launcherShortcutTexts';
import type { LauncherShortcut } from '@/platform/launcherShortcuts.types';
import type { Conference } from '@/state/records';
import { selectConferences, selectLanguage, selectUserGuid } from '@/state/selectors';
import type { RootState } from '@/state/store';

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Someone is signed in: the state holds a user GUID. */
export function signedIn(state: RootState): boolean {
  return nonEmptyText(selectUserGuid(state)) !== null;
}

/** The host's first own room, when it has the short code a shortcut names it by; delegated rooms are not own. */
export function firstOwnRoom(state: RootState): (Conference & { shortcode: string }) | null {
  const [first] = selectConferences(state);
  const shortcode = nonEmptyText(first?.shortcode);
  return first && shortcode ? { ...first, shortcode } : null;
}

/**
 * What a long press on the app's icon offers: entering the first own room's meeting and creating an
 * invite for it, in the interface language, with the room's name beneath where the launcher shows one.
 * Nothing while no one is signed in, or the host has no room of their own.
 */
export function launcherShortcutsFor(state: RootState): LauncherShortcut[] {
  const room = signedIn(state) ? firstOwnRoom(state) : null;
  if (!room) return [];
  const texts = launcherShortcutTextsFor(selectLanguage(state));
  const subtitle = nonEmptyText(room.name);
  return [
    { kind: 'enterMeeting', title: texts.enterMeeting, subtitle, shortcode: room.shortcode },
    { kind: 'createInvite', title: texts.createInvite, subtitle, shortcode: room.shortcode },
  ];
}
