import { Platform, StyleSheet } from 'react-native';

import { border } from './borders';
import { colors, type Palette } from './colors';
import { contrastRatio } from './contrast';
import { shadow } from './shadow';
import { text, type TextStyles } from './textStyles';
import { zOrder } from './zOrder';

/** Height of the header bar; the pop-up layer begins under it. */
export const HEADER_BAR_HEIGHT = 64;

/** The shared style set of the light palette: border functions, the shadow and the four text styles. */
export const sharedStyles = { border, shadow, text } as const;

/** Layout and derived text styles shared by the screens, in a palette's colours. */
export function makeCommonStyles(palette: Palette, textStyles: TextStyles) {
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: palette.brandColor },
    content: { flex: 1, paddingHorizontal: 16, backgroundColor: palette.neutral90 },
    // For an ImageBackground, which scales its picture to cover by default.
    backgroundImage: {
      flex: 1,
      width: '100%',
      height: '100%',
      // Android (and the web build, which follows it) shows a gunmetal fill behind the picture.
      backgroundColor: Platform.select({ ios: undefined, default: palette.gunmetalGrey }),
    },
    cardTouch: {
      position: 'absolute',
      top: HEADER_BAR_HEIGHT,
      bottom: 0,
      left: 0,
      right: 0,
      zIndex: zOrder.high,
    },
    titleText: { ...textStyles.header, marginTop: 12, marginBottom: 12 },
    labelText: { ...textStyles.normal, marginTop: 8, marginBottom: 4 },
    linkText: { ...textStyles.link },
    linkTextHighlight: { ...textStyles.link, color: palette.activityColorDarkened },
    // A link within a sentence: its colour tells it from the words around it where it differs from
    // them by 3:1; where it does not (light text in the dark), it is underlined as well.
    inlineLink: {
      color: palette.activityColor,
      ...(contrastRatio(palette.activityColor, palette.neutral20) < 3
        ? { textDecorationLine: 'underline' as const }
        : {}),
    },
    // Over a picture the link colour is too faint to read; a link there is white, as the texts around
    // it are, and underlined to tell it from them.
    linkTextOverPicture: { ...textStyles.link, color: palette.white, textDecorationLine: 'underline' },
    linkTextOverPictureHighlight: {
      ...textStyles.link,
      color: palette.overPictureHighlight,
      textDecorationLine: 'underline',
    },
  });
}

export type CommonStyles = ReturnType<typeof makeCommonStyles>;

/** Layout and derived text styles in the light palette. */
export const commonStyles = makeCommonStyles(colors, text);
