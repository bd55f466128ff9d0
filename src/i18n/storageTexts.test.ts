/*
 * Checks that each language but English has its own storage-failure text, and that an unknown code
 * falls back to English.
 */
import { LANGUAGE_CODES } from '@/state/records';

import { storageTexts, storageTextsFor } from './storageTexts';

describe('the text of a profile the device could not keep', () => {
  it.each(LANGUAGE_CODES.filter((code) => code !== 'en'))('is translated into %s', (code) => {
    // Trimmed, so whitespace alone does not pass as a translation.
    expect(storageTexts[code].profileNotStored.trim()).not.toBe('');
    expect(storageTexts[code].profileNotStored).not.toBe(storageTexts.en.profileNotStored);
  });

  it('is English for a language the app does not speak', () => {
    expect(storageTextsFor('nb').profileNotStored).toBe(
      'The app could not save your latest rooms on this device. Please try again later.',
    );
  });
});
