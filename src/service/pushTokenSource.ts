import { PERMISSION, PushNotifications, PushPermissionRefused } from '@/push/PushNotifications';

/** What a profile refresh needs of the push layer to obtain the device token. */
export interface PushTokenSource {
  getPermissionLevel(): Promise<string>;
  /**
   * Registers the device without asking the user anything (a refresh never asks); completes with the
   * token when alerts are permitted, fails with the token otherwise.
   */
  requestPermission(): Promise<string>;
  /** The level at which the user has never been asked. */
  readonly notRequested: string;
}

export const pushTokenSource: PushTokenSource = {
  getPermissionLevel: () => PushNotifications.getPermissionLevel(),
  // A refusal still carries the token the push service reported; it is the failure value here.
  requestPermission: () =>
    PushNotifications.requestPermission({ ask: false }).catch((refusal: unknown) => {
      throw refusal instanceof PushPermissionRefused ? refusal.token : refusal;
    }),
  notRequested: PERMISSION.notRequested,
};
