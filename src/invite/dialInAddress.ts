import type { Maybe } from '@/state/records';

/**
 * Characters people write between digits to make a number or a code readable. They carry nothing a
 * keypad sends, so they are left out of what is dialled.
 */
const VISUAL_SEPARATORS = /[\s\-.()]/g;

/** The digits of a number in international form, without its leading "+"; none for anything else. */
function internationalDigits(e164: Maybe<string>): string | null {
  if (typeof e164 !== 'string') return null;
  const digits = e164.replace(VISUAL_SEPARATORS, '').replace(/^\+/, '');
  return /^\d{1,15}$/.test(digits) ? digits : null;
}

/**
 * The host code as keypad presses: digits, "*" and "#". A code with any other character cannot be
 * keyed in, and letting it through could add parameters to the address, so it gives none.
 */
function keypadCode(code: Maybe<string>): string | null {
  if (typeof code !== 'string') return null;
  const keys = code.replace(VISUAL_SEPARATORS, '');
  return /^[0-9*#]+$/.test(keys) ? keys : null;
}

/**
 * The `tel:` address that dials a room's number, waits two pauses, and keys in the host code and "#".
 * A "#" would end the address's path, so it is percent-encoded. None without a dialable number or a
 * host code.
 */
export function buildDialInAddress(e164: Maybe<string>, hostCode: Maybe<string>): string | null {
  const digits = internationalDigits(e164);
  const keys = keypadCode(hostCode);
  if (digits === null || keys === null) return null;
  return `tel:+${digits},,${`${keys}#`.replace(/#/g, '%23')}`;
}
