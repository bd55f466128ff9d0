/**
 * The named palette of the light appearance. Screens use these names, never raw colour values, and
 * take them from the theme of the appearance in use (`useTheme`, `themedStyles`), so the same name
 * gives the dark palette's colour on a dark phone.
 */
export const colors = {
  brandColor: '#292e37',
  gunmetalGrey: '#292e37',
  primaryColor: '#76b246',
  neutral10: '#333',
  neutral20: '#444',
  neutral30: '#5c5c5c',
  neutral50: '#999',
  neutral60: '#ccc',
  neutral70: '#e6e6e6',
  neutral80: '#eee',
  neutral90: '#fcfcfc',
  neutral100: '#fff',
  white: '#fff',
  warningColor: '#d6202c',
  activityColor: '#2e99ce',
  activityColorDarkened: '#1585cf',
  // Roles that share a colour above in the light appearance but part in the dark one.
  /** Base of the copied overlay (neutral10 in light). */
  overlayShade: '#333',
  /** Texts and tick over the copied overlay (neutral100 in light). */
  overlayText: '#fff',
  /** A link over a picture while pressed (neutral70 in light). */
  overPictureHighlight: '#e6e6e6',
  /** The drop shadow (neutral30 in light). */
  shadowColor: '#5c5c5c',
  /** Behind an alert dialog: the screen dimmed by half. */
  scrim: 'rgba(0, 0, 0, 0.5)',
  /** Behind the side menu, faded in by the menu's own opacity. */
  backdrop: '#000000',
  /** The root view behind the app and the splash screen (the app config's background colour). */
  rootBackground: '#292e37',
} as const;

export type ColorName = keyof typeof colors;

/** A palette: a colour for every name. */
export type Palette = { readonly [name in ColorName]: string };

/**
 * The dark appearance, derived from the light palette: the neutral scale turned over on grey tinted
 * towards the brand slate (texts light, surfaces dark, cards a step lighter than the content behind
 * them), the brand slate and green kept as they are, the blue lightened until it reads on the slate.
 * Every text pairing meets 4.5:1 and every control's edge 3:1 (`palettes.test.ts` works them out).
 */
export const darkColors: Palette = {
  brandColor: '#292e37',
  gunmetalGrey: '#292e37',
  primaryColor: '#76b246',
  neutral10: '#f0f2f5',
  neutral20: '#d3d7dd',
  neutral30: '#a4abb5',
  neutral50: '#8d949e',
  neutral60: '#646b75',
  neutral70: '#3b414b',
  neutral80: '#323843',
  neutral90: '#16191e',
  neutral100: '#20242b',
  white: '#ffffff',
  warningColor: '#d6202c',
  activityColor: '#5cb4e2',
  activityColorDarkened: '#8ccbee',
  overlayShade: '#0e1014',
  overlayText: '#f0f2f5',
  overPictureHighlight: '#c9ced6',
  shadowColor: '#000000',
  scrim: 'rgba(0, 0, 0, 0.6)',
  backdrop: '#000000',
  rootBackground: '#16191e',
};
