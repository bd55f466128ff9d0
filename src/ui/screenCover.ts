import { createContext, useContext } from 'react';

/** Whether the screen around a part is covered by another one over it in the stack. */
export const ScreenCovered = createContext(false);

/** Whether the screen this part belongs to is covered; false outside a stack of screens. */
export function useScreenCovered(): boolean {
  return useContext(ScreenCovered);
}
