import { EventChannel } from '@/analytics/EventChannel';
import type { NormalisedNotification } from '@/push/normaliseNotification';

/** Meeting alerts, announced to the app as they arrive. */
export const notificationEvents = {
  notificationReceived: new EventChannel<NormalisedNotification>(),
};
