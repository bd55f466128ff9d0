/**
 * Whether an address is a dial-in address the app builds: `tel:`, "+" and the digits of a number in
 * international form, optionally two pauses and keypad presses ("#" percent-encoded). Nothing else
 * reaches the dialler, so no other scheme and no address parameter can slip through this door.
 */
export function isDialAddress(address: unknown): address is string {
  return typeof address === 'string' && /^tel:\+\d{1,15}(?:,,(?:[0-9*]|%23)+)?$/.test(address);
}
