/*
 * Tests the formatter with every catalogue loaded: which language a code settles on, how messages
 * and relative times read, and which errors reach the console. The registered language is module
 * state that outlasts a test, so the cases after the first suite pass their own code to the
 * formatter.
 */
import '@/i18n/polyfills';

import { MissingDataError } from 'react-intl';

import { catalogues, loadAllCatalogues } from '@/test/catalogues';

import { createFormatter, onFormatterError, registerLanguage, registeredLanguage } from './formatter';

// Screens and lookups here run in languages besides English, as the root loads one at start.
beforeAll(loadAllCatalogues);

describe('registerLanguage', () => {
  it.each([
    ['de', 'de'],
    ['zh-Hant', 'zh-Hant'],
    ['pt', 'en'],
    ['', 'en'],
  ] as const)('%p gives the catalogue of %s and makes it the formatter language', (code, language) => {
    expect(registerLanguage(code)).toEqual(catalogues[language]);
    expect(registeredLanguage()).toBe(language);
    // With no code given, the formatter takes the registered language, so 'pt', which falls back
    // to English, yields the locale 'en' here.
    expect(createFormatter().locale).toBe(language);
  });
});

describe('createFormatter', () => {
  it.each([
    ['en', 'Signed in as Ann Lee'],
    ['sv', 'Inloggad som Ann Lee'],
    ['zh-Hans', '已登录：Ann Lee'],
  ])('formats %s messages with their values', (code, text) => {
    expect(
      createFormatter(code).formatMessage({ id: 'screens.menu.sign_in_as' }, { username: 'Ann Lee' }),
    ).toBe(text);
  });

  it('keeps an apostrophe of a message as written', () => {
    expect(createFormatter('en').formatMessage({ id: 'screens.login_sso.redirect' })).toBe(
      "Redirecting to your company's sign in page",
    );
  });

  it.each([
    ['zh-Hans', '3小时后'],
    ['zh-Hant', '3 小時後'],
    ['de', 'in 3 Stunden'],
  ])('formats relative times in %s', (code, text) => {
    expect(createFormatter(code).formatRelativeTime(3, 'hour')).toBe(text);
  });

  it('stays quiet about missing locale data but reports, in development, a key no catalogue holds', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Calling the handler directly tests the silence whatever locale data the engine running the
    // tests has.
    onFormatterError(new MissingDataError('Missing locale data for locale: "zh-Hant" in Intl.NumberFormat.'));
    expect(warn).not.toHaveBeenCalled();

    // With no message and no default text for the id, react-intl returns the id itself and reports
    // one missing translation, hence the single warning expected below.
    expect(createFormatter('de').formatMessage({ id: 'screens.nowhere' })).toBe('screens.nowhere');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
