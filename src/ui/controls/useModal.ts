import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { modality } from '@/platform/modality';

/**
 * Keeps the keyboard and assistive technology inside the view while `active`: it takes the focus when
 * it becomes active, holds Tab inside, hands Escape to `onEscape`, and gives the focus back to the
 * control that opened it when it stops.
 */
export function useModal(
  view: RefObject<View | null>,
  { active = true, onEscape }: { active?: boolean; onEscape?: () => void },
): void {
  // The newest handler answers Escape without the layer being opened anew on every redraw.
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!active) return undefined;
    return modality.open(view.current, { onEscape: () => escape.current?.() });
  }, [active, view]);
}
