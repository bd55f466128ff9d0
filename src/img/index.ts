import background from './background.png';
import chevron from './chevron.png';
import tickThin from './tick-thin.png';
import tick from './tick.png';

export { icons, type IconName } from './icons';

/** The densities the icons and the pictures below but the background are drawn at (1 is the plain file). */
export const DRAWN_DENSITIES = [1, 2, 3] as const;

/** The app's pictures that are not icons, each but the background at every drawn density. */
export const images = {
  /** Full-screen backdrop of the sign-in, loading, update and notification screens, scaled to cover. */
  background,
  /** Right-pointing chevron at the end of a ChevronLink row, 8 by 13 points, neutral50. */
  chevron,
  /** Green tick inside a selected TickBox, 12 by 12 points. */
  tick,
  /** Thin white tick of the copied overlay, 64 by 64 points. */
  tickThin,
} as const;
