import { createReducer } from '@reduxjs/toolkit';

import { logout, updateDialinNumbers } from '@/state/actions';
import type { DialinNumberGroup } from '@/state/records';

export const initialDialinNumbers: DialinNumberGroup[] = [];

/** The typed groups of dial-in numbers; the list an action carries becomes the slice itself. */
export const dialinNumbers = createReducer(initialDialinNumbers, (builder) => {
  builder
    // A slice may not be undefined in the store; a missing list reads as none.
    .addCase(updateDialinNumbers, (_state, { payload }) => payload?.dialinNumberInfo ?? initialDialinNumbers)
    .addCase(logout, () => initialDialinNumbers);
});
