import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { icons } from './icons';

// Under Jest a picture is a stand-in; the files themselves are read here.
const ICON_FILES: Record<keyof typeof icons, string> = {
  accountCircle: 'account-circle',
  arrowBack: 'arrow-back',
  menu: 'menu',
  refresh: 'refresh',
  notifications: 'notifications',
  emailOutline: 'email-outline',
  fileOutline: 'file-outline',
  linkVariant: 'link-variant',
  shareVariant: 'share-variant',
  calendarPlus: 'calendar-plus',
  plusMinusVariant: 'plus-minus-variant',
  keyVariant: 'key-variant',
  dialpad: 'dialpad',
  eyeOutline: 'eye-outline',
  eyeOffOutline: 'eye-off-outline',
  pin: 'pin',
  pinOutline: 'pin-outline',
};

const DENSITIES = [
  ['', 1],
  ['@2x', 2],
  ['@3x', 3],
] as const;

function picture(file: string): PNG {
  return PNG.sync.read(readFileSync(join(__dirname, 'icons', file)));
}

interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The smallest box around every pixel of the picture that is not fully transparent. */
function glyphBounds({ width, height, data }: PNG): Bounds {
  const bounds = { left: width, top: height, right: -1, bottom: -1 };
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (data[(y * width + x) * 4 + 3] === 0) continue;
      bounds.left = Math.min(bounds.left, x);
      bounds.top = Math.min(bounds.top, y);
      bounds.right = Math.max(bounds.right, x);
      bounds.bottom = Math.max(bounds.bottom, y);
    }
  }
  return bounds;
}

const EVERY_FILE = Object.entries(ICON_FILES).flatMap(([name, file]) =>
  DENSITIES.map(([suffix, scale]) => [name as keyof typeof icons, `${file}${suffix}.png`, scale] as const),
);

describe('the icons', () => {
  it.each(EVERY_FILE)('%s has %s at its size times the density', (name, file, scale) => {
    const { size } = icons[name];
    const { width, height } = picture(file);
    expect([width, height]).toEqual([size * scale, size * scale]);
  });

  // A glyph that reaches the edge of its picture has been cut off there; one that stands far nearer
  // one edge than the opposite one has been drawn off its place in the font's square.
  it.each(EVERY_FILE)('%s: %s holds its glyph whole, in the middle of its box', (_name, file) => {
    const png = picture(file);
    const { left, top, right, bottom } = glyphBounds(png);
    const margins = {
      left,
      top,
      right: png.width - 1 - right,
      bottom: png.height - 1 - bottom,
    };
    for (const margin of Object.values(margins)) expect(margin).toBeGreaterThanOrEqual(1);
    expect(Math.abs(margins.top - margins.bottom)).toBeLessThanOrEqual(png.height / 8);
    expect(Math.abs(margins.left - margins.right)).toBeLessThanOrEqual(png.width / 8);
  });
});
