/** Base64 with the standard alphabet and "=" padding (RFC 4648), on the platform's `btoa` and `atob`. */

import { utf8Bytes } from './utf8';

/** Each byte taken as one character (code 0 to 255), the text `btoa` takes and `atob` gives. */
export function bytesToLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}

export function encodeBase64(bytes: Uint8Array): string {
  return btoa(bytesToLatin1(bytes));
}

/**
 * Decodes Base64 text. Line breaks and other white space are skipped, as file readers may wrap
 * their output; padding is optional. Any other character outside the alphabet is an error.
 */
export function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '').replace(/=+$/, '');
  if (clean.length % 4 === 1) throw new Error('Invalid Base64 length');
  if (!/^[A-Za-z0-9+/]*$/.test(clean)) throw new Error('Invalid Base64 character');
  return Uint8Array.from(atob(clean), (char) => char.charCodeAt(0));
}

/** Base64 of a text's UTF-8 bytes. */
export function encodeBase64Text(text: string): string {
  return encodeBase64(utf8Bytes(text));
}
