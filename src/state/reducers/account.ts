/*
 * Holds three account fields: an update replaces them together, so a field the new record lacks
 * becomes undefined and does not keep its former value.
 */
import { createReducer } from '@reduxjs/toolkit';

import { logout, updateAccount } from '@/state/actions';
import type { Account } from '@/state/records';

export const initialAccount: Account = { region: null, state: null, isOnlineAccount: false };

export const account = createReducer(initialAccount, (builder) => {
  builder
    .addCase(updateAccount, (_state, { payload }) => {
      // A missing record gives three undefined fields instead of throwing.
      const { region, state, isOnlineAccount } = payload?.accountInfo ?? {};
      return { region, state, isOnlineAccount };
    })
    .addCase(logout, () => initialAccount);
});
