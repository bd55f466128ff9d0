import { createReducer } from '@reduxjs/toolkit';

import { logout, updateMultipleConferences } from '@/state/actions';
import type { Conference } from '@/state/records';

export const initialConferences: Conference[] = [];

/** The user's own rooms; the list an action carries becomes the slice itself. */
export const conferences = createReducer(initialConferences, (builder) => {
  builder
    // A slice may not be undefined in the store; a missing list reads as none.
    .addCase(
      updateMultipleConferences,
      (_state, { payload }) => payload?.conferenceInfo ?? initialConferences,
    )
    .addCase(logout, () => initialConferences);
});
