/*
 * Checks the encoder against fixed pairs and, over generated strings, against an oracle built on
 * encodeURIComponent.
 */
import * as fc from 'fast-check';

import { percentEncode } from './percentEncode';

/** The standard encoder's form, with the five marks it leaves alone encoded too. */
function oracle(text: string): string {
  const wellFormed = Buffer.from(text, 'utf8').toString('utf8');
  return encodeURIComponent(wellFormed).replace(
    /[!'()*]/g,
    (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

describe('percentEncode', () => {
  it.each([
    ['a+b&c@exämple.com', 'a%2Bb%26c%40ex%C3%A4mple.com'],
    ["p&+ ü~!*'()😀 ", 'p%26%2B%20%C3%BC~%21%2A%27%28%29%F0%9F%98%80%20'],
    ['Az09-._~', 'Az09-._~'],
    ['\ud800x', '%EF%BF%BDx'],
  ])('encodes %j as %j', (text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });

  it('encodes any text as the standard encoder does, a lone surrogate as U+FFFD', () => {
    // Raw code units up to 0xffff produce unpaired surrogates, which the 'binary' strings leave
    // out.
    const text = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.array(fc.integer({ min: 0, max: 0xffff })).map((codes) => String.fromCharCode(...codes)),
    );
    fc.assert(fc.property(text, (value) => expect(percentEncode(value)).toBe(oracle(value))));
  });
});
