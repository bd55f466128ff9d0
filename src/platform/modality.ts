import type { ModalityPlatform } from './modality.types';

/** On devices the layer's own view says it is modal (`accessibilityViewIsModal`); nothing more is done. */
export const modality: ModalityPlatform = {
  open: () => () => undefined,
};
