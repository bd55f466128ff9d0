// The notification permission screens, one chunk in the browser, where the start never asks.
export { NotificationDeniedScreen } from '@/push/screens/NotificationDeniedScreen';
export { NotificationPermissionScreen } from '@/push/screens/NotificationPermissionScreen';
