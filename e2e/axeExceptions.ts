/**
 * The only findings of an accessibility scan that the browser suite accepts: contrast between two
 * colours of the app's fixed light palette, where the look is given and not ours to change; the dark
 * palette is ours, and a scan in the dark appearance accepts no finding at all. Each entry names
 * the element by a selector and the two colours it is drawn in; a finding is let pass only where the
 * rule, the element and both colours match, so a new pairing, a changed colour or any other rule
 * still fails the scan.
 */
export interface AxeException {
  rule: 'color-contrast';
  /** Matches the element the finding is reported on. */
  selector: string;
  /** The text colour and the colour behind it, as the scan reports them. */
  foreground: string;
  background: string;
  why: string;
}

const WHITE = '#ffffff';

/** The badge colours of the rooms, each drawn with white initials; those too light for white text. */
const LIGHT_BADGE_COLOURS = ['#eada24', '#76b246', '#99ca7f', '#96cce7', '#e199e5', '#e98fa3', '#c792be'];

export const axeExceptions: readonly AxeException[] = [
  {
    rule: 'color-contrast',
    selector: '[role="button"] *',
    foreground: WHITE,
    background: '#76b246',
    why: 'The filled button is primaryColor with its label in neutral100, as the theme draws it.',
  },
  {
    rule: 'color-contrast',
    selector: '[role="button"], [role="button"] *',
    foreground: '#76b246',
    background: '#fcfcfc',
    why: "The text button's label is primaryColor on neutral90, as the theme draws it (the room cards' actions).",
  },
  {
    rule: 'color-contrast',
    selector: '[role="link"], [role="link"] *',
    foreground: '#2e99ce',
    background: WHITE,
    why: 'Links are activityColor; here on a neutral100 surface (the room card, the invite).',
  },
  {
    rule: 'color-contrast',
    selector: '[role="link"], [role="link"] *',
    foreground: '#2e99ce',
    background: '#fcfcfc',
    why: 'Links are activityColor; here on the neutral90 content area (sign-in, About, dial-in numbers).',
  },
  {
    rule: 'color-contrast',
    selector: '[role="dialog"] [role="button"] *',
    foreground: '#2e99ce',
    background: '#292e37',
    why: "The side menu's Sign out is small activityColor text on the gunmetalGrey panel.",
  },
  ...LIGHT_BADGE_COLOURS.map((background): AxeException => ({
    rule: 'color-contrast',
    selector: '[role="group"] [aria-hidden="true"] *',
    foreground: WHITE,
    background,
    why: "A room's badge takes one of eleven fixed colours from its name and shows white initials.",
  })),
];
