/*
 * Holds the UTF-8 helpers to hand-written byte lists and then to Node's `Buffer` over random
 * texts. The generators mix well-formed characters with raw 16-bit units, so that broken surrogate
 * pairs come up as well as whole ones. Bytes and length are compared separately, since callers may
 * use either helper alone.
 */
import * as fc from 'fast-check';

import { utf8Bytes, utf8Length } from './utf8';

/** Texts of any code units: whole characters, surrogate pairs, and halves of pairs on their own. */
const anyText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({ unit: 'grapheme' }),
  fc.array(fc.integer({ min: 0, max: 0xffff })).map((codes) => String.fromCharCode(...codes)),
  fc
    .array(fc.constantFrom('a', '\u00e9', '\u20ac', '\ud83d', '\ude00', '\ud83d\ude00'))
    .map((parts) => parts.join('')),
);

describe('utf8', () => {
  it.each<[string, string, number[]]>([
    ['the empty text', '', []],
    ['ASCII', 'A~', [0x41, 0x7e]],
    ['two bytes', '\u00e9', [0xc3, 0xa9]],
    ['three bytes', '\u20ac', [0xe2, 0x82, 0xac]],
    ['a surrogate pair as four bytes', '\ud83d\ude00', [0xf0, 0x9f, 0x98, 0x80]],
    ['a lone high surrogate as U+FFFD', '\ud800', [0xef, 0xbf, 0xbd]],
    ['a lone low surrogate before a letter', '\udc00a', [0xef, 0xbf, 0xbd, 0x61]],
    ['a pair in the wrong order as two U+FFFD', '\ude00\ud83d', [0xef, 0xbf, 0xbd, 0xef, 0xbf, 0xbd]],
  ])('encodes %s', (_name, text, bytes) => {
    expect(Array.from(utf8Bytes(text))).toEqual(bytes);
    // The expected length is the row's own byte count: a lone low surrogate before `a` gives 3 + 1
    // = 4.
    expect(utf8Length(text)).toBe(bytes.length);
  });

  it('gives the bytes Node gives, lone surrogates included', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        // `Buffer` also writes EF BF BD for a lone surrogate, so plain equality holds for
        // ill-formed texts and no input has to be filtered out.
        const expected = Array.from(Buffer.from(text, 'utf8'));
        expect(Array.from(utf8Bytes(text))).toEqual(expected);
      }),
    );
  });

  it('counts a text in UTF-8 as the store keeps it, surrogates and all', () => {
    const codeUnits = fc
      .array(fc.integer({ min: 0, max: 0xffff }))
      .map((codes) => String.fromCharCode(...codes));
    const text = fc.oneof(fc.string({ unit: 'binary' }), fc.string({ unit: 'grapheme' }), codeUnits);
    fc.assert(
      fc.property(text, (value) => {
        expect(utf8Length(value)).toBe(Buffer.byteLength(value, 'utf8'));
      }),
    );
  });
});
