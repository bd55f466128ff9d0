/*
 * Holds the font names handed to the loader against the families the styles ask for, so that no
 * style names a family that is never loaded. The first test goes weight by weight, the second
 * through the finished styles of both themes.
 */
import type { TextStyle } from 'react-native';

import { ROBOTO, ROBOTO_FAMILIES, ROBOTO_FONT_NAMES, roboto, type RobotoWeight } from './fonts';
import { themeFor } from './theme';

const loaded = [ROBOTO_FONT_NAMES.regular, ...Object.values(ROBOTO_FONT_NAMES.weights)];

describe('the fonts the root loads', () => {
  it.each(Object.keys(ROBOTO_FAMILIES) as RobotoWeight[])(
    'include the family a text of weight %s is drawn with, under that weight',
    (weight) => {
      const { fontFamily } = roboto(weight);
      expect(ROBOTO_FONT_NAMES.weights[weight]).toBe(fontFamily);
    },
  );

  it('include the default family and every family the themes’ own styles name', () => {
    expect(loaded).toContain(ROBOTO);
    const sheets = [themeFor('light'), themeFor('dark')].flatMap((theme) => [
      theme.commonStyles,
      theme.textStyles,
    ]);
    const drawn = sheets.flatMap((sheet) =>
      Object.values(sheet).flatMap((style: TextStyle) => (style.fontFamily ? [style.fontFamily] : [])),
    );
    // With no families collected, the check below would pass without having compared anything.
    expect(drawn.length).toBeGreaterThan(3);
    expect(drawn.filter((family) => !loaded.includes(family))).toEqual([]);
  });
});
