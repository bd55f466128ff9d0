import type { ScreenProps } from '@/navigation/Navigator';
import { HOME, NOTIFICATION_DENIED } from '@/navigation/routes';
import { uuidV4 } from '@/platform/uuid';
import { PushNotifications, PushPermissionRefused } from '@/push/PushNotifications';
import { updateToken } from '@/state/actions';
import { useAppDispatch } from '@/state/hooks';

import { NotificationScreenLayout } from './NotificationScreenLayout';

/** The token a refused request still reports; a failure without one gets a fresh stand-in. */
function tokenOfRefusal(failure: unknown): string {
  if (failure instanceof PushPermissionRefused) return failure.token;
  return typeof failure === 'string' && failure !== '' ? failure : uuidV4();
}

/** Explains the call-start alerts and asks the system for permission; the answer picks the next screen. */
export function NotificationPermissionScreen({ navigator }: ScreenProps<'NOTIFICATION_PERMISSION'>) {
  const dispatch = useAppDispatch();

  async function registerPush() {
    let token: string;
    let next: typeof HOME | typeof NOTIFICATION_DENIED;
    try {
      token = await PushNotifications.requestPermission();
      next = HOME;
    } catch (failure) {
      token = tokenOfRefusal(failure);
      next = NOTIFICATION_DENIED;
    }
    dispatch(updateToken(token));
    navigator.push({ id: next, reset: true });
  }

  return (
    <NotificationScreenLayout
      title="screens.notification_permission.call_start_alerts"
      body="screens.notification_permission.allow_alert_first_guest"
      button="screens.notification_permission.next"
      onPress={() => void registerPush()}
    />
  );
}
