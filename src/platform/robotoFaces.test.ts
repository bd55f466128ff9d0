/*
 * Runs the font script into a temporary folder and compares its output with the files in
 * assets/fonts, first by name and then byte for byte. A changed typeface package or compressor
 * that yields other bytes fails here until the shipped files are made again.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const SHIPPED = join(ROOT, 'assets', 'fonts');

describe('the WOFF2 faces of the browser build', () => {
  it('are what the compressor makes of the installed TrueType faces now, file for file', () => {
    const out = mkdtempSync(join(tmpdir(), 'web-fonts-'));
    try {
      const made = spawnSync(process.execPath, [join(ROOT, 'scripts', 'webFonts.mjs'), out], {
        encoding: 'utf8',
      });
      expect(made.stderr).toBe('');
      expect(made.status).toBe(0);
      const names = readdirSync(out).sort();
      expect(names).toEqual([
        'Roboto_200ExtraLight.woff2',
        'Roboto_300Light.woff2',
        'Roboto_400Regular.woff2',
        'Roboto_500Medium.woff2',
        'Roboto_700Bold.woff2',
      ]);
      expect(readdirSync(SHIPPED).sort()).toEqual(names);
      for (const name of names) {
        const shipped = readFileSync(join(SHIPPED, name));
        // The name is part of the compared object so that a failure tells which file differs.
        expect({ name, same: shipped.equals(readFileSync(join(out, name))) }).toEqual({ name, same: true });
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
