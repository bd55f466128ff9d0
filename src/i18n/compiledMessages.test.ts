/*
 * Checks that the compiled catalogues match their sources and that texts rebuilt from them lose
 * nothing. The first suite compiles the sources afresh into a temporary folder and compares the
 * files, then holds the loaded elements against a new parse and the rebuilt texts against the
 * source texts. The second gives the text writer parsed samples it must rebuild and others it must
 * refuse. Every language has to be loaded first, since looking up one that is not yet loaded gives
 * English without an error.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The ICU parser itself, by its own path: the app's imports of the package get its parser-free entry.
import { parse } from '@formatjs/icu-messageformat-parser/index.js';

import { LANGUAGE_CODES } from '@/state/records';
import { catalogues, loadAllCatalogues } from '@/test/catalogues';

import { catalogueFor, compiledCatalogueFor } from './catalogues';
import { messageText, messageTexts } from './compiledMessages';

const ROOT = join(__dirname, '..', '..');
const CATALOGUES = join(__dirname, 'catalogues');
const COMPILED = join(__dirname, 'compiled');

const jsonFiles = (folder: string) =>
  readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .sort();

beforeAll(loadAllCatalogues);

describe('the compiled catalogues the app ships', () => {
  it('are what the FormatJS compiler makes of the catalogues now, file for file', () => {
    const out = mkdtempSync(join(tmpdir(), 'compiled-messages-'));
    try {
      const compiler = spawnSync(process.execPath, [join(ROOT, 'scripts', 'compileMessages.mjs'), out], {
        encoding: 'utf8',
      });
      // A script that could not start or was killed has a null status, so it fails here too.
      expect(compiler.status).toBe(0);
      // The loop below visits only freshly compiled files, so comparing the names first is what
      // catches a leftover or absent file in the shipped folder.
      expect(jsonFiles(COMPILED)).toEqual(jsonFiles(CATALOGUES));
      expect(jsonFiles(out)).toEqual(jsonFiles(CATALOGUES));
      for (const name of jsonFiles(out)) {
        const shipped = readFileSync(join(COMPILED, name), 'utf8');
        // The name sits in both objects so that a mismatch says which file is out of date.
        expect({ name, shipped }).toEqual({ name, shipped: readFileSync(join(out, name), 'utf8') });
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it.each(LANGUAGE_CODES)('give every %s message the elements the ICU parser gives it', (code) => {
    const compiled = compiledCatalogueFor(code);
    expect(Object.keys(compiled).sort()).toEqual(Object.keys(catalogues[code]).sort());
    for (const [key, message] of Object.entries(catalogues[code])) {
      // Pairing the elements with their key makes a failure name the message.
      expect([key, compiled[key as keyof typeof compiled]]).toEqual([key, parse(message)]);
    }
  });

  it.each(LANGUAGE_CODES)('give back every %s message as its catalogue writes it', (code) => {
    for (const [key, message] of Object.entries(catalogues[code])) {
      expect([key, catalogueFor(code)[key as keyof typeof catalogues.en]]).toEqual([key, message]);
    }
  });
});

describe('messageText', () => {
  it.each([
    'Signed in as {username}',
    'Version {appVersion}{buildNumber}',
    "who's there",
    'line one\nline two # 100%',
    '',
    '{名前}さん',
  ])('writes %j as it was written', (message) => {
    expect(messageText(parse(message))).toBe(message);
  });

  it.each([
    '{count, plural, one {# room} other {# rooms}}',
    '{kind, select, a {A} other {B}}',
    '{when, date, short}',
    'a <b>bold</b> word',
  ])('refuses %j, which is more than text and placeholders', (message) => {
    // Matching the error's wording keeps a syntax error from the parser from passing as a refusal.
    // The date sample, for one, parses into a date element, which is neither a literal nor a plain
    // argument.
    expect(() => messageText(parse(message))).toThrow(/more than text and simple placeholders/);
  });

  it('writes every message of a catalogue, by key', () => {
    expect(messageTexts({ a: parse('one {x}'), b: parse('two') })).toEqual({ a: 'one {x}', b: 'two' });
  });
});
