// The root loads whatever Intl polyfills the engine needs, with the interface language, before it shows
// a screen that formats a message.
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import type * as AppRootModule from '@/app/AppRoot';
import { APP_REGISTRY_NAME } from '@/app/appRegistryName';
import { catchEarlyErrors } from '@/platform/earlyErrors';

// Crash reporting loads after the first screen; what fails before it is kept for it.
catchEarlyErrors();

// The app's modules are evaluated once the early errors are caught.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated after the catcher is in place
const { AppRoot } = require('@/app/AppRoot') as typeof AppRootModule;
AppRegistry.registerComponent(APP_REGISTRY_NAME, () => AppRoot);
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag: document.getElementById('root') });
}
