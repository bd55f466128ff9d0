import { createReducer } from '@reduxjs/toolkit';

import {
  logout,
  profileRefreshed,
  profileRefreshFault,
  profileRefreshOffline,
  restoreProfileUpdatedAt,
} from '@/state/actions';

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

export const profileSync = createReducer(initialProfileSync, (builder) => {
  builder
    .addCase(profileRefreshed, (_state, { payload }) => ({
      updatedAt: payload.at,
      offlineSince: null,
      fault: null,
    }))
    .addCase(profileRefreshOffline, (state, { payload }) => {
      // Further failures continue the same spell offline.
      if (state.offlineSince !== null) return;
      state.offlineSince = payload.at;
      state.fault = null;
    })
    .addCase(profileRefreshFault, (state, { payload }) => {
      // A reply came, so the service is in reach.
      state.offlineSince = null;
      state.fault = payload.message;
    })
    .addCase(restoreProfileUpdatedAt, (state, { payload }) => {
      // A refresh of this run is newer than anything stored.
      if (state.updatedAt === null) state.updatedAt = payload.at;
    })
    .addCase(logout, () => initialProfileSync);
});
