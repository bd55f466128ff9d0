import { config } from '@/config';
import { getLanguageStrings } from '@/i18n/getLanguageStrings';
import { device } from '@/platform/device';
import { push } from '@/platform/push';
import type { DeliveredNotification } from '@/platform/push.types';
import { uuidV4 } from '@/platform/uuid';
import {
  alertAccessCode,
  normaliseWithCatalogue,
  type NormalisedNotification,
} from '@/push/normaliseNotification';
import { notificationEvents } from '@/push/notificationEvents';
import { DeviceStorage } from '@/state/DeviceStorage';

export const PERMISSION = {
  granted: 'PERMISSION_GRANTED',
  denied: 'PERMISSION_DENIED',
  notRequested: 'PERMISSION_NOT_REQUESTED',
} as const;

export type PermissionLevel = (typeof PERMISSION)[keyof typeof PERMISSION];

/** How long a permission request waits for the push service's registration before a fresh UUID stands in. */
export const REGISTRATION_WAIT_MS = 15000;

/** The failure of `requestPermission` when alerts are not permitted; it still carries the token to use. */
export class PushPermissionRefused extends Error {
  constructor(readonly token: string) {
    super('Notification permission not granted');
    this.name = 'PushPermissionRefused';
  }
}

type TokenWaiter = (token: string) => void;

/** Permission requests still waiting for a registration; the next one reported settles them all. */
let waiting: TokenWaiter[] = [];

function settleWaiting(token: string) {
  const settled = waiting;
  waiting = [];
  settled.forEach((waiter) => waiter(token));
}

function waitForRegistration(): Promise<string> {
  return new Promise((resolve) => {
    let done = false;
    const waiter: TokenWaiter = (token) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(token);
    };
    const timer = setTimeout(() => {
      waiting = waiting.filter((w) => w !== waiter);
      waiter(uuidV4());
    }, REGISTRATION_WAIT_MS);
    waiting.push(waiter);
  });
}

function handleNotification(delivered: DeliveredNotification) {
  const notification = PushNotifications.normaliseNotification(delivered);
  if (alertAccessCode(notification) === null) return;
  notificationEvents.notificationReceived.dispatch(notification as NormalisedNotification);
}

async function promptFlagStored(): Promise<boolean> {
  try {
    return Boolean(await DeviceStorage.hasUserSeenNotificationPrompt());
  } catch {
    return false;
  }
}

/** Notification permission, the device's push token and the shape of delivered notifications. */
export class PushNotifications {
  static async getPermissionLevel(): Promise<PermissionLevel> {
    const { os, isDevice } = device.getDeviceFacts();
    if (os !== 'ios') return PERMISSION.granted;
    if (!isDevice) return PERMISSION.denied;
    if (!(await promptFlagStored())) return PERMISSION.notRequested;
    return (await push.alertsPermitted()) ? PERMISSION.granted : PERMISSION.denied;
  }

  /**
   * Asks for permission and registers the device. Completes with the push token when alerts are permitted;
   * otherwise fails with a `PushPermissionRefused` that carries the token (a fresh UUID on the iOS simulator).
   */
  static async requestPermission(): Promise<string> {
    push.setBadgeCount(0).catch(() => undefined);
    DeviceStorage.setHasSeenNotificationPrompt();
    const { os, isDevice } = device.getDeviceFacts();
    const onSimulator = os === 'ios' && !isDevice;
    const registration = onSimulator ? null : waitForRegistration();
    push.configure({
      onRegister: settleWaiting,
      onRegistrationError: () => settleWaiting(uuidV4()),
      onNotification: handleNotification,
      popInitialNotification: true,
      requestPermissions: true,
      alertChannelName: getLanguageStrings()['screens.notification_permission.call_start_alerts'],
      channelUrl: config.pushChannelUrl,
    });
    if (!registration) throw new PushPermissionRefused(uuidV4());
    const token = await registration;
    if ((await PushNotifications.getPermissionLevel()) !== PERMISSION.granted) {
      throw new PushPermissionRefused(token);
    }
    return token;
  }

  /** Reads the catalogue of the current language for the guest-joined texts. */
  static normaliseNotification<T>(notification: T): T | NormalisedNotification {
    return normaliseWithCatalogue(notification, getLanguageStrings());
  }
}
