import { PERMISSION, PushNotifications } from '@/push/PushNotifications';

export type InitialScreen = 'NOTIFICATION_PERMISSION' | 'HOME';

/** The first screen after a sign-in or start-up: the permission screen until the user has been asked. */
export async function getInitialScreen(): Promise<InitialScreen> {
  const level = await PushNotifications.getPermissionLevel();
  return level === PERMISSION.notRequested ? 'NOTIFICATION_PERMISSION' : 'HOME';
}
