/*
 * Pins the exact output of `keepTogether`, with the invisible characters written as escapes:
 * U+00A0 replaces a space, U+2060 follows a hyphen or sits between Han characters.
 */
import { keepTogether } from './keepTogether';

describe('keepTogether', () => {
  it.each([
    ['Host Code', 'Host\u00a0Code'],
    ['Enlace de la reunión', 'Enlace\u00a0de\u00a0la\u00a0reunión'],
    ['Meeting-Link', 'Meeting-\u2060Link'],
    ['会议链接', '会\u2060议\u2060链\u2060接'],
    ['Mødelink', 'Mødelink'],
    ['', ''],
  ])('%j becomes %j', (text, unit) => {
    expect(keepTogether(text)).toBe(unit);
  });

  it('leaves no break opportunity a browser or a phone would take between words', () => {
    expect(keepTogether('Code de la réunion')).not.toMatch(/ /);
  });
});
