/*
 * Keeps the latest device token from UPDATE_TOKEN, null until one arrives. LOGOUT has no case
 * here, so the token stays after a sign-out.
 */
import { UPDATE_TOKEN } from '@/state/actions';
import type { Maybe } from '@/state/records';

import { sliceReducer } from './sliceReducer';

export interface NotificationsState {
  /** The device token last used for the push binding. */
  token: Maybe<string>;
}

export const initialNotifications: NotificationsState = { token: null };

export const notifications = sliceReducer<NotificationsState>(initialNotifications, (state, action) => {
  switch (action.type) {
    case UPDATE_TOKEN:
      return { ...state, token: action.token };
    default:
      return state;
  }
});
