import { createContext } from 'react';

/**
 * Told by a screen that is drawn only after its stack entry was shown, once its code has come in, so
 * that the stack puts the focus on it as it does for a screen shown at once.
 */
export const LateScreenDrawn = createContext<() => void>(() => undefined);
