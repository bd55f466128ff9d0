import { createReducer } from '@reduxjs/toolkit';

import { logout, updateUser } from '@/state/actions';
import type { User } from '@/state/records';

export const initialUser: User = {
  name: null,
  ufk: null,
  email: null,
  guid: null,
  meetingBase: null,
  meetingPath: null,
  nexarUrl: null,
  state: null,
};

const REPLACED_FIELDS = ['ufk', 'guid', 'email', 'name', 'meetingBase', 'meetingPath', 'state'] as const;

/**
 * Each update replaces the user's fields whole, except the service address learned at sign-in,
 * which a profile refresh does not carry and so must not erase.
 */
export const user = createReducer(initialUser, (builder) => {
  builder
    .addCase(updateUser, (state, { payload }) => {
      const info: User = payload?.userInfo ?? {};
      const next: User = {};
      for (const field of REPLACED_FIELDS) {
        if (info[field] !== undefined) next[field] = info[field];
      }
      const nexarUrl =
        typeof info.nexarUrl === 'string' && info.nexarUrl !== '' ? info.nexarUrl : state.nexarUrl;
      if (nexarUrl !== undefined) next.nexarUrl = nexarUrl;
      return next;
    })
    .addCase(logout, () => initialUser);
});
