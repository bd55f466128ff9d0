// `npm run artwork`: renders every picture the native projects and the web build take (app icons,
// Android's adaptive layers, the splash word mark, the favicon, the notification icon) from the one mark
// in assets/source/mark.svg. Run it by hand after changing the mark; the PNGs it writes are committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { ROOT } from './lib.mjs';

const require = createRequire(import.meta.url);

const BRAND = '#292e37';
const BRAND_LIGHT = '#363c48';
const BRAND_DARK = '#22262d';
const WHITE = '#ffffff';
const WORD_MARK = 'Vantora';
const WORD_FONT = require.resolve('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf');

const source = readFileSync(join(ROOT, 'assets', 'source', 'mark.svg'), 'utf8');

function element(id) {
  const found = new RegExp(`<(path|rect)\\s[^>]*id="${id}"[^>]*/>`).exec(source);
  if (!found) throw new Error(`assets/source/mark.svg has no element with id "${id}"`);
  return found[0];
}

function attribute(markup, name) {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(markup)?.[1];
}

const bounds = Object.fromEntries(
  ['x', 'y', 'width', 'height'].map((name) => [name, Number(attribute(element('bounds'), name))]),
);
const bubble = element('bubble');
const letter = element('letter');

/** The mark in its own colours, or as one flat shape with the letter cut out of the bubble. */
function mark({ flat = null } = {}) {
  if (!flat) return `${bubble}${letter}`;
  const cut = letter.replace(/stroke="[^"]*"/, 'stroke="#000000"');
  return `<mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
      <rect width="100" height="100" fill="#ffffff"/>${cut}</mask>
    <g mask="url(#cut)">${bubble.replace(/fill="[^"]*"/, `fill="${flat}"`)}</g>`;
}

/** The mark scaled so its bounds are `size` units tall, centred on (cx, cy). */
function placed(cx, cy, size, options) {
  const scale = size / bounds.height;
  const x = cx - (bounds.x + bounds.width / 2) * scale;
  const y = cy - (bounds.y + bounds.height / 2) * scale;
  return `<g transform="translate(${x} ${y}) scale(${scale})">${mark(options)}</g>`;
}

const background = `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${BRAND_LIGHT}"/><stop offset="0.55" stop-color="${BRAND}"/>
    <stop offset="1" stop-color="${BRAND_DARK}"/></linearGradient></defs>`;

function svg(size, body, viewBox = 100) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${viewBox} ${viewBox}">${body}</svg>`;
}

function write(name, markup, folder = 'assets') {
  const png = new Resvg(markup, {
    font: { fontFiles: [WORD_FONT], loadSystemFonts: false, defaultFontFamily: 'Roboto' },
  })
    .render()
    .asPng();
  writeFileSync(join(ROOT, folder, name), png);
  console.log(`${folder}/${name}`);
}

// iOS and the fallback launcher icon: full bleed, the system rounds the corners.
const icon = `${background}<rect width="100" height="100" fill="url(#bg)"/>${placed(50, 51, 60)}`;
write('icon.png', svg(1024, icon));

// Android adaptive layers on the 108 dp canvas: the mark stays inside the 66 dp circle every mask keeps.
write('adaptive-icon-foreground.png', svg(1024, placed(50, 51, 44)));
write(
  'adaptive-icon-background.png',
  svg(1024, `${background}<rect width="100" height="100" fill="url(#bg)"/>`),
);
write('adaptive-icon-monochrome.png', svg(1024, placed(50, 51, 44, { flat: WHITE })));

// The status bar icon: Android draws only its alpha, tinted; 96 px is its 24 dp at xxxhdpi.
write('notification-icon.png', svg(96, placed(50, 50, 92, { flat: WHITE })));

// The splash word mark, on the brand colour the splash screen paints behind it. Android 12 and later
// show the splash icon inside a circle two thirds of its width, so mark and word stay inside that circle.
const splash = `${placed(50, 39, 25)}
  <text x="50" y="65" text-anchor="middle" font-family="Roboto" font-weight="500" font-size="14"
    letter-spacing="0.4" fill="${WHITE}">${WORD_MARK}</text>`;
write('splash-icon.png', svg(1024, splash));
// The same word mark in the web page itself, shown while the scripts load: 288 px at twice the density.
write('splash.png', svg(576, splash), 'public');

// The browser tab: the app icon with the corners a phone would give it.
const favicon = `${background}<rect width="100" height="100" rx="22" fill="url(#bg)"/>${placed(50, 51, 64)}`;
write('favicon.png', svg(48, favicon));
