/*
 * Holds the blank app's dependencies to the version strings in the app's own package.json, since
 * both are built from the same node_modules.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { ROOT } from '../scripts/lib.mjs';
import { BLANK_APP } from './builds';

function dependencies(dir: string): Record<string, string> {
  return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).dependencies;
}

describe('the blank app', () => {
  it('names the versions the app itself asks for of every package it uses', () => {
    const app = dependencies(ROOT);
    const blank = dependencies(BLANK_APP);
    // Without this, an empty dependency list would pass the loop unchecked.
    assert.ok(Object.keys(blank).length > 0);
    for (const [name, version] of Object.entries(blank)) assert.equal(version, app[name], name);
  });
});
