/*
 * Holds a single device token, null until the first update and replaced by each later one. Logout
 * has no case here, so the token stays.
 */
import { createReducer } from '@reduxjs/toolkit';

import { updateToken } from '@/state/actions';
import type { Maybe } from '@/state/records';

export interface NotificationsState {
  /** The device token last used for the push binding. */
  token: Maybe<string>;
}

export const initialNotifications: NotificationsState = { token: null };

export const notifications = createReducer(initialNotifications, (builder) => {
  builder.addCase(updateToken, (state, { payload }) => {
    state.token = payload.token;
  });
});
