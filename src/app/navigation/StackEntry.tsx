import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, type View } from 'react-native';

import { inertness } from '@/platform/inertness';
import { ScreenCovered } from '@/ui/screenCover';

export interface StackEntryProps {
  /** A screen above this one covers it. */
  covered: boolean;
  offset: Animated.Value;
  /** Receives the entry's view once it is drawn, and null when it goes. */
  onView: (view: View | null) => void;
  children: ReactNode;
}

/**
 * One screen of the stack, slid by its offset. While covered it takes no touch and is out of reach of
 * screen readers and, where the platform has it, of the keyboard.
 */
export function StackEntry({ covered, offset, onView, children }: StackEntryProps) {
  const view = useRef<View>(null);
  useLayoutEffect(() => {
    onView(view.current);
    return () => onView(null);
  }, [onView]);
  // Set before the browser paints, so the focus cannot stay on a control of a screen just covered.
  useLayoutEffect(() => inertness.setInert(view.current, covered), [covered]);
  return (
    <Animated.View
      ref={view}
      style={[styles.entry, covered && styles.covered, { transform: [{ translateX: offset }] }]}
      {...inertness.hiddenProps(covered)}
    >
      <ScreenCovered.Provider value={covered}>{children}</ScreenCovered.Provider>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  entry: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  covered: { pointerEvents: 'none' },
});
