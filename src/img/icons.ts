import accountCircle from './icons/account-circle.png';
import arrowBack from './icons/arrow-back.png';
import calendarPlus from './icons/calendar-plus.png';
import dialpad from './icons/dialpad.png';
import emailOutline from './icons/email-outline.png';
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

/**
 * The icons, each a picture drawn at the one size (in points) and in the one colour the app shows it
 * (`npm run icons` draws them from the Material glyphs), so no glyph map or icon font is bundled.
 */
export const icons = {
  /** The fixed profile picture over the home screen, white. */
  accountCircle: { source: accountCircle, size: 72 },
  /** The header bar's back arrow, white. */
  arrowBack: { source: arrowBack, size: 16 },
  /** The header bar's menu button, white. */
  menu: { source: menu, size: 16 },
  /** The header bar's refresh button in the browser, white. */
  refresh: { source: refresh, size: 16 },
  /** The bell of the notification screens, white. */
  notifications: { source: notifications, size: 120 },
  /** The envelope of the account-created screen, white. */
  emailOutline: { source: emailOutline, size: 120 },
  // The rows of the invite screen's pop-up cards, neutral30.
  fileOutline: { source: fileOutline, size: 24 },
  linkVariant: { source: linkVariant, size: 24 },
  shareVariant: { source: shareVariant, size: 24 },
  calendarPlus: { source: calendarPlus, size: 24 },
  plusMinusVariant: { source: plusMinusVariant, size: 24 },
  keyVariant: { source: keyVariant, size: 24 },
  dialpad: { source: dialpad, size: 24 },
  // The pin control of a room card, neutral30: filled while the room is pinned.
  pin: { source: pin, size: 24 },
  pinOutline: { source: pinOutline, size: 24 },
} as const;

export type IconName = keyof typeof icons;
