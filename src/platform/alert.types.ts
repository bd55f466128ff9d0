import type { ComponentType, Ref } from 'react';
import type { View } from 'react-native';

export interface AlertButton {
  text: string;
  /** Called after the alert has closed. */
  onPress?: () => void;
  /** Marks the button that only backs out of the alert; iOS draws it as such. */
  cancel?: boolean;
}

export interface AlertOptions {
  /** Whether tapping outside the alert (or Escape in the browser) closes it without a button; false by default. */
  cancelable?: boolean;
  /** Called when the alert closes without a button, by a tap outside it or Escape. */
  onDismiss?: () => void;
}

export interface AlertPlatform {
  /** Shows a modal alert; the buttons appear in the order given. A null title shows none. */
  show(title: string | null, message: string, buttons: readonly AlertButton[], options?: AlertOptions): void;
}

/** An open alert as a dialog shows it. */
export interface ShownAlert {
  title: string | null;
  message: string;
  /** At least one; an alert given none shows "OK". */
  buttons: readonly AlertButton[];
  cancelable: boolean;
}

/** What the host hands the dialog that draws the alert it shows. */
export interface AlertDialogProps {
  alert: ShownAlert;
  /** Closes the alert with this button, whose `onPress` runs once it has closed. */
  onButton(button: AlertButton): void;
  /** Closes the alert without a button when it may be dismissed; otherwise nothing happens. */
  onDismiss(): void;
  /** The dialog's own element; it takes the focus as the alert shows. */
  ref?: Ref<View>;
  /** The whole layer the dialog stands in, what lies beside it included; nothing else is in reach. */
  layerRef?: Ref<View>;
}

/**
 * Mounted once above the app's screens. Where the platform has no alert of its own, it shows the open
 * alerts one at a time, oldest first, drawn by the dialog given; elsewhere it draws nothing.
 */
export type AlertHostComponent = ComponentType<{ dialog: ComponentType<AlertDialogProps> }>;
