/*
 * Checks that the control's texts are complete and distinct in each language, and that a code
 * without an entry, such as `pt`, gets the English ones.
 */
import { passwordVisibilityTexts, passwordVisibilityTextsFor } from '@/i18n/passwordVisibilityTexts';
import { LANGUAGE_CODES } from '@/state/records';

describe('the texts of the password field’s show and hide control', () => {
  it.each(LANGUAGE_CODES)('are written in %s, four different texts', (code) => {
    const texts = passwordVisibilityTexts[code];
    // Order counts when arrays are compared, so an entry must also list its keys in this order.
    expect(Object.keys(texts)).toEqual(['show', 'hide', 'shown', 'hidden']);
    for (const text of Object.values(texts)) expect(text.trim()).not.toBe('');
    // A Set drops duplicates, so two equal texts would bring the size below 4.
    expect(new Set(Object.values(texts)).size).toBe(4);
    if (code !== 'en') expect(texts.show).not.toBe(passwordVisibilityTexts.en.show);
  });

  it.each([
    ['en', 'Show password', 'Hide password'],
    ['fr', 'Afficher le mot de passe', 'Masquer le mot de passe'],
    ['zh-Hant', '顯示密碼', '隱藏密碼'],
    ['pt', 'Show password', 'Hide password'],
  ])('follow the language %s, English for any other', (code, show, hide) => {
    expect(passwordVisibilityTextsFor(code)).toMatchObject({ show, hide });
  });
});
