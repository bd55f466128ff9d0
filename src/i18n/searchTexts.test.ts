/*
 * Checks that the text for a fruitless search repeats the search in each language and falls back
 * to English for a code without an entry.
 */
import { searchTexts, searchTextsFor } from '@/i18n/searchTexts';
import { LANGUAGE_CODES } from '@/state/records';

describe('the text of a search that finds nothing', () => {
  it.each(LANGUAGE_CODES)('repeats what was searched for, in %s', (code) => {
    const text = searchTexts[code].noMatch('sync');
    // Only the bare word is looked for, as the quotation marks differ: “sync” in English, «sync»
    // in Spanish.
    expect(text).toContain('sync');
    if (code !== 'en') expect(text).not.toBe(searchTexts.en.noMatch('sync'));
  });

  it.each([
    ['en', 'No meetings match “sync”'],
    ['de', 'Keine Meetings passen zu „sync“'],
    ['zh-Hant', '沒有與「sync」相符的會議'],
    ['pt', 'No meetings match “sync”'],
  ])('follows the language %s, English for any other', (code, text) => {
    expect(searchTextsFor(code).noMatch('sync')).toBe(text);
  });
});
