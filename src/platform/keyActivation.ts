import type { KeyActivationPlatform } from './keyActivation.types';

const NONE = {};

/** On devices the system turns a hardware keyboard's keys into presses of the focused control. */
export const keyActivation: KeyActivationPlatform = {
  handlersFor: () => NONE,
};
