// Intl polyfills must load before anything formats a message.
import '@/i18n/polyfills';
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import { APP_REGISTRY_NAME } from '@/app/appRegistryName';
import { AppRoot } from '@/app/AppRoot';

AppRegistry.registerComponent(APP_REGISTRY_NAME, () => AppRoot);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag: document.getElementById('root') });
}
