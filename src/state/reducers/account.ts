/*
 * Keeps the account's region, state and online flag, replaced together by an update and put back
 * to the initial values at logout.
 */
import { LOGOUT, UPDATE_ACCOUNT } from '@/state/actions';
import type { Account } from '@/state/records';

import { sliceReducer } from './sliceReducer';

export const initialAccount: Account = { region: null, state: null, isOnlineAccount: false };

export const account = sliceReducer<Account>(initialAccount, (state, action) => {
  switch (action.type) {
    case UPDATE_ACCOUNT: {
      // Other payload fields are dropped; a missing payload leaves all three undefined.
      const { region, state: accountState, isOnlineAccount } = action.accountInfo ?? {};
      return { region, state: accountState, isOnlineAccount };
    }
    case LOGOUT:
      return initialAccount;
    default:
      return state;
  }
});
