import type { ViewStyle } from 'react-native';

/** The least a control offers a finger, in points, however small it is drawn. */
export const TOUCH_TARGET_SIZE = 44;

export interface Sides {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/**
 * Grows the area that takes a touch beyond what a control draws: transparent padding on each side,
 * taken back by an equal negative margin, so the control and everything around it stay where they are
 * drawn. `margin` is the margin the control has of its own. Unlike a hit slop, this also holds in the
 * browser, where the grown box is the element that takes the click.
 */
export function touchOutset(outset: Sides, margin: Sides = {}): ViewStyle {
  const { top = 0, right = 0, bottom = 0, left = 0 } = outset;
  return {
    paddingTop: top,
    paddingRight: right,
    paddingBottom: bottom,
    paddingLeft: left,
    marginTop: (margin.top ?? 0) - top,
    marginRight: (margin.right ?? 0) - right,
    marginBottom: (margin.bottom ?? 0) - bottom,
    marginLeft: (margin.left ?? 0) - left,
  };
}

/** How much to add on each of two opposite sides for something drawn `drawn` points long to reach the target. */
export function outsetToReach(drawn: number): number {
  return Math.max(0, (TOUCH_TARGET_SIZE - drawn) / 2);
}
