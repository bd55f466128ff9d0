import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushConfiguration, PushPlatform } from './push.types';
import { toDeliveredNotification } from './pushMessage';

/**
 * The Android channel guest alerts arrive on. The app config names the same id as the push service's
 * default channel, so an alert that comes while the app is closed lands here too.
 */
export const GUEST_ALERT_CHANNEL_ID = 'guest-alerts';

/** The latest configuration; the listeners, added once, hand everything to its handlers. */
let current: PushConfiguration | undefined;
let listening = false;
/**
 * The tap handed on last. The one the app was opened with is reported both by the response listener
 * and as the last response, which every configuration asks for again; it is handled once. A later
 * alert with the same identifier (the service may tag its alerts per room) is another delivery, with
 * another date, and is handled too.
 */
let lastResponse: string | null = null;

const responseKey = ({ notification }: Notifications.NotificationResponse) =>
  JSON.stringify([notification.request.identifier, notification.date]);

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
  // The push service may replace the token while the app runs; the old one then reaches nobody.
  Notifications.addPushTokenListener((token) => current?.onRegister(String(token.data)));
}

function deliverResponse(response: Notifications.NotificationResponse) {
  const key = responseKey(response);
  if (key === lastResponse) return;
  lastResponse = key;
  current?.onNotification(
    toDeliveredNotification(response.notification, { foreground: false, userInteraction: true }),
  );
}

/**
 * Creates the guest alert channel, or renames it into the current language. Android 13 and later ask
 * for notification permission only once the app has a channel, so this comes before the request.
 */
async function ensureAlertChannel(name: string) {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(GUEST_ALERT_CHANNEL_ID, {
    name,
    importance: Notifications.AndroidImportance.HIGH,
    sound: 'default',
    enableVibrate: true,
    showBadge: true,
  });
}

async function register(configuration: PushConfiguration) {
  // Without the channel alerts still arrive, on the system's fallback channel: registration goes on.
  await ensureAlertChannel(configuration.alertChannelName).catch(() => undefined);
  if (configuration.requestPermissions) {
    try {
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
    } finally {
      configuration.onPromptClosed();
    }
  } else {
    configuration.onPromptClosed();
  }
  const token = await Notifications.getDevicePushTokenAsync();
  return String(token.data);
}

export const push: PushPlatform = {
  configure(configuration) {
    current = configuration;
    listen();
    if (configuration.popInitialNotification) {
      // Handed on after this call returns, like every other delivery.
      Promise.resolve()
        .then(() => Notifications.getLastNotificationResponse())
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
