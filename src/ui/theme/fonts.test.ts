import { ROBOTO_FONT_NAMES } from './fonts';
import { commonStyles } from './styles';
import { text } from './textStyles';

/** Every font family a style sheet of the theme names. */
function familiesOf(sheets: object[]): string[] {
  return sheets.flatMap((sheet) =>
    Object.values(sheet).flatMap((style: { fontFamily?: string }) =>
      style.fontFamily ? [style.fontFamily] : [],
    ),
  );
}

describe('the fonts the root loads', () => {
  it('cover every family the theme draws text with, and the default one', () => {
    const loaded = [ROBOTO_FONT_NAMES.regular, ...Object.values(ROBOTO_FONT_NAMES.weights)];
    const drawn = familiesOf([commonStyles, text]);
    expect(drawn.length).toBeGreaterThan(3);
    expect(drawn.filter((family) => !loaded.includes(family))).toEqual([]);
    expect(loaded).toContain('Roboto');
  });
});
