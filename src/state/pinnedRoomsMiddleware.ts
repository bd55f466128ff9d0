import { isAnyOf, type Middleware } from '@reduxjs/toolkit';

import { keepListedPins, pinRoom, profileRefreshed, unpinRoom } from '@/state/actions';
import { DeviceStorage } from '@/state/DeviceStorage';
import type { Conference, Delegate, Maybe } from '@/state/records';
import type { RootState } from '@/state/reducers';

/** The actions by which the user's pins change in a way the device is to keep. */
const isStoredChange = isAnyOf(pinRoom, unpinRoom, keepListedPins);

function shortcodesOf(rooms: Maybe<readonly Maybe<Conference>[]>, into: Set<string>): void {
  if (!Array.isArray(rooms)) return;
  for (const room of rooms) {
    if (typeof room?.shortcode === 'string') into.add(room.shortcode);
  }
}

/** The shortcodes of every room the home list has, own and delegated. */
export function listedShortcodes(
  conferences: Maybe<readonly Maybe<Conference>[]>,
  delegates: Maybe<readonly Maybe<Delegate>[]>,
): Set<string> {
  const listed = new Set<string>();
  shortcodesOf(conferences, listed);
  if (Array.isArray(delegates)) for (const delegate of delegates) shortcodesOf(delegate?.conferences, listed);
  return listed;
}

/**
 * Keeps the pins to the rooms there are: once a refresh is applied (its rooms and delegates are in the
 * state by then), a pinned room it no longer lists is unpinned. Every change of the pins, by the user
 * or so, is stored for the next start; the pins restored from the device, or emptied by a sign-out,
 * are not written back.
 */
export const pinnedRoomsMiddleware: Middleware<object, RootState> = (api) => (next) => (action) => {
  const before = api.getState().pinnedRooms;
  const result = next(action);
  const state = api.getState();
  const pins = state.pinnedRooms;
  if (profileRefreshed.match(action) && pins.shortcodes.length > 0) {
    const listed = listedShortcodes(state.conferences, state.delegates);
    if (pins.shortcodes.some((code) => !listed.has(code))) api.dispatch(keepListedPins([...listed]));
  } else if (isStoredChange(action) && pins !== before && pins.user !== null) {
    DeviceStorage.setPinnedRooms({ user: pins.user, shortcodes: pins.shortcodes });
  }
  return result;
};
