/*
 * Keeps two independent flags about an app update: each setter changes its own and leaves the
 * other, so a new `available` does not reset `alertShown`; logout clears both.
 */
import { createReducer } from '@reduxjs/toolkit';

import { logout, setAppUpdateAlertShown, setAppUpdateAvailable } from '@/state/actions';

export interface AppUpdateState {
  alertShown: boolean;
  available: boolean;
}

export const initialAppUpdate: AppUpdateState = { alertShown: false, available: false };

export const appUpdate = createReducer(initialAppUpdate, (builder) => {
  builder
    .addCase(setAppUpdateAvailable, (state, { payload }) => {
      state.available = payload.available;
    })
    .addCase(setAppUpdateAlertShown, (state, { payload }) => {
      state.alertShown = payload.shown;
    })
    .addCase(logout, () => initialAppUpdate);
});
