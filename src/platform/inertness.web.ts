// The browser also lets Tab and Enter reach what is hidden from screen readers, so a covered view is
// made inert as well, on its element, since react-native-web hands the attribute on unreliably.
import type { InertnessPlatform } from './inertness.types';

export const inertness: InertnessPlatform = {
  hiddenProps(covered) {
    return { 'aria-hidden': covered };
  },
  setInert(element, inert) {
    if (element instanceof HTMLElement) element.toggleAttribute('inert', inert);
  },
};
