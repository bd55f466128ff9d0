import { analyticsEvents } from '@/analytics/analyticsEvents';
import type { Catalogue } from '@/i18n/catalogues';
import { MeetingLinks, openInBrowser, type MeetingLinksState } from '@/meetings/MeetingLinks';
import type { AlertPlatform } from '@/platform/alert.types';
import { alertAccessCode, type NormalisedNotification } from '@/push/normaliseNotification';
import type { Conference, Maybe } from '@/state/records';

export const CALL_START_ALERT = 'Call Start Alert';

/** The parts of the state a guest alert is matched against and opened from. */
export interface GuestAlertStateView extends MeetingLinksState {
  conferences: Maybe<readonly Maybe<Conference>[]>;
}

function asBase10(value: unknown): number {
  return typeof value === 'string' || typeof value === 'number' ? parseInt(String(value), 10) : NaN;
}

/**
 * The first of the user's own rooms whose host code equals the alert's, both read as base-10 integers
 * (so 042 matches 42). Delegated rooms are not among them: their alerts are not the user's to open.
 */
export function findAlertedOwnRoom(
  conferences: GuestAlertStateView['conferences'],
  notification: unknown,
): Conference | null {
  const code = asBase10(alertAccessCode(notification));
  if (Number.isNaN(code) || !Array.isArray(conferences)) return null;
  return conferences.find((room) => room != null && asBase10(room.leaderAccessCode) === code) ?? null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The alert's own words: its title, else its alert text. */
export function alertMessage(notification: NormalisedNotification): string {
  const { alert } = notification as NormalisedNotification & { alert?: unknown };
  return nonEmptyText(notification.title) ?? nonEmptyText(alert) ?? '';
}

/** Counts the opening and opens the room's meeting in the web client, skipping its join card. */
export function monitorCallInWebClient(state: MeetingLinksState, room: Conference): void {
  analyticsEvents.meetingOpened.dispatch({ via: CALL_START_ALERT });
  openInBrowser(MeetingLinks.getIndividualMeetingUrlFromStore(state, room.leaderJoinGuid, true));
}

export interface GuestAlertServices {
  getState: () => GuestAlertStateView;
  strings: () => Catalogue;
  alert: AlertPlatform;
}

/**
 * Opens the meeting of the alert's own room: after asking when the app was in front, at once when the
 * user opened the app by tapping the alert, and not at all otherwise.
 */
export function handleGuestAlert(notification: NormalisedNotification, services: GuestAlertServices): void {
  const room = findAlertedOwnRoom(services.getState().conferences, notification);
  if (!room) return;
  const open = () => monitorCallInWebClient(services.getState(), room);
  if (notification.foreground === true) {
    const strings = services.strings();
    services.alert.show(
      null,
      alertMessage(notification),
      [
        { text: strings['screens.notification.cancel'] },
        { text: strings['screens.notification.view'], onPress: open },
      ],
      { cancelable: false },
    );
  } else if (notification.userInteraction === true) {
    open();
  }
}
