/*
 * Checks how request paths are sorted into export files, covered prefixes and leftovers. The files
 * are real but empty, in a temporary folder made while the suite is defined, so both file-checking
 * cases share it. It is removed after the last case.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { callsOutside, faultPaths, isExportFile } from './addresses';

describe('the addresses a dropped network takes away', () => {
  const root = mkdtempSync(join(tmpdir(), 'bench-addresses-'));
  mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(root, '_expo', 'static', 'js', 'web', 'index-1a2b.js'), '');
  writeFileSync(join(root, 'splash.png'), '');
  after(() => rmSync(root, { recursive: true, force: true }));

  it('tells the export’s own files from everything else', () => {
    // A folder is no file, both `..` forms resolve outside the root, and the cut-off escape
    // `%E0%A4%A` makes decoding throw, which counts as false.
    const cases: [string, boolean][] = [
      ['/', true],
      ['/_expo/static/js/web/index-1a2b.js', true],
      ['/splash.png', true],
      ['/_expo/static/js/web', false],
      ['/nexar/cs_mobile.aspx', false],
      ['/../splash.png', false],
      ['/%2e%2e/etc/passwd', false],
      ['/%E0%A4%A', false],
    ];
    for (const [path, file] of cases) assert.equal(isExportFile(root, path), file, path);
  });

  it('names each call the drop does not cover, once', () => {
    const paths = [
      '/',
      '/_expo/static/js/web/index-1a2b.js',
      '/nexar/cs_mobile.aspx',
      '/collect/analytics/v1/batch',
      '/push/events',
      '/meet/5503182',
      '/nexarish',
      '/meet/5503182',
    ];
    // `/nexarish` stays because the prefix ends in a slash; the repeated `/meet/5503182` keeps its
    // first place.
    assert.deepEqual(
      callsOutside(paths, (path) => isExportFile(root, path)),
      ['/meet/5503182', '/nexarish'],
    );
  });

  it('drops everything under each prefix', () => {
    assert.deepEqual(faultPaths(['/nexar/', '/push/']), ['/nexar/*', '/push/*']);
  });
});
