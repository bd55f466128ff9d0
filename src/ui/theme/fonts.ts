import type { TextStyle } from 'react-native';

import { fontFamily } from '@/platform/fontFamily';
import type { FontFamilyNames } from '@/platform/fonts.types';

/** The default family every text falls back to: Roboto in its regular weight. */
export const ROBOTO = 'Roboto';

/**
 * The Roboto weights the app draws, each loaded as a family of its own, so that a weight
 * shows the same face on iOS, Android and the web.
 */
export const ROBOTO_FAMILIES = {
  '200': 'Roboto_200ExtraLight',
  '300': 'Roboto_300Light',
  '400': 'Roboto_400Regular',
  '500': 'Roboto_500Medium',
  '700': 'Roboto_700Bold',
} as const;

export type RobotoWeight = keyof typeof ROBOTO_FAMILIES;

/** The names the root has the platform load Roboto under: exactly the families the styles draw with. */
export const ROBOTO_FONT_NAMES: FontFamilyNames = { regular: ROBOTO, weights: ROBOTO_FAMILIES };

/**
 * Font family and weight of one Roboto weight, to spread into a text style; until the weight has
 * loaded, the text is drawn in the system face.
 */
export function roboto(weight: RobotoWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: fontFamily.drawnIn(ROBOTO_FAMILIES[weight]), fontWeight: weight };
}
