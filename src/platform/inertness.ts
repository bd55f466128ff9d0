import type { InertnessPlatform } from './inertness.types';

/** Devices take focus by touch and screen reader only, so hiding a covered view from both is enough. */
export const inertness: InertnessPlatform = {
  hiddenProps(covered) {
    return {
      importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
      accessibilityElementsHidden: covered,
      'aria-hidden': covered,
    };
  },
  setInert() {},
};
