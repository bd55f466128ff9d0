import { readFileSync } from 'node:fs';
import { join } from 'node:path';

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
};

/** Width and height of a PNG file, from its header. */
function dimensions(file: string): [number, number] {
  const png = readFileSync(join(__dirname, 'icons', file));
  // A PNG opens with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type, so
  // the type stands at bytes 12 to 15 and the big-endian width and height follow at 16 and 20.
  expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe('the icons', () => {
  it.each(Object.entries(ICON_FILES))(
    '%s has a picture for each screen density at its size',
    (name, file) => {
      const { size } = icons[name as keyof typeof icons];
      expect(dimensions(`${file}.png`)).toEqual([size, size]);
      expect(dimensions(`${file}@2x.png`)).toEqual([size * 2, size * 2]);
      expect(dimensions(`${file}@3x.png`)).toEqual([size * 3, size * 3]);
    },
  );
});
