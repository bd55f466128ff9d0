/*
 * Checks the Base64 functions three ways: against fixed vectors, against Node's `Buffer` on
 * generated input, and on text that is wrapped, unpadded or malformed.
 */
import * as fc from 'fast-check';

import { bytesToLatin1, decodeBase64, encodeBase64, encodeBase64Text } from './base64';

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes the RFC 4648 test vector %j as %j and back', (plain, encoded) => {
    expect(encodeBase64Text(plain)).toBe(encoded);
    expect(bytesToLatin1(decodeBase64(encoded))).toBe(plain);
  });

  it('agrees with Node on any bytes, both ways', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
        const expected = Buffer.from(bytes).toString('base64');
        expect(encodeBase64(bytes)).toBe(expected);
        expect(Array.from(decodeBase64(expected))).toEqual(Array.from(bytes));
      }),
    );
  });

  it('encodes text as UTF-8 like Node, lone surrogates as U+FFFD', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(encodeBase64Text(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
      }),
    );
    expect(encodeBase64Text('\ud800')).toBe(Buffer.from('\ufffd').toString('base64'));
  });

  // Without the line break 7 characters are left; 7 % 4 is 3, which is allowed, and they give 3 +
  // 2 = 5 bytes.
  it('skips line breaks and accepts missing padding', () => {
    expect(bytesToLatin1(decodeBase64('Zm9v\r\nYmE'))).toBe('fooba');
  });

  // Only trailing "=" is stripped, so the rows keep 5, 1 and 5 characters; each leaves 1 over a
  // multiple of 4, which throws.
  it.each(['Zm9v!', 'Z', 'Zm=9v'])('rejects malformed text %j', (text) => {
    expect(() => decodeBase64(text)).toThrow();
  });
});
