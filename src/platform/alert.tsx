/*
 * Passes alerts straight to React Native's own Alert, reshaping the buttons and options on the
 * way; no queue is kept here.
 */
import { Alert } from 'react-native';

import type { AlertHostComponent, AlertPlatform } from './alert.types';

export const alert: AlertPlatform = {
  // Without options the alert is passed as not cancelable.
  show(title, message, buttons, options) {
    Alert.alert(
      title ?? '',
      message,
      buttons.map(({ text, onPress, cancel }) => ({ text, onPress, style: cancel ? 'cancel' : 'default' })),
      { cancelable: options?.cancelable ?? false, onDismiss: options?.onDismiss },
    );
  },
};

/** The system draws alerts on devices. */
export const AlertHost: AlertHostComponent = () => null;
