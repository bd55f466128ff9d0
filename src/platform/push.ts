import * as Notifications from 'expo-notifications';

import type { PushConfiguration, PushPlatform } from './push.types';
import { toDeliveredNotification } from './pushMessage';

/** The latest configuration; the listeners, added once, hand everything to its handlers. */
let current: PushConfiguration | undefined;
let listening = false;
/** Opened notifications already handed on, so the launch notification is not delivered twice. */
const deliveredResponses = new Set<string>();

function listen() {
  if (listening) return;
  listening = true;
  // The app shows its own alert for a notification that arrives while it is in front.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  Notifications.addNotificationReceivedListener((notification) =>
    current?.onNotification(
      toDeliveredNotification(notification, { foreground: true, userInteraction: false }),
    ),
  );
  Notifications.addNotificationResponseReceivedListener(deliverResponse);
}

function deliverResponse(response: Notifications.NotificationResponse) {
  const id = response.notification.request.identifier;
  if (deliveredResponses.has(id)) return;
  deliveredResponses.add(id);
  current?.onNotification(
    toDeliveredNotification(response.notification, { foreground: false, userInteraction: true }),
  );
}

async function register(configuration: PushConfiguration) {
  if (configuration.requestPermissions) {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  }
  const token = await Notifications.getDevicePushTokenAsync();
  return String(token.data);
}

export const push: PushPlatform = {
  configure(configuration) {
    current = configuration;
    listen();
    if (configuration.popInitialNotification) {
      Notifications.getLastNotificationResponseAsync()
        .then((response) => response && deliverResponse(response))
        .catch(() => undefined);
    }
    register(configuration).then(
      (token) => current?.onRegister(token),
      (error: unknown) => current?.onRegistrationError(error),
    );
  },

  async alertsPermitted() {
    try {
      const permissions = await Notifications.getPermissionsAsync();
      return permissions.ios ? permissions.ios.allowsAlert === true : permissions.granted;
    } catch {
      return false;
    }
  },

  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
};
