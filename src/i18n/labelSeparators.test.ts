/*
 * Checks the colon by language: full-width with no space for Chinese, and the English one for
 * `no`, which has no entry.
 */
import { labelSeparatorFor } from '@/i18n/labelSeparators';

describe('the separator between a label and its value', () => {
  it.each([
    ['en', ': '],
    ['de', ': '],
    ['sv', ': '],
    ['zh-Hans', '：'],
    ['zh-Hant', '：'],
    ['no', ': '],
  ])('in %s is %j', (language, separator) => {
    expect(labelSeparatorFor(language)).toBe(separator);
  });
});
