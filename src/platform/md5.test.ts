/*
 * Holds md5 to published digests first, then to the js-md5 library, on random texts and on lengths
 * around the edges of a block.
 */
import * as fc from 'fast-check';
import { md5 as referenceMd5 } from 'js-md5';

import { md5 } from './md5';

describe('md5', () => {
  // RFC 1321's own test suite, and texts beyond one block and beyond ASCII.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('gives %j the digest %s', (text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  it('gives every text the digest of its UTF-8 bytes, as the js-md5 library does', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 200 }), (text) => {
        expect(md5(text)).toBe(referenceMd5(text));
      }),
      { numRuns: 500 },
    );
  });

  it.each([55, 56, 63, 64, 65, 119, 120])('pads a text of %i bytes as the library does', (length) => {
    // An é takes two bytes in UTF-8, so 55 gives 27 of them and one x. Padding adds at least 9
    // bytes: 55 still fits one 64-byte block and 56 needs two, as 119 fits two and 120 needs
    // three.
    const text = 'é'.repeat(length >> 1) + 'x'.repeat(length % 2);
    expect(md5(text)).toBe(referenceMd5(text));
  });
});
