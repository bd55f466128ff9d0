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
import { permissionTiming } from '@/push/permissionTiming';
import { pushTokens } from '@/push/pushTokens';

export const PERMISSION = {
  granted: 'PERMISSION_GRANTED',
  denied: 'PERMISSION_DENIED',
  notRequested: 'PERMISSION_NOT_REQUESTED',
} as const;

export type PermissionLevel = (typeof PERMISSION)[keyof typeof PERMISSION];

/**
 * How long a permission request waits for the push service's registration, counted from the moment the
 * user has answered the permission question (or from the start, when none is asked), before the last
 * real token (or, on an install that never had one, a fresh UUID) stands in.
 */
export const REGISTRATION_WAIT_MS = 15000;

/** The failure of `requestPermission` when alerts are not permitted; it still carries the token to use. */
export class PushPermissionRefused extends Error {
  constructor(readonly token: string) {
    super('Notification permission not granted');
    this.name = 'PushPermissionRefused';
  }
}

export interface PermissionRequestOptions {
  /**
   * Whether the system may put the permission question to the user: true at the moments of
   * `permissionTiming`, false for a profile refresh, which only registers the device.
   */
  ask?: boolean;
}

type TokenWaiter = (token: string) => void;

/** Permission requests still waiting for a registration; the next one reported settles them all. */
let waiting: TokenWaiter[] = [];

function settleWaiting(token: string) {
  const settled = waiting;
  waiting = [];
  settled.forEach((waiter) => waiter(token));
}

/** The requests waiting now get the token that stands in for a registration that failed. */
function settleWithStandIn() {
  const settled = waiting;
  waiting = [];
  void pushTokens.standIn().then((token) => settled.forEach((waiter) => waiter(token)));
}

/**
 * A token the push service reported, at a registration or because it changed the token: it settles
 * the requests waiting, and a new one is recorded and announced, to be bound at once.
 */
function registered(token: string) {
  if (!token) {
    settleWithStandIn();
    return;
  }
  pushTokens.reported(token);
  settleWaiting(token);
}

/** A wait for the device's registration whose bound runs only once `startClock` is called. */
interface PendingRegistration {
  token: Promise<string>;
  startClock(): void;
}

function awaitRegistration(): PendingRegistration {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let resolve!: (token: string) => void;
  const token = new Promise<string>((settle) => {
    resolve = settle;
  });
  const waiter: TokenWaiter = (value) => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    resolve(value);
  };
  waiting.push(waiter);
  return {
    token,
    startClock() {
      if (done || timer !== undefined) return;
      timer = setTimeout(() => {
        waiting = waiting.filter((w) => w !== waiter);
        void pushTokens.standIn().then(waiter);
      }, REGISTRATION_WAIT_MS);
    },
  };
}

function handleNotification(delivered: DeliveredNotification) {
  const notification = PushNotifications.normaliseNotification(delivered);
  if (alertAccessCode(notification) === null) return;
  notificationEvents.notificationReceived.dispatch(notification as NormalisedNotification);
}

/** Notification permission, the device's push token and the shape of delivered notifications. */
export class PushNotifications {
  static async getPermissionLevel(): Promise<PermissionLevel> {
    const { os, isDevice } = device.getDeviceFacts();
    if (os !== 'ios') return PERMISSION.granted;
    if (!isDevice) return PERMISSION.denied;
    if (!(await permissionTiming.askedBefore())) return PERMISSION.notRequested;
    return (await push.alertsPermitted()) ? PERMISSION.granted : PERMISSION.denied;
  }

  /**
   * Asks for permission (unless `ask` is false) and registers the device. Completes with the push token
   * when alerts are permitted; otherwise fails with a `PushPermissionRefused` that carries the token (a
   * fresh UUID on the iOS simulator). The wait for the registration is bounded from the answer on: a
   * user who takes their time over the question is not refused while it is still up.
   */
  static async requestPermission({ ask = true }: PermissionRequestOptions = {}): Promise<string> {
    push.setBadgeCount(0).catch(() => undefined);
    if (ask) permissionTiming.markAsked();
    const { os, isDevice } = device.getDeviceFacts();
    const onSimulator = os === 'ios' && !isDevice;
    const registration = onSimulator ? null : awaitRegistration();
    let questionOpen = ask;
    const closeQuestion = () => {
      if (questionOpen) permissionTiming.questionClosed();
      questionOpen = false;
    };
    if (questionOpen) permissionTiming.questionOpened();
    try {
      push.configure({
        onRegister: registered,
        onRegistrationError: settleWithStandIn,
        onPromptClosed: () => {
          closeQuestion();
          registration?.startClock();
        },
        onNotification: handleNotification,
        popInitialNotification: true,
        requestPermissions: ask,
        alertChannelName: getLanguageStrings()['screens.notification_permission.call_start_alerts'],
        channelUrl: config.pushChannelUrl,
      });
    } catch (failure) {
      closeQuestion();
      throw failure;
    }
    if (!registration) throw new PushPermissionRefused(uuidV4());
    const token = await registration.token;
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
