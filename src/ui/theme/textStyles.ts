import { StyleSheet } from 'react-native';

import { colors, type Palette } from './colors';
import { roboto } from './fonts';

/** The four text styles of the app, in a palette's colours. */
export function makeTextStyles(palette: Palette) {
  return StyleSheet.create({
    header: { fontSize: 26, ...roboto('200'), color: palette.neutral20 },
    subHeader: { fontSize: 20, ...roboto('300'), color: palette.neutral20 },
    normal: { fontSize: 16, ...roboto('400'), color: palette.neutral20 },
    link: { fontSize: 16, ...roboto('400'), color: palette.activityColor },
  });
}

export type TextStyles = ReturnType<typeof makeTextStyles>;

/** The four text styles in the light palette. */
export const text = makeTextStyles(colors);
