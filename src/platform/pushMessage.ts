import type { Notification } from 'expo-notifications';

import type { DeliveredNotification } from './push.types';

export interface DeliveryCircumstances {
  /** The app was in front when the notification arrived. */
  foreground: boolean;
  /** The user opened the notification. */
  userInteraction: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The service's own keys: the notification's data, else the raw iOS or Android payload. */
function payloadOf(notification: Notification): Record<string, unknown> {
  const { content } = notification.request;
  const trigger: unknown = notification.request.trigger;
  if (isRecord(content.data) && Object.keys(content.data).length > 0) return content.data;
  if (isRecord(trigger) && trigger.type === 'push') {
    if (isRecord(trigger.payload)) {
      const { aps: _aps, ...custom } = trigger.payload;
      return custom;
    }
    if (isRecord(trigger.remoteMessage) && isRecord(trigger.remoteMessage.data))
      return trigger.remoteMessage.data;
  }
  return {};
}

function apsAlert(notification: Notification): string | undefined {
  const trigger: unknown = notification.request.trigger;
  if (!isRecord(trigger) || trigger.type !== 'push' || !isRecord(trigger.payload)) return undefined;
  const aps = trigger.payload.aps;
  return isRecord(aps) ? text(aps.alert) : undefined;
}

/**
 * Brings a system notification into the form the push layer reads: a payload with a `telvo` part keeps
 * it under `data`, any other payload is spread flat, as the Android push service delivers it.
 */
export function toDeliveredNotification(
  notification: Notification,
  { foreground, userInteraction }: DeliveryCircumstances,
): DeliveredNotification {
  const payload = payloadOf(notification);
  const { content } = notification.request;
  const title = content.title ?? text(payload.title);
  const message = content.body ?? text(payload.message) ?? text(payload.body);
  const alert = apsAlert(notification);
  const shown = {
    ...(title !== undefined ? { title } : {}),
    ...(message !== undefined ? { message } : {}),
    ...(alert !== undefined ? { alert } : {}),
    foreground,
    userInteraction,
  };
  if (isRecord(payload.telvo)) return { ...shown, data: payload };
  return { ...payload, ...shown };
}
