// React Native's Alert does nothing in the browser, so alerts are drawn by an in-app dialog here.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, roboto } from '@/ui/theme';

import type { AlertButton, AlertHostComponent, AlertOptions, AlertPlatform } from './alert.types';

interface PendingAlert {
  title: string | null;
  message: string;
  buttons: readonly AlertButton[];
  cancelable: boolean;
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

export const alert = {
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
} satisfies AlertPlatform;

/** Shows the oldest open alert as a modal dialog; Escape closes it when it may be dismissed. */
export const AlertHost: AlertHostComponent = () => {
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
      if (current.cancelable) close(current);
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      (previousFocus as HTMLElement | null)?.focus?.();
    };
  }, [current]);

  if (!current) return null;
  return (
    <View style={styles.backdrop}>
      {/* A tap beside the dialog closes it when it may be dismissed; Escape does the same from the keyboard. */}
      <Pressable
        testID="alert-backdrop"
        style={StyleSheet.absoluteFill}
        onPress={current.cancelable ? () => close(current) : undefined}
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
        tabIndex={-1}
      />
      <View
        ref={dialog}
        tabIndex={-1}
        role="alertdialog"
        aria-modal
        aria-label={current.title ?? current.message}
        style={styles.dialog}
      >
        {current.title ? (
          <Text role="heading" style={styles.title}>
            {current.title}
          </Text>
        ) : null}
        <Text style={styles.message}>{current.message}</Text>
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              aria-label={button.text}
              onPress={() => close(current, button)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialog: {
    width: '85%',
    maxWidth: 360,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    backgroundColor: colors.neutral100,
  },
  title: { fontSize: 20, ...roboto('500'), color: colors.neutral10, marginBottom: 12 },
  message: { fontSize: 16, ...roboto('400'), color: colors.neutral20, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 8, borderRadius: 2 },
  buttonPressed: { backgroundColor: colors.neutral80 },
  buttonText: { fontSize: 14, ...roboto('500'), color: colors.primaryColor },
});
