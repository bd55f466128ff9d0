import type { FocusPlatform, FocusTrail } from './focus.types';

const NO_TRAIL: FocusTrail = { restore: () => false, stop: () => undefined };

/** On devices the system moves the focus of a hardware keyboard or a screen reader by itself. */
export const focus: FocusPlatform = {
  follow: () => NO_TRAIL,
  isLost: () => false,
  focusFirstWithin: () => false,
};
