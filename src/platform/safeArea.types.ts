import type { ReactNode } from 'react';

/** How far the system's bars, notches, cut-outs and home indicator reach into the app, in points. */
export interface ScreenInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface InsetsProviderProps {
  children: ReactNode;
  /** The insets to begin with; the device's own as the app starts when not given. */
  insets?: ScreenInsets;
}

export interface SafeAreaPlatform {
  /** Gives everything inside it the screen's insets, and follows them as they change. */
  InsetsProvider: (props: InsetsProviderProps) => ReactNode;
  /** React hook: the insets now; all zero outside an `InsetsProvider`. */
  useInsets(): ScreenInsets;
}

export const NO_INSETS: ScreenInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });
