/**
 * UTF-8 as every layer of the app writes it. A lone surrogate, which has no UTF-8 form, becomes
 * U+FFFD (the bytes EF BF BD), as the platform encoder gives it.
 */

const encoder = new TextEncoder();

/** The UTF-8 bytes of a text. */
export function utf8Bytes(text: string): Uint8Array {
  return encoder.encode(text);
}

/** The length of a text in UTF-8 bytes. */
export function utf8Length(text: string): number {
  return encoder.encode(text).length;
}
