/*
 * Checks that every language has the same icon control labels as English, none of them blank, and
 * that an unsupported code gets the English ones.
 */
import { controlLabels, controlLabelsFor } from '@/i18n/controlLabels';
import { LANGUAGE_CODES } from '@/state/records';

describe('icon control labels', () => {
  it.each(LANGUAGE_CODES)('are written, non-empty, in %s', (code) => {
    const labels = controlLabels[code];
    // Compares the order of the labels too.
    expect(Object.keys(labels)).toEqual(Object.keys(controlLabels.en));
    for (const text of Object.values(labels)) expect(text.trim()).not.toBe('');
  });

  it.each([
    ['de', 'Zurück'],
    ['pt', 'Back'],
  ])('follow the language %s, English for any other', (code, back) => {
    expect(controlLabelsFor(code).back).toBe(back);
  });
});
