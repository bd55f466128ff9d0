// `npm run fonts`: the Roboto faces as WOFF2 files for the browser build, made from the TrueType files the
// devices load (@expo-google-fonts/roboto) by Google's WOFF2 compressor (wawoff2): the same faces, whole,
// in less than half the bytes. The files are committed; a unit test makes them again into a folder of
// its own and fails when the committed ones differ.
//   node scripts/webFonts.mjs [outFolder]   (default assets/fonts)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { compress } from 'wawoff2';

const ROOT = resolve(import.meta.dirname, '..');
const FACES = ['200ExtraLight', '300Light', '400Regular', '500Medium', '700Bold'];

const require = createRequire(import.meta.url);
const outFolder = resolve(process.argv[2] ?? join(ROOT, 'assets', 'fonts'));
mkdirSync(outFolder, { recursive: true });
for (const face of FACES) {
  const ttf = require.resolve(`@expo-google-fonts/roboto/${face}/Roboto_${face}.ttf`);
  writeFileSync(join(outFolder, `Roboto_${face}.woff2`), await compress(readFileSync(ttf)));
}
