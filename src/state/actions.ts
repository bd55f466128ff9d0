import { createAction } from '@reduxjs/toolkit';

import type {
  Account,
  Conference,
  ConferenceNumbers,
  Delegate,
  DialinNumberGroup,
  Environment,
  InviteTemplate,
  LanguageCode,
  Maybe,
  NumberKey,
  User,
} from '@/state/records';
import type { RouteId } from '@/state/routeIds';

/*
 * Every action of the app. Each creator's `type` is the text the reducers compare, and its payload
 * holds the action's fields by name, in order: `updateUser(userInfo)` gives
 * `{ type: 'UPDATE_USER', payload: { userInfo } }`. A reducer matches an action by its creator.
 */

/** One number key, or several at once. */
export type NumberKeys = NumberKey | readonly NumberKey[];

/** Any record that names a room by its shortcode. */
export type ConferenceRef = Pick<Conference, 'shortcode'>;

/** Gives a creator of actions of `type` that carry a room's `shortcode` and a `number`. */
export function buildAction<N, T extends string = string>(type: T) {
  return createAction(type, (shortcode: string, number: N) => ({ payload: { shortcode, number } }));
}

/** Gives a creator of actions of `type` that carry a room's `shortcode` and a value under `field`. */
export function buildConferenceSpecificAction<V, F extends string = string, T extends string = string>(
  type: T,
  field: F,
) {
  return createAction(type, (shortcode: string, value: V) => ({
    payload: { shortcode, [field]: value } as { shortcode: string } & { [K in F]: V },
  }));
}

export const updateAccount = createAction('UPDATE_ACCOUNT', (accountInfo: Account) => ({
  payload: { accountInfo },
}));
export const updateUser = createAction('UPDATE_USER', (userInfo: User) => ({ payload: { userInfo } }));
export const logout = createAction('LOGOUT');
export const setAppUpdateAvailable = createAction('SET_APP_UPDATE_AVAILABLE', (available: boolean) => ({
  payload: { available },
}));
export const setAppUpdateAlertShown = createAction('SET_APP_UPDATE_ALERT_SHOWN', (shown: boolean) => ({
  payload: { shown },
}));
/** The name is plural, but the type text that travels is singular. */
export const updateMultipleConferences = createAction(
  'UPDATE_MULTIPLE_CONFERENCE',
  (conferenceInfo: Conference[]) => ({ payload: { conferenceInfo } }),
);
export const updateDelegates = createAction('UPDATE_DELEGATES', (delegateInfo: Delegate[]) => ({
  payload: { delegateInfo },
}));
export const updateDialinNumbers = createAction(
  'UPDATE_DIALIN_NUMBERS',
  (dialinNumberInfo: DialinNumberGroup[]) => ({ payload: { dialinNumberInfo } }),
);
export const updateInviteTemplate = createAction(
  'UPDATE_INVITE_TEMPLATE',
  (inviteTemplateInfo: InviteTemplate) => ({ payload: { inviteTemplateInfo } }),
);
export const updateSelectedConference = createAction(
  'UPDATE_SELECTED_CONFERENCE',
  (conferenceInfo: ConferenceRef) => ({ payload: { conferenceInfo } }),
);
export const showCopiedOverlay = createAction('SHOW_COPIED_OVERLAY');
export const hideCopiedOverlay = createAction('HIDE_COPIED_OVERLAY');
export const addAdditionalDialinNumber = buildAction<NumberKeys>('ADD_ADDITIONAL_DIALIN_NUMBER');
export const removeAdditionalDialinNumber = buildAction<NumberKeys>('REMOVE_ADDITIONAL_DIALIN_NUMBER');
export const removeAllAdditionalDialinNumbers = createAction(
  'REMOVE_ALL_ADDITIONAL_DIALIN_NUMBER',
  (shortcode: string) => ({ payload: { shortcode } }),
);
export const setPrimaryDialinNumber = buildAction<Maybe<NumberKey>>('SET_PRIMARY_DIALIN_NUMBER');
export const setSecondaryDialinNumber = buildAction<Maybe<NumberKey>>('SET_SECONDARY_DIALIN_NUMBER');
export const setDialinNumbers = buildConferenceSpecificAction<Maybe<ConferenceNumbers>, 'obj'>(
  'SET_DIALIN_NUMBERS',
  'obj',
);
export const setHideDialinNumbers = buildConferenceSpecificAction<boolean, 'hideDialin'>(
  'SET_HIDE_DIALIN_NUMBERS',
  'hideDialin',
);
export const selectEnvironment = createAction('SELECT_ENVIRONMENT', (environment: Environment) => ({
  payload: { environment },
}));
export const updateToken = createAction('UPDATE_TOKEN', (token: string) => ({ payload: { token } }));
export const startTransition = createAction('START_TRANSITION', (route: RouteId) => ({
  payload: { route },
}));
export const finishTransition = createAction('FINISH_TRANSITION', (route: RouteId) => ({
  payload: { route },
}));
export const setLanguage = createAction('SET_LANGUAGE', (language: LanguageCode) => ({
  payload: { language },
}));
export const showMenu = createAction('SHOW_MENU');
export const hideMenu = createAction('HIDE_MENU');
export const toggleMenu = createAction('TOGGLE_MENU');

/** A profile refresh was applied at `at` (milliseconds since the epoch). */
export const profileRefreshed = createAction('PROFILE_REFRESHED', (at: number) => ({ payload: { at } }));
/** A profile refresh failed at `at` for want of a connection. */
export const profileRefreshOffline = createAction('PROFILE_REFRESH_OFFLINE', (at: number) => ({
  payload: { at },
}));
/** A profile refresh got a reply the app could not use; `message` is the failure's. */
export const profileRefreshFault = createAction('PROFILE_REFRESH_FAULT', (message: string) => ({
  payload: { message },
}));
/** The time of the last applied refresh, as an earlier run stored it. */
export const restoreProfileUpdatedAt = createAction('RESTORE_PROFILE_UPDATED_AT', (at: number) => ({
  payload: { at },
}));

/** `user` pins the room with `shortcode` to the top of the home list, after those pinned before. */
export const pinRoom = createAction('PIN_ROOM', (user: string, shortcode: string) => ({
  payload: { user, shortcode },
}));
export const unpinRoom = createAction('UNPIN_ROOM', (user: string, shortcode: string) => ({
  payload: { user, shortcode },
}));
/** The pins an earlier run stored for `user`. */
export const restorePinnedRooms = createAction(
  'RESTORE_PINNED_ROOMS',
  (user: string, shortcodes: readonly string[]) => ({ payload: { user, shortcodes } }),
);
/** A refresh lists only the rooms with these shortcodes: the pins of any other room go. */
export const keepListedPins = createAction('KEEP_LISTED_PINS', (listed: readonly string[]) => ({
  payload: { listed },
}));
