/*
 * Shows where alerts can be allowed later; its single button pushes HOME with the reset flag, so
 * that this page does not stay on the stack beneath it.
 */
import type { ScreenProps } from '@/navigation/Navigator';
import { HOME } from '@/navigation/routes';

import { NotificationScreenLayout } from './NotificationScreenLayout';

/** Tells the user where to allow alerts later, then goes home. */
export function NotificationDeniedScreen({ navigator }: ScreenProps<'NOTIFICATION_DENIED'>) {
  return (
    <NotificationScreenLayout
      title="screens.notification_denied.allow_alerts_later"
      body="screens.notification_denied.menu_allow_alerts"
      button="screens.notification_denied.done"
      onPress={() => navigator.push({ id: HOME, reset: true })}
    />
  );
}
