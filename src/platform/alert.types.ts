import type { ComponentType } from 'react';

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

/** Mounted once above the app's screens; draws the alerts where the platform has no alert of its own. */
export type AlertHostComponent = ComponentType<Record<never, never>>;
