/*
 * Checks the table of failure sentences and the two lookups over it. The table is checked for gaps
 * in each language, then translateFailureMessage is run on known and unknown messages, and
 * failureTextsFor on a known and an unknown code.
 */
import { failureTexts, failureTextsFor, translateFailureMessage } from '@/i18n/failureTexts';
import { LANGUAGE_CODES } from '@/state/records';

/**
 * Spelled out instead of read from the table, since translateFailureMessage finds its key by
 * strict equality: changing a character of the English text fails the cases below.
 */
const UNREADABLE_EN = 'The service sent a reply the app could not read. Please try again later.';
const UNEXPECTED_EN = 'The service could not complete this request. Please try again later.';

describe('failure texts', () => {
  it.each(LANGUAGE_CODES.filter((code) => code !== 'en'))('are all translated into %s', (code) => {
    const texts = failureTexts[code];
    // Object.keys gives an array, so the keys must also stand in the same order as in English.
    expect(Object.keys(texts)).toEqual(Object.keys(failureTexts.en));
    for (const [key, text] of Object.entries(texts)) {
      expect(text.trim()).not.toBe('');
      expect(text).not.toBe(failureTexts.en[key as keyof typeof texts]);
    }
  });

  // With pt the key is found but the language is not, so the English sentence comes back. The da
  // case is only the beginning of a known sentence, which is no match, so it stays as it is.
  it.each([
    [
      UNREADABLE_EN,
      'de',
      'Der Dienst hat eine Antwort gesendet, die die App nicht lesen konnte. Bitte versuchen Sie es später erneut.',
    ],
    [UNEXPECTED_EN, 'zh-Hant', '服務無法完成此要求，請稍後再試。'],
    [UNEXPECTED_EN, 'pt', UNEXPECTED_EN],
    [UNREADABLE_EN, 'en', UNREADABLE_EN],
    ['No internet connection, please try again.', 'fr', 'No internet connection, please try again.'],
    ['User is terminated', 'sv', 'User is terminated'],
    ['The service sent a reply', 'da', 'The service sent a reply'],
  ])('show %j in %s as %j', (message, language, shown) => {
    expect(translateFailureMessage(message, language)).toBe(shown);
  });

  it('give the sign-on page failure in the language asked for, English for any other', () => {
    expect(failureTextsFor('es').signOnPageFailed).toBe(
      'No se ha podido abrir la página de inicio de sesión de tu empresa. Inténtalo de nuevo más tarde.',
    );
    expect(failureTextsFor('nb').signOnPageFailed).toBe(
      "Your company's sign in page could not be opened. Please try again later.",
    );
  });
});
