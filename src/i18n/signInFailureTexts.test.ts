/*
 * Checks that the sign-in failure texts are filled in and translated, that the one for a suspended
 * account names the portal, and that an unlisted code gets English.
 */
import { signInFailureTexts, signInFailureTextsFor } from '@/i18n/signInFailureTexts';
import { LANGUAGE_CODES } from '@/state/records';

const PORTAL = 'portal.example.test';

/** Every text of a language, the suspended one with a portal named. */
function textsOf(code: (typeof LANGUAGE_CODES)[number]): Record<string, string> {
  // `suspended` needs the portal to become a string; called here, it can be compared like the
  // rest.
  const { suspended, ...plain } = signInFailureTexts[code];
  return { ...plain, suspended: suspended(PORTAL) };
}

describe('sign-in failure texts', () => {
  it.each(LANGUAGE_CODES.filter((code) => code !== 'en'))('are all translated into %s', (code) => {
    const texts = textsOf(code);
    const english = textsOf('en');
    // Key order counts here, except for `suspended`, which `textsOf` puts last in both languages.
    expect(Object.keys(texts)).toEqual(Object.keys(english));
    for (const [key, text] of Object.entries(texts)) {
      expect(text.trim()).not.toBe('');
      expect(text).not.toBe(english[key]);
    }
  });

  it.each(LANGUAGE_CODES)('name the account portal in %s', (code) => {
    expect(signInFailureTexts[code].suspended(PORTAL)).toContain(PORTAL);
  });

  it('follow the language asked for, English for any other', () => {
    expect(signInFailureTextsFor('da').noConnection).toBe('Ingen internetforbindelse. Prøv igen.');
    // Norwegian `nb` gets English, not the closely related Danish.
    expect(signInFailureTextsFor('nb').noConnection).toBe('No internet connection, please try again.');
  });
});
