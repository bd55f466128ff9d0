// A browser draws a text whose face has not loaded yet in its default face, a serif; naming the
// system face after it (react-native-web's "System", the platform's sans-serif) draws it in that.
import type { FontFamilyPlatform } from './fontFamily.types';

export const fontFamily: FontFamilyPlatform = {
  drawnIn: (face) => `${face}, System`,
};
