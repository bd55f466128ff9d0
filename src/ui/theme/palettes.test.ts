/*
 * Pins the light palette to fixed values and holds the dark one to measured limits: contrast of
 * texts and control edges, darkness of surfaces, and hue of the blues. The helpers turn a hex
 * colour into channels, then into a luminance, and two luminances into a ratio. The tables of
 * pairs name palette entries, so a changed colour is measured again wherever it is listed. The
 * later groups check what `themeFor` derives from the palettes: badges, picture tints, the status
 * bar style and inline links.
 */
import { colors, darkColors, type ColorName } from './colors';
import { themeFor } from './theme';

// The contrast ratio as WCAG 2 defines it, worked out here on its own so the palette is checked
// against the definition rather than against the theme's own arithmetic.
function linear(channel: number): number {
  const share = channel / 255;
  // Channels up to 10 take the straight part of the curve; 153, a share of 0.6, takes the power
  // part and gives about 0.319.
  return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
}

function rgb(hex: string): [number, number, number] {
  const digits = hex.slice(1);
  // Doubles each digit of the short form, so "#333" becomes "333333" and every channel reads as
  // 51.
  const full = digits.length === 3 ? digits.replace(/./g, '$&$&') : digits;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
}

function relativeLuminance(hex: string): number {
  const [r, g, b] = rgb(hex).map(linear);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function ratio(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
  // ratio is never below 1.
  const [high, low] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/**
 * The hue in degrees, from 0 up to but not including 360. For "#2e99ce" blue is the largest
 * channel and the spread is 160 / 255, so the sector is (46 - 153) / 160 + 4, about 3.33, and the
 * hue about 200. The colour must not be a grey: its spread is 0 and the result NaN.
 */
function hue(hex: string): number {
  const [r, g, b] = rgb(hex).map((channel) => channel / 255);
  const max = Math.max(r, g, b);
  const spread = max - Math.min(r, g, b);
  const sector = max === r ? ((g - b) / spread) % 6 : max === g ? (b - r) / spread + 2 : (r - g) / spread + 4;
  return (sector * 60 + 360) % 360;
}

describe('the light palette', () => {
  it.each([
    ['brandColor', '#292e37'],
    ['gunmetalGrey', '#292e37'],
    ['primaryColor', '#76b246'],
    ['neutral10', '#333'],
    ['neutral20', '#444'],
    ['neutral30', '#5c5c5c'],
    ['neutral50', '#999'],
    ['neutral60', '#ccc'],
    ['neutral70', '#e6e6e6'],
    ['neutral80', '#eee'],
    ['neutral90', '#fcfcfc'],
    ['neutral100', '#fff'],
    ['white', '#fff'],
    ['warningColor', '#d6202c'],
    ['activityColor', '#2e99ce'],
    ['activityColorDarkened', '#1585cf'],
  ] as const)('gives %s as %s', (name, value) => {
    expect(colors[name]).toBe(value);
  });

  it.each([
    ['overlayShade', 'neutral10'],
    ['overlayText', 'neutral100'],
    ['overPictureHighlight', 'neutral70'],
    ['shadowColor', 'neutral30'],
    ['rootBackground', 'brandColor'],
  ] as const)('draws %s in the colour %s has, as it was drawn before it had a name', (role, name) => {
    expect(colors[role]).toBe(colors[name]);
  });
});

/** Each pairing a screen draws: what is drawn, what it is drawn on, and where. */
const TEXT_PAIRS: [ColorName, ColorName, string][] = [
  ['neutral20', 'neutral90', 'the text styles on the content area'],
  ['neutral20', 'neutral100', 'the text styles on a card, a list or a text box'],
  ['neutral10', 'neutral100', 'titles and list texts on a card or a list'],
  ['neutral10', 'neutral80', 'a pressed or chosen list row'],
  ['neutral10', 'neutral70', 'the offline notice'],
  ['neutral10', 'neutral90', 'the headings of the home list'],
  ['neutral50', 'neutral100', 'the invite preview and the search field placeholder'],
  ['primaryColor', 'neutral90', 'a text button'],
  ['neutral100', 'primaryColor', 'the label of a filled button, and of a held text button'],
  ['activityColor', 'neutral100', 'a link on a card'],
  ['activityColor', 'neutral90', 'a link on the content area'],
  ['activityColor', 'gunmetalGrey', "the side menu's Sign out"],
  ['activityColorDarkened', 'neutral100', 'a held link on a card'],
  ['activityColorDarkened', 'gunmetalGrey', 'a held Sign out'],
  ['white', 'brandColor', 'the name over the home screen, the side menu'],
  ['white', 'warningColor', 'the error bar and the refresh fault notice'],
  ['overlayText', 'overlayShade', 'the copied overlay'],
];

/**
 * Laid out like the text pairs, but held to 3:1 because these are edges and icons, not words.
 */
const CONTROL_PAIRS: [ColorName, ColorName, string][] = [
  ['neutral50', 'neutral90', "the search field's frame"],
  ['neutral50', 'neutral100', "the chevron, the invite preview's frame"],
  ['neutral30', 'neutral100', "a tick box's frame and the pop-up cards' icons"],
  ['activityColor', 'neutral90', 'the keyboard focus ring'],
];

describe('the dark palette', () => {
  it.each(TEXT_PAIRS)('reads %s on %s at 4.5:1 at least (%s)', (text, surface) => {
    // White on `warningColor`, for example, comes to about 5.1.
    expect(ratio(darkColors[text], darkColors[surface])).toBeGreaterThanOrEqual(4.5);
  });

  it.each(CONTROL_PAIRS)('sets %s off %s at 3:1 at least (%s)', (edge, surface) => {
    expect(ratio(darkColors[edge], darkColors[surface])).toBeGreaterThanOrEqual(3);
  });

  it.each(['neutral70', 'neutral80', 'neutral90', 'neutral100', 'overlayShade', 'rootBackground'] as const)(
    'makes the surface %s dark',
    (surface) => {
      // `neutral70` is the lightest of these surfaces, at about 0.052, so it has the least room
      // under the limit.
      expect(relativeLuminance(darkColors[surface])).toBeLessThan(0.06);
    },
  );

  it('raises a card off the content behind it', () => {
    expect(relativeLuminance(darkColors.neutral100)).toBeGreaterThan(relativeLuminance(darkColors.neutral90));
  });

  it.each(['brandColor', 'gunmetalGrey', 'primaryColor', 'warningColor'] as const)('keeps %s', (name) => {
    expect(darkColors[name]).toBe(colors[name]);
  });

  it.each(['activityColor', 'activityColorDarkened'] as const)(
    'keeps the hue of %s, lighter, so that it reads on the slate',
    (name) => {
      // A plain difference does for these blues, whose hues lie near 200; it would mislead for
      // reds on either side of 0.
      expect(Math.abs(hue(darkColors[name]) - hue(colors[name]))).toBeLessThan(6);
      expect(relativeLuminance(darkColors[name])).toBeGreaterThan(relativeLuminance(colors[name]));
    },
  );
});

describe('the badges', () => {
  const dark = themeFor('dark');
  const light = themeFor('light');

  it('keep their colours in the dark and give each initials that read on it at 4.5:1', () => {
    for (const [color, badge] of Object.entries(dark.badges)) {
      expect(badge.background).toBe(color);
      expect(ratio(badge.initials, badge.background)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('show white initials in the light appearance, as they always have', () => {
    expect(new Set(Object.values(light.badges).map((badge) => badge.initials))).toEqual(new Set(['#fff']));
  });
});

describe('the pictures', () => {
  const names = Object.keys(colors) as ColorName[];

  it('are shown as their files have them in the light appearance', () => {
    // An empty object means no tint; filtering the names makes a failure list the colours that got
    // one.
    expect(names.filter((name) => Object.keys(themeFor('light').pictureTint(name)).length > 0)).toEqual([]);
  });

  it('are tinted in the dark appearance wherever their colour has another value there', () => {
    const dark = themeFor('dark');
    for (const name of names) {
      // The values are compared as strings, so `white`, written "#fff" in light and "#ffffff" in
      // dark, is expected to have a tint, while `backdrop`, written alike in both, is not.
      const expected = darkColors[name] === colors[name] ? {} : { tintColor: darkColors[name] };
      expect([name, dark.pictureTint(name)]).toEqual([name, expected]);
    }
  });
});

describe('the status bar', () => {
  it.each(['light', 'dark'] as const)(
    'shows light content over the brand band in the %s appearance',
    (scheme) => {
      const theme = themeFor(scheme);
      // At 0.18 white still stands at 1.05 / 0.23, about 4.6:1, against the band.
      expect(relativeLuminance(theme.colors.brandColor)).toBeLessThan(0.18);
      expect(theme.statusBarStyle).toBe('light-content');
    },
  );
});

describe('a link within a sentence', () => {
  it('is told from the words around it in light by its colour alone, as it always was', () => {
    const { commonStyles, textStyles } = themeFor('light');
    // `makeCommonStyles` decides on the underline by the contrast with `neutral20`. In light that
    // is about 3.04, so a slight change to either colour can bring the underline in and fail this
    // test.
    expect(ratio(commonStyles.inlineLink.color, textStyles.normal.color)).toBeGreaterThanOrEqual(3);
    expect(commonStyles.inlineLink).toEqual({ color: colors.activityColor });
  });

  it('is underlined in the dark, where its colour is as light as the words around it', () => {
    const { commonStyles, textStyles } = themeFor('dark');
    // Against the dark `neutral20` the link colour reaches only about 1.6, well under the 3 at
    // which the underline is dropped.
    expect(ratio(commonStyles.inlineLink.color, textStyles.normal.color)).toBeLessThan(3);
    expect(commonStyles.inlineLink).toEqual({
      color: darkColors.activityColor,
      textDecorationLine: 'underline',
    });
  });
});
