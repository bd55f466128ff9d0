import { StyleSheet, type ViewStyle } from 'react-native';

import { colors, type Palette } from './colors';

export interface BorderSettings {
  /** Default `neutral50`. */
  color?: string;
  /** Default the thinnest line the display can draw. */
  width?: number;
  /** Corner radius, used by `all` only. Default 0. */
  radius?: number;
  /** Line style, used by `all` only. Default solid. */
  style?: NonNullable<ViewStyle['borderStyle']>;
}

function widthOf(settings: BorderSettings): number {
  return settings.width ?? StyleSheet.hairlineWidth;
}

/** Border styles for every side or for one side of a box, by default in a palette's `neutral50`. */
export function makeBorder(palette: Palette) {
  const colorOf = (settings: BorderSettings): string => settings.color ?? palette.neutral50;
  return {
    all(settings: BorderSettings = {}): ViewStyle {
      return {
        borderWidth: widthOf(settings),
        borderColor: colorOf(settings),
        borderStyle: settings.style ?? 'solid',
        borderRadius: settings.radius ?? 0,
      };
    },
    top(settings: BorderSettings = {}): ViewStyle {
      return { borderTopWidth: widthOf(settings), borderTopColor: colorOf(settings) };
    },
    left(settings: BorderSettings = {}): ViewStyle {
      return { borderLeftWidth: widthOf(settings), borderLeftColor: colorOf(settings) };
    },
    right(settings: BorderSettings = {}): ViewStyle {
      return { borderRightWidth: widthOf(settings), borderRightColor: colorOf(settings) };
    },
    bottom(settings: BorderSettings = {}): ViewStyle {
      return { borderBottomWidth: widthOf(settings), borderBottomColor: colorOf(settings) };
    },
  };
}

export type Border = ReturnType<typeof makeBorder>;

/** The border functions in the light palette. */
export const border = makeBorder(colors);
