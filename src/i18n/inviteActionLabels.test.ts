/*
 * Checks that the invite labels are complete in each language code, that the sharing and calendar
 * labels differ from the English ones, and that the lookup falls back to English.
 */
import { inviteActionLabels, inviteActionLabelsFor } from '@/i18n/inviteActionLabels';
import { LANGUAGE_CODES } from '@/state/records';

describe('invite action labels', () => {
  it.each(LANGUAGE_CODES)('are written, non-empty, in %s', (code) => {
    const labels = inviteActionLabels[code];
    // Compares names and order, so a label added to one language has to be added to the others at
    // the same place.
    expect(Object.keys(labels)).toEqual(Object.keys(inviteActionLabels.en));
    for (const text of Object.values(labels)) expect(text.trim()).not.toBe('');
  });

  it.each(LANGUAGE_CODES.filter((code) => code !== 'en'))('are translated in %s', (code) => {
    expect(inviteActionLabels[code].shareInvite).not.toBe(inviteActionLabels.en.shareInvite);
    expect(inviteActionLabels[code].addToCalendar).not.toBe(inviteActionLabels.en.addToCalendar);
  });

  // The code no is not a key of the table, so the lookup gives the English entry.
  it.each([
    ['fr', 'Ajouter au calendrier'],
    ['no', 'Add to Calendar'],
  ])('follow the language %s, English for any other', (code, label) => {
    expect(inviteActionLabelsFor(code).addToCalendar).toBe(label);
  });
});
