import { utf8Bytes } from '@/platform/utf8';

const UNRESERVED = /^[A-Za-z0-9\-._~]$/;

/**
 * Percent-encodes the UTF-8 bytes of `text`, leaving only A-Z, a-z, 0-9, "-", ".", "_" and "~".
 * A lone surrogate, which has no UTF-8 form, is sent as U+FFFD instead of failing the request.
 */
export function percentEncode(text: string): string {
  let out = '';
  for (const byte of utf8Bytes(text)) {
    // Every byte of a character beyond ASCII is 0x80 or more, so only ASCII characters stay as they are.
    const char = String.fromCharCode(byte);
    out += UNRESERVED.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}
