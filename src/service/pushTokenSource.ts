import { PERMISSION, PushNotifications, PushPermissionRefused } from '@/push/PushNotifications';

/** What a profile refresh needs of the push layer to obtain the device token. */
export interface PushTokenSource {
  getPermissionLevel(): Promise<string>;
  /** Completes with the token when permitted; fails with the token otherwise. */
  requestPermission(): Promise<string>;
  /** The level at which the user has never been asked. */
  readonly notRequested: string;
}

export const pushTokenSource: PushTokenSource = {
  getPermissionLevel: () => PushNotifications.getPermissionLevel(),
  // A refusal still carries the token the push service reported; it is the failure value here.
  requestPermission: () =>
    PushNotifications.requestPermission().catch((refusal: unknown) => {
      throw refusal instanceof PushPermissionRefused ? refusal.token : refusal;
    }),
  notRequested: PERMISSION.notRequested,
};
