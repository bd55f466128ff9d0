// `npm run icons`: draws the few icons the app shows as pictures in src/img/icons/, at 1x, 2x and 3x, in
// the size and colour each is drawn at, from the Material glyphs of @expo/vector-icons' fonts, and the
// glyphs of the launcher shortcuts' icons in assets/. The app then bundles neither a glyph map nor an
// icon font. Run it by hand after changing a table; the PNGs it writes are committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { ROOT } from './lib.mjs';

const require = createRequire(import.meta.url);
const VENDOR = '@expo/vector-icons/build/vendor/react-native-vector-icons';

const SETS = {
  material: { family: 'Material Icons', font: 'MaterialIcons.ttf', glyphs: 'MaterialIcons.json' },
  community: {
    family: 'Material Design Icons',
    font: 'MaterialCommunityIcons.ttf',
    glyphs: 'MaterialCommunityIcons.json',
  },
};

const WHITE = '#ffffff';
const NEUTRAL_30 = '#5c5c5c';

/** Each icon: the file name, the glyph set and name, the size in points and the colour it is drawn in. */
const ICONS = [
  { file: 'account-circle', set: 'material', glyph: 'account-circle', size: 72, color: WHITE },
  { file: 'arrow-back', set: 'material', glyph: 'arrow-back', size: 16, color: WHITE },
  { file: 'menu', set: 'material', glyph: 'menu', size: 16, color: WHITE },
  { file: 'refresh', set: 'material', glyph: 'refresh', size: 16, color: WHITE },
  { file: 'notifications', set: 'material', glyph: 'notifications', size: 120, color: WHITE },
  { file: 'email-outline', set: 'community', glyph: 'email-outline', size: 120, color: WHITE },
  ...[
    'file-outline',
    'link-variant',
    'share-variant',
    'calendar-plus',
    'plus-minus-variant',
    'key-variant',
    'dialpad',
    'eye-outline',
    'eye-off-outline',
    'pin',
    'pin-outline',
  ].map((glyph) => ({ file: glyph, set: 'community', glyph, size: 24, color: NEUTRAL_30 })),
];

/**
 * Where the baseline stands in the em square, as a share of its height from the top: an icon font's
 * em square is the icon's box, its ascender the part of it above the baseline (the hhea table).
 */
function baselineShare(fontFile) {
  const font = readFileSync(fontFile);
  const tables = new Map();
  for (let index = 0; index < font.readUInt16BE(4); index += 1) {
    const record = 12 + 16 * index;
    tables.set(font.toString('latin1', record, record + 4), font.readUInt32BE(record + 8));
  }
  const unitsPerEm = font.readUInt16BE(tables.get('head') + 18);
  const ascender = font.readInt16BE(tables.get('hhea') + 4);
  const descender = font.readInt16BE(tables.get('hhea') + 6);
  if (ascender - descender !== unitsPerEm) throw new Error(`${fontFile}: its em square is not its line`);
  return ascender / unitsPerEm;
}

/**
 * Draws one glyph as a PNG `canvas` pixels square, the glyph's em square `px` pixels wide in its middle.
 * An icon font draws each glyph in its em square: the square fills the box, so the baseline stands as
 * far down the box as it does in the square (some fonts put part of the square below it).
 */
function glyphPng({ set: setName, glyph, color }, px, canvas = px) {
  const set = SETS[setName];
  const codepoint = JSON.parse(readFileSync(require.resolve(`${VENDOR}/glyphmaps/${set.glyphs}`), 'utf8'))[
    glyph
  ];
  if (typeof codepoint !== 'number') throw new Error(`${set.glyphs} has no glyph ${glyph}`);
  const fontFile = require.resolve(`${VENDOR}/Fonts/${set.font}`);
  const inset = (canvas - px) / 2;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${canvas}" height="${canvas}">
      <text x="${inset}" y="${inset + px * baselineShare(fontFile)}" font-family="${set.family}" font-size="${px}" fill="${color}">&#x${codepoint.toString(16)};</text></svg>`;
  return new Resvg(svg, {
    font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: set.family },
  })
    .render()
    .asPng();
}

const out = join(ROOT, 'src', 'img', 'icons');
mkdirSync(out, { recursive: true });

for (const icon of ICONS) {
  for (const scale of [1, 2, 3]) {
    const name = `${icon.file}${scale === 1 ? '' : `@${scale}x`}.png`;
    writeFileSync(join(out, name), glyphPng(icon, icon.size * scale));
    console.log(`src/img/icons/${name}`);
  }
}

/**
 * The foreground layers of the launcher shortcuts' adaptive icons, which app.config.ts hands to the
 * quick actions plugin: the 108 dp square at the largest density (4x), the glyph a third of it wide, as
 * Android's own shortcut icons have it, in the brand colour on a light background the plugin adds.
 */
const BRAND = '#292e37';
const SHORTCUT_SQUARE = 108 * 4;
const SHORTCUT_ICONS = [
  { file: 'shortcut-enter-meeting', set: 'material', glyph: 'meeting-room', color: BRAND },
  { file: 'shortcut-create-invite', set: 'community', glyph: 'email-plus-outline', color: BRAND },
];

for (const icon of SHORTCUT_ICONS) {
  writeFileSync(
    join(ROOT, 'assets', `${icon.file}.png`),
    glyphPng(icon, SHORTCUT_SQUARE / 3, SHORTCUT_SQUARE),
  );
  console.log(`assets/${icon.file}.png`);
}
