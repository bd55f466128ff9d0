/**
 * Whether screens take their tablet layout. It is a matter of drawing only: what the app tells the
 * service about the device comes from the device facts alone.
 */
export interface TabletLayoutPlatform {
  /** A hook: true while the app is laid out for a tablet; follows a window that changes size. */
  useIsTablet(): boolean;
}
