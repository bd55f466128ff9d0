/*
 * Checks the texts around pinning by calling each one with a sample room name, since all but the
 * heading are functions of that name. The languages are compared with one another's English
 * counterpart, and the lookup is tried with a code that has no entry.
 */
import { pinnedRoomTexts, pinnedRoomTextsFor } from '@/i18n/pinnedRoomTexts';
import { LANGUAGE_CODES } from '@/state/records';

/**
 * `as const` keeps the literal names, so that `texts[saying]` is known to be a function; `heading`
 * is a plain string and is checked apart.
 */
const SAYINGS = ['pin', 'unpin', 'pinned', 'unpinned'] as const;

describe('the texts of pinned rooms', () => {
  it.each(LANGUAGE_CODES)('name the room in each saying, and tell the four apart, in %s', (code) => {
    const texts = pinnedRoomTexts[code];
    const said = SAYINGS.map((saying) => texts[saying]('Weekly Sync'));
    for (const text of said) expect(text).toContain('Weekly Sync');
    expect(new Set(said).size).toBe(SAYINGS.length);
    expect(texts.heading).not.toBe('');
  });

  it.each(LANGUAGE_CODES.filter((code) => code !== 'en'))('are in %s, not in English', (code) => {
    const texts = pinnedRoomTexts[code];
    expect(texts.heading).not.toBe(pinnedRoomTexts.en.heading);
    for (const saying of SAYINGS) {
      // The room's name is the same on both sides, so the difference has to come from the words
      // around it.
      expect(texts[saying]('Weekly Sync')).not.toBe(pinnedRoomTexts.en[saying]('Weekly Sync'));
    }
  });

  it.each([
    ['en', 'Pinned', 'Unpin Weekly Sync'],
    ['de', 'Angeheftet', 'Weekly Sync lösen'],
    ['zh-Hant', '已釘選', '取消釘選Weekly Sync'],
    ['pt', 'Pinned', 'Unpin Weekly Sync'],
  ])('follow the language %s, English for any other', (code, heading, unpin) => {
    expect(pinnedRoomTextsFor(code).heading).toBe(heading);
    expect(pinnedRoomTextsFor(code).unpin('Weekly Sync')).toBe(unpin);
  });
});
