/*
 * Checks, with tables of cases, how a screen's pixel ratio selects a picture density, how that
 * density is written into a file address, and how an image source is rewritten with it.
 */
import { addressAtDensity, densityFor, sourceAtDensity } from './densityFiles';

describe('the file a screen draws a picture from', () => {
  // A ratio between two densities takes the denser, 1.5 giving 2; one above them all takes the
  // densest, 4 giving 3. The list 3, 1, 2 shows that its order does not matter.
  it.each([
    [1, [1, 2, 3], 1],
    [1.5, [1, 2, 3], 2],
    [2, [1, 2, 3], 2],
    [2.625, [1, 2, 3], 3],
    [3, [3, 1, 2], 3],
    [4, [1, 2, 3], 3],
    [0.75, [1, 2, 3], 1],
    [3, [1], 1],
  ])('a screen of pixel ratio %d takes, of %j, density %d', (ratio, densities, density) => {
    expect(densityFor(ratio, densities)).toBe(density);
  });

  // The suffix goes before the last dot of the file name, so neither a hash in the name nor a dot
  // in a folder such as a.b misplaces it.
  it.each([
    ['/assets/src/img/icons/dialpad.048eb9b2.png', 3, '/assets/src/img/icons/dialpad.048eb9b2@3x.png'],
    ['/assets/src/img/chevron.png', 2, '/assets/src/img/chevron@2x.png'],
    [
      '/assets/src/img/tick.png?platform=web&hash=1a2b',
      2,
      '/assets/src/img/tick@2x.png?platform=web&hash=1a2b',
    ],
    ['http://localhost:8080/assets/a.b/tick.png#x', 3, 'http://localhost:8080/assets/a.b/tick@3x.png#x'],
    ['/assets/src/img/tick.png', 1, '/assets/src/img/tick.png'],
    ['/assets/no-extension/tick', 2, '/assets/no-extension/tick'],
  ])('%s at density %d is %s', (address, density, expected) => {
    expect(addressAtDensity(address, density)).toBe(expected);
  });

  it('keeps the picture’s size in points and hands on sources that are no address', () => {
    const source = { uri: '/assets/icons/menu.png', width: 16, height: 16 };
    expect(sourceAtDensity(source, 2)).toEqual({ uri: '/assets/icons/menu@2x.png', width: 16, height: 16 });
    expect(source.uri).toBe('/assets/icons/menu.png');
    expect(sourceAtDensity(7, 3)).toBe(7);
    const list = [{ uri: '/a.png' }];
    expect(sourceAtDensity(list, 3)).toBe(list);
  });
});
