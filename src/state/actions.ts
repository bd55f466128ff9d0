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

export const UPDATE_ACCOUNT = 'UPDATE_ACCOUNT';
export const UPDATE_USER = 'UPDATE_USER';
export const LOGOUT = 'LOGOUT';
export const SET_APP_UPDATE_AVAILABLE = 'SET_APP_UPDATE_AVAILABLE';
export const SET_APP_UPDATE_ALERT_SHOWN = 'SET_APP_UPDATE_ALERT_SHOWN';
/** The name is plural, but the type text that travels is singular. */
export const UPDATE_MULTIPLE_CONFERENCES = 'UPDATE_MULTIPLE_CONFERENCE';
export const UPDATE_DELEGATES = 'UPDATE_DELEGATES';
export const UPDATE_DIALIN_NUMBERS = 'UPDATE_DIALIN_NUMBERS';
export const UPDATE_INVITE_TEMPLATE = 'UPDATE_INVITE_TEMPLATE';
export const UPDATE_SELECTED_CONFERENCE = 'UPDATE_SELECTED_CONFERENCE';
export const SHOW_COPIED_OVERLAY = 'SHOW_COPIED_OVERLAY';
export const HIDE_COPIED_OVERLAY = 'HIDE_COPIED_OVERLAY';
export const ADD_ADDITIONAL_DIALIN_NUMBER = 'ADD_ADDITIONAL_DIALIN_NUMBER';
export const REMOVE_ADDITIONAL_DIALIN_NUMBER = 'REMOVE_ADDITIONAL_DIALIN_NUMBER';
export const REMOVE_ALL_ADDITIONAL_DIALIN_NUMBER = 'REMOVE_ALL_ADDITIONAL_DIALIN_NUMBER';
export const SET_PRIMARY_DIALIN_NUMBER = 'SET_PRIMARY_DIALIN_NUMBER';
export const SET_SECONDARY_DIALIN_NUMBER = 'SET_SECONDARY_DIALIN_NUMBER';
export const SET_DIALIN_NUMBERS = 'SET_DIALIN_NUMBERS';
export const SET_HIDE_DIALIN_NUMBERS = 'SET_HIDE_DIALIN_NUMBERS';
export const SELECT_ENVIRONMENT = 'SELECT_ENVIRONMENT';
export const UPDATE_TOKEN = 'UPDATE_TOKEN';
export const START_TRANSITION = 'START_TRANSITION';
export const FINISH_TRANSITION = 'FINISH_TRANSITION';
export const SET_LANGUAGE = 'SET_LANGUAGE';
export const SHOW_MENU = 'SHOW_MENU';
export const HIDE_MENU = 'HIDE_MENU';
export const TOGGLE_MENU = 'TOGGLE_MENU';
export const PROFILE_REFRESHED = 'PROFILE_REFRESHED';
export const PROFILE_REFRESH_OFFLINE = 'PROFILE_REFRESH_OFFLINE';
export const PROFILE_REFRESH_FAULT = 'PROFILE_REFRESH_FAULT';
export const RESTORE_PROFILE_UPDATED_AT = 'RESTORE_PROFILE_UPDATED_AT';

/** One number key, or several at once. */
export type NumberKeys = NumberKey | readonly NumberKey[];

/** Any record that names a room by its shortcode. */
export type ConferenceRef = Pick<Conference, 'shortcode'>;

export type ShortcodeNumberAction<T extends string, N> = { type: T; shortcode: string; number: N };

/** Gives a creator of actions of `type` that carry a room's `shortcode` and a `number`. */
export function buildAction<T extends string, N>(
  type: T,
): (shortcode: string, number: N) => ShortcodeNumberAction<T, N> {
  return (shortcode, number) => ({ type, shortcode, number });
}

export type ConferenceSpecificAction<T extends string, F extends string, V> = {
  type: T;
  shortcode: string;
} & {
  [K in F]: V;
};

/** Gives a creator of actions of `type` that carry a room's `shortcode` and a value under `field`. */
export function buildConferenceSpecificAction<T extends string, F extends string, V>(
  type: T,
  field: F,
): (shortcode: string, value: V) => ConferenceSpecificAction<T, F, V> {
  return (shortcode, value) => ({ type, shortcode, [field]: value }) as ConferenceSpecificAction<T, F, V>;
}

export const updateAccount = (accountInfo: Account) => ({ type: UPDATE_ACCOUNT, accountInfo }) as const;

export const updateUser = (userInfo: User) => ({ type: UPDATE_USER, userInfo }) as const;

export const logout = () => ({ type: LOGOUT }) as const;

export const setAppUpdateAvailable = (available: boolean) =>
  ({ type: SET_APP_UPDATE_AVAILABLE, available }) as const;

export const setAppUpdateAlertShown = (shown: boolean) =>
  ({ type: SET_APP_UPDATE_ALERT_SHOWN, shown }) as const;

export const updateMultipleConferences = (conferenceInfo: Conference[]) =>
  ({ type: UPDATE_MULTIPLE_CONFERENCES, conferenceInfo }) as const;

export const updateDelegates = (delegateInfo: Delegate[]) =>
  ({ type: UPDATE_DELEGATES, delegateInfo }) as const;

export const updateDialinNumbers = (dialinNumberInfo: DialinNumberGroup[]) =>
  ({ type: UPDATE_DIALIN_NUMBERS, dialinNumberInfo }) as const;

export const updateInviteTemplate = (inviteTemplateInfo: InviteTemplate) =>
  ({ type: UPDATE_INVITE_TEMPLATE, inviteTemplateInfo }) as const;

export const updateSelectedConference = (conferenceInfo: ConferenceRef) =>
  ({ type: UPDATE_SELECTED_CONFERENCE, conferenceInfo }) as const;

export const showCopiedOverlay = () => ({ type: SHOW_COPIED_OVERLAY }) as const;

export const hideCopiedOverlay = () => ({ type: HIDE_COPIED_OVERLAY }) as const;

export const addAdditionalDialinNumber = buildAction<typeof ADD_ADDITIONAL_DIALIN_NUMBER, NumberKeys>(
  ADD_ADDITIONAL_DIALIN_NUMBER,
);

export const removeAdditionalDialinNumber = buildAction<typeof REMOVE_ADDITIONAL_DIALIN_NUMBER, NumberKeys>(
  REMOVE_ADDITIONAL_DIALIN_NUMBER,
);

export const removeAllAdditionalDialinNumbers = (shortcode: string) =>
  ({ type: REMOVE_ALL_ADDITIONAL_DIALIN_NUMBER, shortcode }) as const;

export const setPrimaryDialinNumber = buildAction<typeof SET_PRIMARY_DIALIN_NUMBER, Maybe<NumberKey>>(
  SET_PRIMARY_DIALIN_NUMBER,
);

export const setSecondaryDialinNumber = buildAction<typeof SET_SECONDARY_DIALIN_NUMBER, Maybe<NumberKey>>(
  SET_SECONDARY_DIALIN_NUMBER,
);

export const setDialinNumbers = buildConferenceSpecificAction<
  typeof SET_DIALIN_NUMBERS,
  'obj',
  Maybe<ConferenceNumbers>
>(SET_DIALIN_NUMBERS, 'obj');

export const setHideDialinNumbers = buildConferenceSpecificAction<
  typeof SET_HIDE_DIALIN_NUMBERS,
  'hideDialin',
  boolean
>(SET_HIDE_DIALIN_NUMBERS, 'hideDialin');

export const selectEnvironment = (environment: Environment) =>
  ({ type: SELECT_ENVIRONMENT, environment }) as const;

export const updateToken = (token: string) => ({ type: UPDATE_TOKEN, token }) as const;

export const startTransition = (route: RouteId) => ({ type: START_TRANSITION, route }) as const;

export const finishTransition = (route: RouteId) => ({ type: FINISH_TRANSITION, route }) as const;

export const setLanguage = (language: LanguageCode) => ({ type: SET_LANGUAGE, language }) as const;

export const showMenu = () => ({ type: SHOW_MENU }) as const;

export const hideMenu = () => ({ type: HIDE_MENU }) as const;

export const toggleMenu = () => ({ type: TOGGLE_MENU }) as const;

/** A profile refresh was applied at `at` (milliseconds since the epoch). */
export const profileRefreshed = (at: number) => ({ type: PROFILE_REFRESHED, at }) as const;

/** A profile refresh failed at `at` for want of a connection. */
export const profileRefreshOffline = (at: number) => ({ type: PROFILE_REFRESH_OFFLINE, at }) as const;

/** A profile refresh got a reply the app could not use; `message` is the failure's. */
export const profileRefreshFault = (message: string) => ({ type: PROFILE_REFRESH_FAULT, message }) as const;

/** The time of the last applied refresh, as an earlier run stored it. */
export const restoreProfileUpdatedAt = (at: number) => ({ type: RESTORE_PROFILE_UPDATED_AT, at }) as const;

export type UpdateAccountAction = ReturnType<typeof updateAccount>;
export type UpdateUserAction = ReturnType<typeof updateUser>;
export type LogoutAction = ReturnType<typeof logout>;
export type SetAppUpdateAvailableAction = ReturnType<typeof setAppUpdateAvailable>;
export type SetAppUpdateAlertShownAction = ReturnType<typeof setAppUpdateAlertShown>;
export type UpdateMultipleConferencesAction = ReturnType<typeof updateMultipleConferences>;
export type UpdateDelegatesAction = ReturnType<typeof updateDelegates>;
export type UpdateDialinNumbersAction = ReturnType<typeof updateDialinNumbers>;
export type UpdateInviteTemplateAction = ReturnType<typeof updateInviteTemplate>;
export type UpdateSelectedConferenceAction = ReturnType<typeof updateSelectedConference>;
export type ShowCopiedOverlayAction = ReturnType<typeof showCopiedOverlay>;
export type HideCopiedOverlayAction = ReturnType<typeof hideCopiedOverlay>;
export type AddAdditionalDialinNumberAction = ReturnType<typeof addAdditionalDialinNumber>;
export type RemoveAdditionalDialinNumberAction = ReturnType<typeof removeAdditionalDialinNumber>;
export type RemoveAllAdditionalDialinNumbersAction = ReturnType<typeof removeAllAdditionalDialinNumbers>;
export type SetPrimaryDialinNumberAction = ReturnType<typeof setPrimaryDialinNumber>;
export type SetSecondaryDialinNumberAction = ReturnType<typeof setSecondaryDialinNumber>;
export type SetDialinNumbersAction = ReturnType<typeof setDialinNumbers>;
export type SetHideDialinNumbersAction = ReturnType<typeof setHideDialinNumbers>;
export type SelectEnvironmentAction = ReturnType<typeof selectEnvironment>;
export type UpdateTokenAction = ReturnType<typeof updateToken>;
export type StartTransitionAction = ReturnType<typeof startTransition>;
export type FinishTransitionAction = ReturnType<typeof finishTransition>;
export type SetLanguageAction = ReturnType<typeof setLanguage>;
export type ShowMenuAction = ReturnType<typeof showMenu>;
export type HideMenuAction = ReturnType<typeof hideMenu>;
export type ToggleMenuAction = ReturnType<typeof toggleMenu>;
export type ProfileRefreshedAction = ReturnType<typeof profileRefreshed>;
export type ProfileRefreshOfflineAction = ReturnType<typeof profileRefreshOffline>;
export type ProfileRefreshFaultAction = ReturnType<typeof profileRefreshFault>;
export type RestoreProfileUpdatedAtAction = ReturnType<typeof restoreProfileUpdatedAt>;

/** Every action the slices handle. */
export type AppAction =
  | UpdateAccountAction
  | UpdateUserAction
  | LogoutAction
  | SetAppUpdateAvailableAction
  | SetAppUpdateAlertShownAction
  | UpdateMultipleConferencesAction
  | UpdateDelegatesAction
  | UpdateDialinNumbersAction
  | UpdateInviteTemplateAction
  | UpdateSelectedConferenceAction
  | ShowCopiedOverlayAction
  | HideCopiedOverlayAction
  | AddAdditionalDialinNumberAction
  | RemoveAdditionalDialinNumberAction
  | RemoveAllAdditionalDialinNumbersAction
  | SetPrimaryDialinNumberAction
  | SetSecondaryDialinNumberAction
  | SetDialinNumbersAction
  | SetHideDialinNumbersAction
  | SelectEnvironmentAction
  | UpdateTokenAction
  | StartTransitionAction
  | FinishTransitionAction
  | SetLanguageAction
  | ShowMenuAction
  | HideMenuAction
  | ToggleMenuAction
  | ProfileRefreshedAction
  | ProfileRefreshOfflineAction
  | ProfileRefreshFaultAction
  | RestoreProfileUpdatedAtAction;
