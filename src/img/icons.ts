import accountCircle from './icons/account-circle.png';
import arrowBack from './icons/arrow-back.png';
import calendarPlus from './icons/calendar-plus.png';
import dialpad from './icons/dialpad.png';
import emailOutline from './icons/email-outline.png';
import eyeOffOutline from './icons/eye-off-outline.png';
import eyeOutline from './icons/eye-outline.png';
import fileOutline from './icons/file-outline.png';
import keyVariant from './icons/key-variant.png';
import linkVariant from './icons/link-variant.png';
import menu from './icons/menu.png';
import notifications from './icons/notifications.png';
import pinOutline from './icons/pin-outline.png';
import pin from './icons/pin.png';
import plusMinusVariant from './icons/plus-minus-variant.png';
import refresh from './icons/refresh.png';
import shareVariant from './icons/share-variant.png';

/** The palette colours the icons are drawn in, by their names in the light palette. */
export type IconInk = 'white' | 'neutral30';

/**
 * The icons, each a picture drawn at the one size (in points) and in the one colour the light palette
 * gives it (`npm run icons` draws them from the Material glyphs), so no glyph map or icon font is
 * bundled; an appearance whose palette gives that name another colour tints the picture.
 */
export const icons = {
  /** The fixed profile picture over the home screen. */
  accountCircle: { source: accountCircle, size: 72, ink: 'white' },
  /** The header bar's back arrow. */
  arrowBack: { source: arrowBack, size: 16, ink: 'white' },
  /** The header bar's menu button. */
  menu: { source: menu, size: 16, ink: 'white' },
  /** The header bar's refresh button in the browser. */
  refresh: { source: refresh, size: 16, ink: 'white' },
  /** The bell of the notification screens. */
  notifications: { source: notifications, size: 120, ink: 'white' },
  /** The envelope of the account-created screen. */
  emailOutline: { source: emailOutline, size: 120, ink: 'white' },
  // The rows of the invite screen's pop-up cards.
  fileOutline: { source: fileOutline, size: 24, ink: 'neutral30' },
  linkVariant: { source: linkVariant, size: 24, ink: 'neutral30' },
  shareVariant: { source: shareVariant, size: 24, ink: 'neutral30' },
  calendarPlus: { source: calendarPlus, size: 24, ink: 'neutral30' },
  plusMinusVariant: { source: plusMinusVariant, size: 24, ink: 'neutral30' },
  keyVariant: { source: keyVariant, size: 24, ink: 'neutral30' },
  dialpad: { source: dialpad, size: 24, ink: 'neutral30' },
  // The password field's control: what a press does, show the password or hide it again.
  eyeOutline: { source: eyeOutline, size: 24, ink: 'neutral30' },
  eyeOffOutline: { source: eyeOffOutline, size: 24, ink: 'neutral30' },
  // The pin control of a room card: filled while the room is pinned.
  pin: { source: pin, size: 24, ink: 'neutral30' },
  pinOutline: { source: pinOutline, size: 24, ink: 'neutral30' },
} as const satisfies Record<string, { source: unknown; size: number; ink: IconInk }>;

export type IconName = keyof typeof icons;
