import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

import { LOGOUT, type LogoutAction } from '@/state/actions';

export const PIN_ROOM = 'PIN_ROOM';
export const UNPIN_ROOM = 'UNPIN_ROOM';
export const RESTORE_PINNED_ROOMS = 'RESTORE_PINNED_ROOMS';
export const KEEP_LISTED_PINS = 'KEEP_LISTED_PINS';

/** The rooms a user pinned to the top of the home list, by shortcode, in the order they were pinned. */
export interface PinnedRoomsState {
  /** The GUID of the user the pins belong to; null while nobody has pinned a room. */
  user: string | null;
  shortcodes: readonly string[];
}

export const initialPinnedRooms: PinnedRoomsState = { user: null, shortcodes: [] };

/** `user` pins the room with `shortcode`, after those pinned before. */
export const pinRoom = (user: string, shortcode: string) => ({ type: PIN_ROOM, user, shortcode }) as const;

export const unpinRoom = (user: string, shortcode: string) =>
  ({ type: UNPIN_ROOM, user, shortcode }) as const;

/** The pins an earlier run stored for `user`. */
export const restorePinnedRooms = (user: string, shortcodes: readonly string[]) =>
  ({ type: RESTORE_PINNED_ROOMS, user, shortcodes }) as const;

/** A refresh lists only the rooms with these shortcodes: the pins of any other room go. */
export const keepListedPins = (listed: readonly string[]) => ({ type: KEEP_LISTED_PINS, listed }) as const;

export type PinnedRoomsAction =
  | ReturnType<typeof pinRoom>
  | ReturnType<typeof unpinRoom>
  | ReturnType<typeof restorePinnedRooms>
  | ReturnType<typeof keepListedPins>
  | LogoutAction;

function reduce(state: PinnedRoomsState, action: PinnedRoomsAction): PinnedRoomsState {
  switch (action.type) {
    case PIN_ROOM: {
      // Pins of another user are none of this one's.
      const before = state.user === action.user ? state.shortcodes : [];
      if (before.includes(action.shortcode)) return state;
      return { user: action.user, shortcodes: [...before, action.shortcode] };
    }
    case UNPIN_ROOM:
      if (state.user !== action.user || !state.shortcodes.includes(action.shortcode)) return state;
      return { ...state, shortcodes: state.shortcodes.filter((code) => code !== action.shortcode) };
    case RESTORE_PINNED_ROOMS:
      // A pin made in this run is newer than anything stored.
      return state.user === null ? { user: action.user, shortcodes: action.shortcodes } : state;
    case KEEP_LISTED_PINS: {
      const listed = new Set(action.listed);
      const kept = state.shortcodes.filter((code) => listed.has(code));
      return kept.length === state.shortcodes.length ? state : { ...state, shortcodes: kept };
    }
    case LOGOUT:
      return initialPinnedRooms;
    default:
      return state;
  }
}

/** Only the actions above change the slice; every other one leaves it as it is. */
export const pinnedRooms: Reducer<PinnedRoomsState, UnknownAction, PinnedRoomsState> = (
  state = initialPinnedRooms,
  action,
) => reduce(state, action as PinnedRoomsAction);
