/*
 * Refills the Redux state from what the device kept, by handing a callback to each storage read.
 * Most callbacks are dispatchers built once over the given dispatch; the pins are dispatched
 * directly. Two reads lead to more: the room list to a hide flag for each room with a shortcode,
 * and a stored list of shortcodes to the numbers of each. Nothing is returned, so a caller cannot
 * learn from the call when the restore has finished.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import {
  setDialinNumbers,
  setHideDialinNumbers,
  updateAccount,
  updateDelegates,
  updateDialinNumbers,
  updateInviteTemplate,
  updateMultipleConferences,
  restorePinnedRooms,
  restoreProfileUpdatedAt,
} from '@/state/actions';
import { DeviceStorage } from '@/state/DeviceStorage';
import type {
  Account,
  Conference,
  ConferenceNumbers,
  Delegate,
  DialinNumberGroup,
  InviteTemplate,
} from '@/state/records';

/** The device-store reads the start restores from; `DeviceStorage` unless a test gives others. */
export type StoredProfileReads = Pick<
  typeof DeviceStorage,
  | 'getConferenceInfo'
  | 'getHideDialinNumbers'
  | 'getInviteTemplateInfo'
  | 'getDelegateInfo'
  | 'getDialinNumbersInfo'
  | 'getAccountInfo'
  | 'getConferencesWithDialinNumbers'
  | 'getConferenceDialinNumbers'
  | 'getProfileUpdatedAt'
  | 'getPinnedRooms'
>;

/** The splash screen's dispatchers for what it restores, each sending the action its name says. */
export function splashDispatchers(dispatch: Dispatch<UnknownAction>) {
  return {
    populateAccountInfo: (account: Account) => dispatch(updateAccount(account)),
    populateConferenceInfo: (rooms: Conference[]) => dispatch(updateMultipleConferences(rooms)),
    populateInviteTemplateInfo: (template: InviteTemplate) => dispatch(updateInviteTemplate(template)),
    populateDelegateInfo: (delegates: Delegate[]) => dispatch(updateDelegates(delegates)),
    populateDialinNumbersInfo: (groups: DialinNumberGroup[]) => dispatch(updateDialinNumbers(groups)),
    setDialinNumbers: (shortcode: string, numbers: ConferenceNumbers) =>
      dispatch(setDialinNumbers(shortcode, numbers)),
    setHideDialinNumbers: (shortcode: string, hide: boolean) =>
      dispatch(setHideDialinNumbers(shortcode, hide)),
    restoreProfileUpdatedAt: (at: number) => dispatch(restoreProfileUpdatedAt(at)),
  };
}

/**
 * Turns a missing, null or empty shortcode into null, so one truth test is enough to skip the
 * room.
 */
function shortcodeOf(room: Conference): string | null {
  return typeof room.shortcode === 'string' && room.shortcode !== '' ? room.shortcode : null;
}

/**
 * Issues every restore read at once, one after the other; each answer is applied when it arrives, and
 * a read that finds nothing dispatches nothing.
 */
export function restoreStoredProfile(
  dispatch: Dispatch<UnknownAction>,
  storage: StoredProfileReads = DeviceStorage,
): void {
  const to = splashDispatchers(dispatch);
  storage.getConferenceInfo((rooms) => {
    // The rooms are dispatched before their flags are asked for, so a flag that is answered at
    // once still follows its room.
    to.populateConferenceInfo(rooms);
    for (const room of rooms) {
      const shortcode = shortcodeOf(room);
      if (shortcode)
        storage.getHideDialinNumbers(shortcode, (hide) => to.setHideDialinNumbers(shortcode, hide));
    }
  });
  storage.getInviteTemplateInfo(to.populateInviteTemplateInfo);
  storage.getDelegateInfo(to.populateDelegateInfo);
  storage.getDialinNumbersInfo(to.populateDialinNumbersInfo);
  storage.getAccountInfo(to.populateAccountInfo);
  storage.getProfileUpdatedAt(to.restoreProfileUpdatedAt);
  // These shortcodes come from storage, not from the rooms above, so numbers may arrive before
  // their room does.
  storage.getConferencesWithDialinNumbers((shortcodes) => {
    for (const shortcode of shortcodes) {
      storage.getConferenceDialinNumbers(shortcode, (numbers) => to.setDialinNumbers(shortcode, numbers));
    }
  });
  // The owner goes with the shortcodes because `selectPinnedRooms` yields them only while that
  // owner equals the signed-in user's guid.
  storage.getPinnedRooms((pins) => dispatch(restorePinnedRooms(pins.user, pins.shortcodes)));
}
