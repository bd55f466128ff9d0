// The root loads whatever Intl polyfills the engine needs, with the interface language, before it shows
// a screen that formats a message.
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import { APP_REGISTRY_NAME } from '@/app/appRegistryName';
import { AppRoot } from '@/app/AppRoot';

AppRegistry.registerComponent(APP_REGISTRY_NAME, () => AppRoot);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag: document.getElementById('root') });
}
