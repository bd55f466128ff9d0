/** The texts the service sends with a guest-joined alert, replaced by the catalogue's in the app's language. */
export const SERVICE_GUEST_JOINED_TITLE = 'A guest has joined your meeting.';
export const SERVICE_TAP_TO_VIEW_MESSAGE = 'Tap to view.';

export const GUEST_JOINED_TITLE_KEY = 'screens.notification.guest_joined_meeting';
export const TAP_TO_VIEW_KEY = 'screens.notification.tap_to_view';

/** The payload of a meeting alert: `AC` the host code of the room a guest joined; the rest carried along. */
export interface MeetingAlertPayload {
  AC: unknown;
  DN: unknown;
  ID: unknown;
  details: unknown;
}

export type NormalisedNotification = {
  data: { telvo: MeetingAlertPayload };
  message: unknown;
  title: unknown;
  foreground: unknown;
  userInteraction: unknown;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * A flat notification carrying a host code and a number becomes one with its payload under `data.telvo`,
 * with the service's guest-joined texts in the catalogue's words; any other is returned unchanged.
 */
export function normaliseWithCatalogue<T>(
  notification: T,
  strings: Readonly<Record<string, string | undefined>>,
): T | NormalisedNotification {
  if (!isRecord(notification)) return notification;
  const { data, AC, DN } = notification;
  if (!isAbsent(data) || isAbsent(AC) || isAbsent(DN)) return notification;
  const { title: ownTitle, message: ownMessage, alert } = notification;
  let message: unknown = ownMessage;
  let title: unknown = isAbsent(ownTitle) ? (isAbsent(ownMessage) ? alert : ownMessage) : ownTitle;
  if (ownTitle === SERVICE_GUEST_JOINED_TITLE && ownMessage === SERVICE_TAP_TO_VIEW_MESSAGE) {
    message = strings[TAP_TO_VIEW_KEY] ?? message;
    title = strings[GUEST_JOINED_TITLE_KEY] ?? title;
  }
  const normalised: NormalisedNotification = {
    data: { telvo: { AC, DN, ID: notification.ID, details: notification.details } },
    message,
    title,
    foreground: notification.foreground,
    userInteraction: notification.userInteraction,
  };
  return normalised;
}

/** The host code of a normalised meeting alert, or null when it carries none. */
export function alertAccessCode(notification: unknown): string | number | null {
  if (!isRecord(notification) || !isRecord(notification.data) || !isRecord(notification.data.telvo))
    return null;
  const code = notification.data.telvo.AC;
  if (typeof code === 'number') return code;
  return typeof code === 'string' && code !== '' ? code : null;
}
