import { Platform, type ViewStyle } from 'react-native';

import { colors, type Palette } from './colors';
import { rgbOf } from './contrast';

const OPACITY = 0.5;

/**
 * The app's one drop shadow in a palette's `shadowColor` (neutral30 in light): half opacity, blur 4,
 * offset 2 right and 2 down.
 */
export function makeShadow(palette: Palette): () => ViewStyle {
  const [r, g, b] = rgbOf(palette.shadowColor);
  return function shadow(): ViewStyle {
    if (Platform.OS === 'web') {
      // The browser draws shadows with CSS box-shadow; react-native-web deprecates the shadow* props.
      return { boxShadow: `2px 2px 4px rgba(${r}, ${g}, ${b}, ${OPACITY})` };
    }
    return {
      shadowColor: palette.shadowColor,
      shadowOpacity: OPACITY,
      shadowRadius: 4,
      shadowOffset: { width: 2, height: 2 },
      elevation: 5,
    };
  };
}

/** The shadow in the light palette. */
export const shadow = makeShadow(colors);
