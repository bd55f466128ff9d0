// React Native's Alert does nothing in the browser, so alerts wait in a queue here and are drawn, one
// at a time, by the dialog the app hands the host.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { View } from 'react-native';

import type { AlertButton, AlertHostComponent, AlertOptions, AlertPlatform, ShownAlert } from './alert.types';
import { modality } from './modality.web';

interface PendingAlert extends ShownAlert {
  onDismiss?: () => void;
}

let pending: PendingAlert[] = [];
const listeners = new Set<() => void>();

function setPending(next: PendingAlert[]): void {
  pending = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function close(shown: PendingAlert, button?: AlertButton): void {
  if (!pending.includes(shown)) return;
  setPending(pending.filter((entry) => entry !== shown));
  if (button) button.onPress?.();
  else shown.onDismiss?.();
}

function dismiss(shown: PendingAlert): void {
  if (shown.cancelable) close(shown);
}

export const alert: AlertPlatform = {
  show(title: string | null, message: string, buttons: readonly AlertButton[], options?: AlertOptions) {
    const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
    setPending([
      ...pending,
      {
        title,
        message,
        buttons: shown,
        cancelable: options?.cancelable ?? false,
        onDismiss: options?.onDismiss,
      },
    ]);
  },
};

/**
 * Shows the oldest open alert with the given dialog, as a modal layer: the dialog itself takes the
 * focus, so no button is chosen by an unintended Enter; Tab keeps to it; Escape closes it when it may
 * be dismissed, and never reaches the back button behind it.
 */
export const AlertHost: AlertHostComponent = ({ dialog: Dialog }) => {
  const current = useSyncExternalStore(
    subscribe,
    () => pending[0],
    () => undefined,
  );
  const layer = useRef<View>(null);
  const dialog = useRef<View>(null);

  useEffect(() => {
    if (!current) return undefined;
    return modality.open(layer.current, { initialFocus: dialog.current, onEscape: () => dismiss(current) });
  }, [current]);

  if (!current) return null;
  return (
    <Dialog
      ref={dialog}
      layerRef={layer}
      alert={current}
      onButton={(button) => close(current, button)}
      onDismiss={() => dismiss(current)}
    />
  );
};
