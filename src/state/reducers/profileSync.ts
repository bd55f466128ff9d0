import {
  LOGOUT,
  PROFILE_REFRESH_OFFLINE,
  PROFILE_REFRESHED,
  RESTORE_PROFILE_UPDATED_AT,
} from '@/state/actions';

import { sliceReducer } from './sliceReducer';

/** How the profile refreshes of the signed-in user have gone, in milliseconds since the epoch. */
export interface ProfileSyncState {
  /** When a refresh was last applied, in this run or an earlier one; null when not known. */
  updatedAt: number | null;
  /** When refreshes began to fail for want of a connection; null once one has been applied. */
  offlineSince: number | null;
}

export const initialProfileSync: ProfileSyncState = { updatedAt: null, offlineSince: null };

export const profileSync = sliceReducer<ProfileSyncState>(initialProfileSync, (state, action) => {
  switch (action.type) {
    case PROFILE_REFRESHED:
      return { updatedAt: action.at, offlineSince: null };
    case PROFILE_REFRESH_OFFLINE:
      // Further failures continue the same spell offline.
      return state.offlineSince === null ? { ...state, offlineSince: action.at } : state;
    case RESTORE_PROFILE_UPDATED_AT:
      // A refresh of this run is newer than anything stored.
      return state.updatedAt === null ? { ...state, updatedAt: action.at } : state;
    case LOGOUT:
      return initialProfileSync;
    default:
      return state;
  }
});
