// The ICU parser itself, by its own path: the app's imports of the package get its parser-free entry.
import { parse } from '@formatjs/icu-messageformat-parser/index.js';

import { LANGUAGE_CODES } from '@/state/records';
import { catalogues, loadAllCatalogues } from '@/test/catalogues';

import { compileMessage, compiledCatalogue } from './compiledMessages';

beforeAll(loadAllCatalogues);

describe('compileMessage', () => {
  it.each(LANGUAGE_CODES)('gives every %s message the elements the ICU parser gives it', (code) => {
    for (const [key, message] of Object.entries(catalogues[code])) {
      // The ICU parser supplies the expected elements, so none are written by hand; the key is
      // included to name a failing message.
      expect([key, compileMessage(message)]).toEqual([key, parse(message)]);
    }
  });

  it.each([
    'Signed in as {username}',
    'Version {appVersion}{buildNumber}',
    '{ padded }',
    "who's there, it''s {name}'s",
    'line one\nline two # 100%',
    '',
    'Vantora for {platformName}.',
    '{名前}さん',
  ])('reads %j as the ICU parser does', (message) => {
    // In the row with apostrophes, the one before a letter stays, the doubled one becomes one, and
    // the text after the placeholder is an element of its own.
    expect(compileMessage(message)).toEqual(parse(message));
  });

  it.each([
    '{count, plural, one {# room} other {# rooms}}',
    '{kind, select, a {A} other {B}}',
    "'{quoted}' text",
    'a <b>bold</b> word',
    'an open {brace',
    'a stray } brace',
    '{not a name}',
  ])('refuses %j, which needs the full parser', (message) => {
    // The plural form fails because the name is read up to the first closing brace, giving 'count,
    // plural, one {# room', which is no plain name.
    expect(() => compileMessage(message)).toThrow(/parser|placeholders/);
  });
});

describe('compiledCatalogue', () => {
  it('parses a catalogue once and keeps every key', () => {
    const first = compiledCatalogue(catalogues.fr);
    // Identity shows that the stored result is returned, as a second parse would build a new
    // object.
    expect(compiledCatalogue(catalogues.fr)).toBe(first);
    expect(Object.keys(first)).toEqual(Object.keys(catalogues.fr));
  });
});
