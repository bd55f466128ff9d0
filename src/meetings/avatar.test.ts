/*
 * Pins down how a room name becomes a badge: the digest arithmetic behind the colour, the rule for
 * the letters, and the cache that hands out one face object per name.
 */
import { AVATAR_COLORS, avatarColor, avatarFace, digestXor, twoDigitName } from './avatar';

describe('avatarColor', () => {
  it.each([
    ['abc', 91, '#2E99CE'],
    ['Sales', 87, '#C792BE'],
  ])('%s: digest digits xor to %i, colour %s', (name, xor, colour) => {
    // The colour is the remainder by the 11 palette entries: 91 leaves 3, the fourth colour, and
    // 87 leaves 10, the last.
    expect(digestXor(name)).toBe(xor);
    expect(avatarColor(name)).toBe(colour);
  });

  it('hashes the UTF-8 bytes, so names outside ASCII get a palette colour and keep it', () => {
    expect(AVATAR_COLORS).toContain(avatarColor('Équipe Zürich 会议'));
    expect(avatarColor('Équipe Zürich 会议')).toBe(avatarColor('Équipe Zürich 会议'));
  });

  it.each([
    ['absent', undefined],
    ['a number', 2024],
    ['an object', { text: 'Sales' }],
  ])('treats a name that is %s as the empty text', (_case, name) => {
    const odd = name as unknown as string;
    expect(avatarColor(odd)).toBe(avatarColor(''));
    expect(twoDigitName(odd)).toBe('');
  });
});

describe('twoDigitName', () => {
  // Splitting at each space makes a leading space yield an empty first part, so only "L" remains;
  // a double space likewise empties the second part.
  it.each([
    ['Board Meeting', 'BM'],
    ['board meeting review', 'BM'],
    ['Sales', 'SA'],
    ['x', 'X'],
    [' Leading space', 'L'],
    ['Two  spaces', 'T'],
    ['', ''],
    ['𝒜lpha', '𝒜L'],
  ])('%j gives %j', (name, initials) => {
    expect(twoDigitName(name)).toBe(initials);
  });
});

describe('avatarFace', () => {
  it.each([
    ['Sales', '#C792BE', 'SA'],
    ['Board Meeting', '#e199e5', 'BM'],
    ['', '#76B246', ''],
  ])('%j has the colour %s and the letters %j, worked out once', (name, color, initials) => {
    const face = avatarFace(name);
    expect(face).toEqual({ color, initials });
    // Compares identity rather than content, which shows the second call returned the cached
    // object.
    expect(avatarFace(name)).toBe(face);
  });

  it('gives a name that is not text the face of the empty text', () => {
    expect(avatarFace(2024 as unknown as string)).toBe(avatarFace(''));
  });
});
