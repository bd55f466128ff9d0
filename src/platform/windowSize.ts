/**
 * How big a window is, in density-independent points (CSS pixels in the browser), and what that makes
 * it: a phone's or a tablet's, and how wide a column the app takes of it where the app is not the whole
 * screen (the browser build).
 */
export interface WindowSize {
  width: number;
  height: number;
}

/** A window whose shorter side is at least this long is a tablet's. */
export const TABLET_SHORTER_SIDE = 600;

/** The widest the app is drawn on a tablet-sized window: a tablet's width in portrait. */
export const TABLET_COLUMN_WIDTH = 768;

/** The widest the app is drawn on a window whose shorter side is a phone's: a large phone's width. */
export const PHONE_COLUMN_WIDTH = 430;

export function isTabletWindow({ width, height }: WindowSize): boolean {
  return Math.min(width, height) >= TABLET_SHORTER_SIDE;
}

/**
 * The width of the column the app is drawn in: the whole window up to a tablet's width on a tablet-sized
 * window, and up to a phone's on a window whose shorter side is a phone's (a short, wide one).
 */
export function appColumnWidth(window: WindowSize): number {
  const widest = isTabletWindow(window) ? TABLET_COLUMN_WIDTH : PHONE_COLUMN_WIDTH;
  return Math.min(window.width, widest);
}
