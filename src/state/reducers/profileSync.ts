import {
  LOGOUT,
  PROFILE_REFRESH_FAULT,
  PROFILE_REFRESH_OFFLINE,
  PROFILE_REFRESHED,
  RESTORE_PROFILE_UPDATED_AT,
} from '@/state/actions';

import { sliceReducer } from './sliceReducer';

/** How the profile refreshes of the signed-in user have gone; times in milliseconds since the epoch. */
export interface ProfileSyncState {
  /** When a refresh was last applied, in this run or an earlier one; null when not known. */
  updatedAt: number | null;
  /** When refreshes began to fail for want of a connection; null once one has been applied. */
  offlineSince: number | null;
  /**
   * The failure message of the last refresh when the service's reply could not be used; null once a
   * refresh has been applied, or has found the service out of reach.
   */
  fault: string | null;
}

export const initialProfileSync: ProfileSyncState = { updatedAt: null, offlineSince: null, fault: null };

export const profileSync = sliceReducer<ProfileSyncState>(initialProfileSync, (state, action) => {
  switch (action.type) {
    case PROFILE_REFRESHED:
      return { updatedAt: action.at, offlineSince: null, fault: null };
    case PROFILE_REFRESH_OFFLINE:
      // Further failures continue the same spell offline.
      return state.offlineSince === null ? { ...state, offlineSince: action.at, fault: null } : state;
    case PROFILE_REFRESH_FAULT:
      // A reply came, so the service is in reach.
      return { ...state, offlineSince: null, fault: action.message };
    case RESTORE_PROFILE_UPDATED_AT:
      // A refresh of this run is newer than anything stored.
      return state.updatedAt === null ? { ...state, updatedAt: action.at } : state;
    case LOGOUT:
      return initialProfileSync;
    default:
      return state;
  }
});
