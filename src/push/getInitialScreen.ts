import { device } from '@/platform/device';
import { permissionTiming } from '@/push/permissionTiming';
import { PERMISSION, PushNotifications } from '@/push/PushNotifications';

export type InitialScreen = 'NOTIFICATION_PERMISSION' | 'HOME';

/**
 * The first screen after a sign-in or start-up: the permission screen until the user has been asked.
 * Where no screen asks (Android), the system's question is put now instead, once per install; the
 * home screen does not wait for the answer, and its refresh binds the token.
 */
export async function getInitialScreen(): Promise<InitialScreen> {
  const level = await PushNotifications.getPermissionLevel();
  if (level === PERMISSION.notRequested) return 'NOTIFICATION_PERMISSION';
  if (await permissionTiming.asksAfterSignIn(device.getDeviceFacts().os)) {
    PushNotifications.requestPermission().catch(() => undefined);
  }
  return 'HOME';
}
