import { md5 } from 'js-md5';

import type { Maybe } from '@/state/records';
import { text } from '@/ui/links/text';
import { BADGE_COLORS, type BadgeColor } from '@/ui/theme/badges';

/** The badge colours, picked by a digest of the name so a room keeps its colour on every device. */
export const AVATAR_COLORS = BADGE_COLORS;

/** The exclusive-or of the character codes of the name's lower-case hexadecimal MD5 digest. */
export function digestXor(name: Maybe<string>): number {
  const digest = md5(text(name));
  let result = 0;
  for (let i = 0; i < digest.length; i++) result ^= digest.charCodeAt(i);
  return result;
}

/** The badge colour of a name. */
export function avatarColor(name: Maybe<string>): BadgeColor {
  return AVATAR_COLORS[digestXor(name) % AVATAR_COLORS.length];
}

function firstCharacters(part: string, count: number): string {
  // By code point, so a letter outside the basic plane is never cut in half.
  return Array.from(part).slice(0, count).join('');
}

/**
 * The badge's two letters: the first letters of the first two space-separated parts, or the first two
 * letters of a single part, in capitals. Consecutive spaces give empty parts.
 */
export function twoDigitName(name: Maybe<string>): string {
  const parts = text(name).split(' ');
  const initials =
    parts.length >= 2
      ? firstCharacters(parts[0], 1) + firstCharacters(parts[1], 1)
      : firstCharacters(parts[0], 2);
  return initials.toUpperCase();
}

/** A name's badge: its colour and its letters. */
export interface AvatarFace {
  color: BadgeColor;
  initials: string;
}

const faces = new Map<string, AvatarFace>();

/**
 * The badge of a name, worked out once per name: a card drawn again for a room, as a search shows it
 * anew, takes the digest from here instead of hashing the name again.
 */
export function avatarFace(name: Maybe<string>): AvatarFace {
  const key = text(name);
  let face = faces.get(key);
  if (face === undefined) {
    face = { color: avatarColor(key), initials: twoDigitName(key) };
    faces.set(key, face);
  }
  return face;
}
