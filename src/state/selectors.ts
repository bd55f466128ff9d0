import type { Conference, ConferenceNumbers, Delegate, DialinNumberGroup } from '@/state/records';
import { recordOf } from '@/state/reducers/conferenceNumbers';
import type { RootState } from '@/state/store';

export const selectUser = (state: RootState) => state.user;
export const selectUserGuid = (state: RootState) => state.user.guid;
export const selectAccount = (state: RootState) => state.account;
export const selectAppUpdate = (state: RootState) => state.appUpdate;
export const selectConferences = (state: RootState): Conference[] => state.conferences;
export const selectDelegates = (state: RootState): Delegate[] => state.delegates;
export const selectDialinNumbers = (state: RootState): DialinNumberGroup[] => state.dialinNumbers;
export const selectInviteTemplate = (state: RootState) => state.inviteTemplate;
export const selectSelectedConference = (state: RootState) => state.inviteTemplate.selectedConference;
export const selectCopiedOverlayVisible = (state: RootState) => state.inviteTemplate.copiedOverlayVisible;
export const selectConferenceNumbers = (state: RootState) => state.conferenceNumbers;
export const selectMenuVisible = (state: RootState) => state.menu.visible;
export const selectSelectedEnvironment = (state: RootState) => state.environment.selected;
export const selectAvailableEnvironments = (state: RootState) => state.environment.available;
export const selectToken = (state: RootState) => state.notifications.token;
export const selectNavigation = (state: RootState) => state.navigation;
export const selectLanguage = (state: RootState) => state.language;

/** The number choice of the room with `shortcode`, if it has one. */
export const selectNumbersOfConference = (
  state: RootState,
  shortcode: string | null | undefined,
): ConferenceNumbers | undefined =>
  shortcode == null ? undefined : recordOf(state.conferenceNumbers, shortcode);

/** The number choice of the room the invite screen shows. */
export const selectNumbersOfSelectedConference = (state: RootState) =>
  selectNumbersOfConference(state, state.inviteTemplate.selectedConference);

/** When the rooms were last updated from the service; null when not known. */
export const selectProfileUpdatedAt = (state: RootState) => state.profileSync.updatedAt;

/** Since when refreshes have failed for want of a connection; null while they succeed. */
export const selectOfflineSince = (state: RootState) => state.profileSync.offlineSince;

/** The failure of the last refresh, when the service's reply could not be used; null otherwise. */
export const selectRefreshFault = (state: RootState) => state.profileSync.fault;

const NO_PINS: readonly string[] = [];

/** The shortcodes the signed-in user pinned, in the order they were pinned; none for anyone else's pins. */
export const selectPinnedRooms = (state: RootState): readonly string[] => {
  const { user, shortcodes } = state.pinnedRooms;
  return user !== null && user === state.user.guid ? shortcodes : NO_PINS;
};
