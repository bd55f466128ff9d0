import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { inertness } from '@/platform/inertness';

import { useModal } from './useModal';

export interface ModalViewProps {
  /** The name a screen reader announces for the layer. */
  label: string;
  /** Closes the layer: Escape in the browser, the escape gesture of a screen reader. */
  onEscape?: () => void;
  /**
   * Modal only while set. A layer that is sliding away is out of reach at once: it holds no focus, and
   * neither the keyboard nor a screen reader reaches its controls while it is still drawn. True by default.
   */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A layer over the screen (a menu, a card) that is a modal dialog while it is active: nothing behind
 * it can be reached by the keyboard or a screen reader, and its first control takes the focus.
 */
export function ModalView({ label, onEscape, active = true, style, children }: ModalViewProps) {
  const view = useRef<View>(null);
  // Before the layer lets go of the focus (a passive effect), so the focus it gives back never lands
  // inside it, and live again before it takes the focus when it opens anew.
  useLayoutEffect(() => inertness.setInert(view.current, !active), [active]);
  useModal(view, { active, onEscape });
  return (
    <View
      ref={view}
      {...inertness.hiddenProps(!active)}
      role="dialog"
      aria-label={label}
      aria-modal={active}
      accessibilityViewIsModal={active}
      onAccessibilityEscape={onEscape}
      tabIndex={-1}
      style={style}
    >
      {children}
    </View>
  );
}
