import { createReducer } from '@reduxjs/toolkit';

import { logout, updateDelegates } from '@/state/actions';
import type { Delegate } from '@/state/records';

export const initialDelegates: Delegate[] = [];

/** Users who delegated rooms to the signed-in user; the list an action carries becomes the slice itself. */
export const delegates = createReducer(initialDelegates, (builder) => {
  builder
    // A slice may not be undefined in the store; a missing list reads as none.
    .addCase(updateDelegates, (_state, { payload }) => payload?.delegateInfo ?? initialDelegates)
    .addCase(logout, () => initialDelegates);
});
