import type { FontFamilyPlatform } from './fontFamily.types';

/** A device draws a family it has not loaded in its system face of its own accord. */
export const fontFamily: FontFamilyPlatform = {
  drawnIn: (face) => face,
};
