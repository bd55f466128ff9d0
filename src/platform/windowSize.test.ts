/*
 * Checks both window rules on the same sizes: which windows count as a tablet's and how wide the
 * app's column is.
 */
import { appColumnWidth, isTabletWindow } from './windowSize';

describe('the window a browser gives the app', () => {
  it.each([
    ['a phone in portrait', 390, 844, false, 390],
    ['the narrowest phone', 320, 640, false, 320],
    ['a phone in landscape', 844, 390, false, 430],
    ['a short, wide window', 1440, 599, false, 430],
    ['a tablet in portrait', 768, 1024, true, 768],
    ['a small tablet in portrait', 600, 960, true, 600],
    ['a tablet in landscape', 1024, 768, true, 768],
    ['a laptop window', 1440, 900, true, 768],
    ['a wide screen', 2560, 1440, true, 768],
  ])('%s (%ix%i): tablet %s, a column %i wide', (_case, width, height, tablet, column) => {
    expect(isTabletWindow({ width, height })).toBe(tablet);
    // At 1440x599 the shorter side is just below 600, so the column is min(1440, 430) = 430; at
    // 1440x900 it is min(1440, 768) = 768.
    expect(appColumnWidth({ width, height })).toBe(column);
  });
});
