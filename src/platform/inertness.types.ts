/** What a covered view is given so that assistive technology passes over it. */
export interface HiddenViewProps {
  importantForAccessibility?: 'auto' | 'no-hide-descendants';
  accessibilityElementsHidden?: boolean;
  'aria-hidden'?: boolean;
}

/**
 * Taking a view out of reach while something covers it: hidden from screen readers, and where the
 * platform has it, inert (no focus, no keys, no pointer) until it is uncovered.
 */
export interface InertnessPlatform {
  /** Props for the view, covered or not. */
  hiddenProps(covered: boolean): HiddenViewProps;
  /** Makes the view's element inert, or live again; does nothing where the platform has no inertness. */
  setInert(element: unknown, inert: boolean): void;
}
