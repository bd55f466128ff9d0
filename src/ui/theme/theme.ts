import { StyleSheet, type ImageStyle, type StatusBarStyle, type ViewStyle } from 'react-native';

import { BADGE_COLORS, type BadgeColor } from './badges';
import { border, makeBorder, type Border } from './borders';
import { colors, darkColors, type ColorName, type Palette } from './colors';
import { luminance, mostLegibleOn } from './contrast';
import { makeShadow, shadow } from './shadow';
import { commonStyles, makeCommonStyles, type CommonStyles } from './styles';
import { makeTextStyles, text, type TextStyles } from './textStyles';

/** The appearance the system asks for. */
export type ColorScheme = 'light' | 'dark';

/** Everything coloured that a screen draws with, in one appearance's palette. */
export interface Theme {
  scheme: ColorScheme;
  colors: Palette;
  textStyles: TextStyles;
  commonStyles: CommonStyles;
  border: Border;
  shadow: () => ViewStyle;
  /** The status bar's content over the brand colour behind it: light on a dark band, dark on a light one. */
  statusBarStyle: StatusBarStyle;
  /** A room badge's colour and the colour of the initials on it. */
  badges: Readonly<Record<BadgeColor, { background: string; initials: string }>>;
  /**
   * The style that tints a picture drawn in a palette colour to this palette's colour: none where the
   * colour is the one it is drawn in, so the light appearance shows every picture as its file has it.
   */
  pictureTint: (drawnIn: ColorName) => ImageStyle;
}

function statusBarStyleOver(background: string): StatusBarStyle {
  return luminance(background) > 0.4 ? 'dark-content' : 'light-content';
}

function badgesOf(initials: (background: string) => string): Theme['badges'] {
  return Object.fromEntries(
    BADGE_COLORS.map((background) => [background, { background, initials: initials(background) }]),
  ) as Theme['badges'];
}

const UNTINTED: ImageStyle = {};

function pictureTints(palette: Palette): Theme['pictureTint'] {
  const tints = new Map<ColorName, ImageStyle>();
  return (drawnIn) => {
    if (palette[drawnIn] === colors[drawnIn]) return UNTINTED;
    let tint = tints.get(drawnIn);
    if (tint === undefined) {
      tint = { tintColor: palette[drawnIn] };
      tints.set(drawnIn, tint);
    }
    return tint;
  };
}

/**
 * The light theme: the palette, styles and functions that every screen was drawn with before there
 * was a dark one, the very same objects.
 */
export const lightTheme: Theme = {
  scheme: 'light',
  colors,
  textStyles: text,
  commonStyles,
  border,
  shadow,
  statusBarStyle: statusBarStyleOver(colors.brandColor),
  // White initials on every badge, as they have always been drawn.
  badges: badgesOf(() => colors.white),
  pictureTint: pictureTints(colors),
};

function makeTheme(scheme: ColorScheme, palette: Palette): Theme {
  const textStyles = makeTextStyles(palette);
  return {
    scheme,
    colors: palette,
    textStyles,
    commonStyles: makeCommonStyles(palette, textStyles),
    border: makeBorder(palette),
    shadow: makeShadow(palette),
    statusBarStyle: statusBarStyleOver(palette.brandColor),
    // White or the darkest surface, whichever reads better on the badge.
    badges: badgesOf((background) => mostLegibleOn(background, [palette.white, palette.neutral90])),
    pictureTint: pictureTints(palette),
  };
}

let darkTheme: Theme | undefined;

/** The theme of an appearance; the dark one is made the first time it is asked for, and kept. */
export function themeFor(scheme: ColorScheme): Theme {
  if (scheme === 'light') return lightTheme;
  darkTheme ??= makeTheme('dark', darkColors);
  return darkTheme;
}

/** A screen's style sheet in the colours of each theme. */
export type ThemedStyles<T> = (theme: Theme) => T;

/**
 * A style sheet made from a theme (`({ colors, textStyles }) => ({ … })`), once per theme, the first
 * time a screen draws with it. Read it with `useStyles` in a function component, or call it with the
 * theme a class screen is given (`withTheme`).
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (theme: Theme) => T & StyleSheet.NamedStyles<T>,
): ThemedStyles<T> {
  const made = new Map<Theme, T>();
  return (theme) => {
    let sheet = made.get(theme);
    if (sheet === undefined) {
      sheet = StyleSheet.create(make(theme));
      made.set(theme, sheet);
    }
    return sheet;
  };
}
