import { LOGOUT, UPDATE_USER } from '@/state/actions';
import type { User } from '@/state/records';

import { sliceReducer } from './sliceReducer';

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
export const user = sliceReducer<User>(initialUser, (state, action) => {
  switch (action.type) {
    case UPDATE_USER: {
      const info: User = action.userInfo ?? {};
      const next: User = {};
      for (const field of REPLACED_FIELDS) {
        if (info[field] !== undefined) next[field] = info[field];
      }
      const nexarUrl =
        typeof info.nexarUrl === 'string' && info.nexarUrl !== '' ? info.nexarUrl : state.nexarUrl;
      if (nexarUrl !== undefined) next.nexarUrl = nexarUrl;
      return next;
    }
    case LOGOUT:
      return initialUser;
    default:
      return state;
  }
});
