import { Platform, StyleSheet } from 'react-native';

import { border } from './borders';
import { colors } from './colors';
import { shadow } from './shadow';
import { text } from './textStyles';
import { zOrder } from './zOrder';

/** Height of the header bar; the pop-up layer begins under it. */
export const HEADER_BAR_HEIGHT = 64;

/** The shared style set: border functions, the shadow and the four text styles. */
export const sharedStyles = { border, shadow, text } as const;

/** Layout and derived text styles shared by the screens. */
export const commonStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.brandColor },
  content: { flex: 1, paddingHorizontal: 16, backgroundColor: colors.neutral90 },
  // For an ImageBackground, which scales its picture to cover by default.
  backgroundImage: {
    flex: 1,
    width: '100%',
    height: '100%',
    // Android (and the web build, which follows it) shows a gunmetal fill behind the picture.
    backgroundColor: Platform.select({ ios: undefined, default: colors.gunmetalGrey }),
  },
  cardTouch: {
    position: 'absolute',
    top: HEADER_BAR_HEIGHT,
    bottom: 0,
    left: 0,
    right: 0,
    zIndex: zOrder.high,
  },
  titleText: { ...text.header, marginTop: 12, marginBottom: 12 },
  labelText: { ...text.normal, marginTop: 8, marginBottom: 4 },
  linkText: { ...text.link },
  linkTextHighlight: { ...text.link, color: colors.activityColorDarkened },
  // Over a picture the link colour is too faint to read; a link there is white, as the texts around
  // it are, and underlined to tell it from them.
  linkTextOverPicture: { ...text.link, color: colors.white, textDecorationLine: 'underline' },
  linkTextOverPictureHighlight: { ...text.link, color: colors.neutral70, textDecorationLine: 'underline' },
});
