import { createReducer } from '@reduxjs/toolkit';

import { keepListedPins, logout, pinRoom, restorePinnedRooms, unpinRoom } from '@/state/actions';

/** The rooms a user pinned to the top of the home list, by shortcode, in the order they were pinned. */
export interface PinnedRoomsState {
  /** The GUID of the user the pins belong to; null while nobody has pinned a room. */
  user: string | null;
  shortcodes: readonly string[];
}

export const initialPinnedRooms: PinnedRoomsState = { user: null, shortcodes: [] };

// Each case returns the state it was given when nothing changes, so that the store's subscribers,
// and the write of the pins to the device, see no change.
export const pinnedRooms = createReducer<PinnedRoomsState>(initialPinnedRooms, (builder) => {
  builder
    .addCase(pinRoom, (state, { payload }) => {
      // Pins of another user are none of this one's.
      const before = state.user === payload.user ? state.shortcodes : [];
      if (before.includes(payload.shortcode)) return state;
      return { user: payload.user, shortcodes: [...before, payload.shortcode] };
    })
    .addCase(unpinRoom, (state, { payload }) => {
      if (state.user !== payload.user || !state.shortcodes.includes(payload.shortcode)) return state;
      return { ...state, shortcodes: state.shortcodes.filter((code) => code !== payload.shortcode) };
    })
    .addCase(restorePinnedRooms, (state, { payload }) =>
      // A pin made in this run is newer than anything stored.
      state.user === null ? { user: payload.user, shortcodes: payload.shortcodes } : state,
    )
    .addCase(keepListedPins, (state, { payload }) => {
      const listed = new Set(payload.listed);
      const kept = state.shortcodes.filter((code) => listed.has(code));
      return kept.length === state.shortcodes.length ? state : { ...state, shortcodes: kept };
    })
    .addCase(logout, () => initialPinnedRooms);
});
