// React Native's Alert does nothing in the browser, so alerts wait in a queue here and are drawn, one
// at a time, by the dialog the app hands the host.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { View } from 'react-native';

import type { AlertButton, AlertHostComponent, AlertOptions, AlertPlatform, ShownAlert } from './alert.types';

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

/** Shows the oldest open alert with the given dialog; Escape closes it when it may be dismissed. */
export const AlertHost: AlertHostComponent = ({ dialog: Dialog }) => {
  const current = useSyncExternalStore(
    subscribe,
    () => pending[0],
    () => undefined,
  );
  const dialog = useRef<View>(null);

  useEffect(() => {
    if (!current || typeof document === 'undefined') return undefined;
    const previousFocus = document.activeElement;
    // The dialog itself takes focus, so no button is chosen by an unintended Enter.
    (dialog.current as unknown as HTMLElement | null)?.focus?.();
    // Captured before anything else sees the key, so Escape does not also act as the back button.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopImmediatePropagation();
      dismiss(current);
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      (previousFocus as HTMLElement | null)?.focus?.();
    };
  }, [current]);

  if (!current) return null;
  return (
    <Dialog
      ref={dialog}
      alert={current}
      onButton={(button) => close(current, button)}
      onDismiss={() => dismiss(current)}
    />
  );
};
