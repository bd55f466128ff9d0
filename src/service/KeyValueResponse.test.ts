/*
 * Pins down how a key=value reply becomes a map, first with fixed texts and then with generated
 * ones. The cases centre on what is easily lost in a change: missing against empty values,
 * repeated keys, carriage returns and the byte-order mark.
 */
import * as fc from 'fast-check';

import { KeyValueResponse } from './KeyValueResponse';

const entries = (text: string) => [...new KeyValueResponse(text).json.entries()];

describe('KeyValueResponse.parse', () => {
  // A reply that ends in a line feed has one more, empty line after it. Splitting that line at "="
  // gives a single empty piece, which is why the first case expects an empty key with no value.
  it.each([
    [
      'CR LF lines',
      'STATUS=200\r\nLOGIN_METHOD=SAML2\r\n',
      [
        ['STATUS', '200'],
        ['LOGIN_METHOD', 'SAML2'],
        ['', undefined],
      ],
    ],
    [
      'bare LF lines',
      'A=1\nB=2',
      [
        ['A', '1'],
        ['B', '2'],
      ],
    ],
    ['text after a second "=" is dropped', 'A=x=y', [['A', 'x']]],
    ['the last line with a key wins', 'A=1\nA=2', [['A', '2']]],
    ['a last line without "=" leaves the key with no value', 'A=1\nA', [['A', undefined]]],
    ['"A=" gives an empty value', 'A=', [['A', '']]],
    ['"=x" gives the empty key', '=x', [['', 'x']]],
    ['a carriage return inside a value is removed', 'A=1\r2', [['A', '12']]],
    ['an empty body gives one empty line', '', [['', undefined]]],
    ['spaces are kept', ' A = 1 ', [[' A ', ' 1 ']]],
    ['no unescaping or comments', '#A=%20\\n', [['#A', '%20\\n']]],
  ])('%s', (_, body, expected) => {
    expect(entries(body)).toEqual(expected);
  });

  it('tells a key with no value from an absent key and from an empty value', () => {
    // get answers undefined for both a key without a value and an absent key, so only has can tell
    // them apart.
    const map = new KeyValueResponse('NONE\nEMPTY=').json;
    expect([map.has('NONE'), map.get('NONE')]).toEqual([true, undefined]);
    expect([map.has('ABSENT'), map.get('ABSENT')]).toEqual([false, undefined]);
    expect(map.get('EMPTY')).toBe('');
  });

  it.each([
    ['before the first key', '\uFEFFSTATUS=200\r\nLOGIN_METHOD=SAML2', ['STATUS', '200'], 'LOGIN_METHOD'],
    ['before a key without a value', '\uFEFFSTATUS\nA=1', ['STATUS', undefined], 'A'],
    ['alone', '\uFEFF', ['', undefined], ''],
  ])('drops a leading byte-order mark %s', (_, body, first, lastKey) => {
    const map = new KeyValueResponse(body).json;
    expect([...map.entries()][0]).toEqual(first);
    expect(map.has(lastKey)).toBe(true);
    expect([...map.keys()].some((key) => key.includes('\uFEFF'))).toBe(false);
  });

  // A single mark is dropped, and just at the very start: of two leading marks the second stays
  // and becomes the first character of the key.
  it.each([
    ['inside the reply', 'A=1\n\uFEFFB=2', '\uFEFFB'],
    ['a second one at the start', '\uFEFF\uFEFFA=1', '\uFEFFA'],
  ])('keeps a byte-order mark %s, which is part of the text', (_, body, key) => {
    expect(new KeyValueResponse(body).json.has(key)).toBe(true);
  });

  it('keeps the raw reply text', () => {
    expect(new KeyValueResponse('A=1\r\n').response).toBe('A=1\r\n');
  });

  // A Map keeps such names as ordinary entries; on a plain object, assigning a text to __proto__
  // would be ignored.
  it('treats keys that name object members as plain keys', () => {
    const map = new KeyValueResponse('__proto__=x\nconstructor=y').json;
    expect(map.get('__proto__')).toBe('x');
    expect(map.get('constructor')).toBe('y');
  });

  it('never throws and agrees with the line rule for any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (body) => {
        const map = new KeyValueResponse(body).json;
        const lines = body
          .replace(/^\uFEFF/, '')
          .replace(/\r/g, '')
          .split('\n');
        // The last line is the one to check because no later line can overwrite its key. For
        // "A=1\nA=x=y" it splits into A, x and y, and the map must give x.
        const last = lines[lines.length - 1].split('=');
        expect(map.get(last[0])).toBe(last[1]);
        for (const value of map.values()) expect(value === undefined || !/[\r\n=]/.test(value)).toBe(true);
      }),
    );
  });
});
