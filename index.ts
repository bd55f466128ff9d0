// Catches what fails from the first line on, then registers the root, which loads the interface
// language's catalogue before its first screen and what the engine's Intl lacks after it.
import '@/platform/catchEarlyErrors';
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import { AppRoot } from '@/app/AppRoot';
import { APP_REGISTRY_NAME } from '@/app/appRegistryName';

AppRegistry.registerComponent(APP_REGISTRY_NAME, () => AppRoot);
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag: document.getElementById('root') });
}
