// The notification permission screens, one chunk in the browser, where the start never asks.
export { NotificationDeniedScreen } from '@/notifications/NotificationDeniedScreen';
export { NotificationPermissionScreen } from '@/notifications/NotificationPermissionScreen';
