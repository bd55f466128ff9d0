// The root loads whatever Intl polyfills the engine needs, with the interface language, before it shows
// a screen that formats a message.
import '@/platform/catchEarlyErrors';
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import type * as AppRootModule from '@/app/AppRoot';
import { APP_REGISTRY_NAME } from '@/app/appRegistryName';
import { startPicture } from '@/platform/startPicture';

// In the browser a picture of the last first screen may be on the page: it is painted before the app's
// modules run, which keep the page busy until the app draws. Devices start at once.
startPicture.afterShown(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the app's modules run once the picture is painted
  const { AppRoot } = require('@/app/AppRoot') as typeof AppRootModule;
  AppRegistry.registerComponent(APP_REGISTRY_NAME, () => AppRoot);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag: document.getElementById('root') });
  }
});
