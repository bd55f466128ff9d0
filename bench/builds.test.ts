/*
 * Compares the dependency versions in each blank app's package.json with the app's own, as exact
 * strings.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { ROOT } from '../scripts/lib.mjs';
import { BLANK_APP, BLANK_INPUT_APP } from './builds';

function dependencies(dir: string): Record<string, string> {
  return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).dependencies;
}

describe('the blank apps', () => {
  it('name the versions the app itself asks for of every package they use', () => {
    const app = dependencies(ROOT);
    for (const dir of [BLANK_APP, BLANK_INPUT_APP]) {
      const blank = dependencies(dir);
      // An empty list would skip the loop below and pass with nothing compared.
      assert.ok(Object.keys(blank).length > 0, dir);
      // A package the app does not list reads as undefined and fails too.
      for (const [name, version] of Object.entries(blank))
        assert.equal(version, app[name], `${dir}: ${name}`);
    }
  });
});
