// The ICU parser itself, by its own path: the app's imports of the package get its parser-free entry.
import { parse, type MessageFormatElement } from '@formatjs/icu-messageformat-parser/index.js';
import { createIntl } from 'react-intl';

import { LANGUAGE_CODES, type LanguageCode } from '@/state/records';
import { catalogues, loadAllCatalogues } from '@/test/catalogues';

import { catalogueFor, compiledCatalogueFor, loadCatalogue, type CatalogueKey } from './index';

/**
 * The reference the other languages are measured against. These catalogues hold raw message texts,
 * so placeholders still appear as names in braces.
 */
const english = catalogues.en;

/** A catalogue parsed by the ICU parser, as the formatter takes it. */
function parsedCatalogue(code: LanguageCode): Record<string, MessageFormatElement[]> {
  // Each text becomes a list of parsed elements. A text with broken ICU syntax throws here, so the
  // formatting test fails before its first assertion.
  return Object.fromEntries(Object.entries(catalogues[code]).map(([key, text]) => [key, parse(text)]));
}
/**
 * Object.keys keeps the order in which the keys were written, so comparing against this list
 * checks order as well as presence.
 */
const englishKeys = Object.keys(english);
/**
 * English is left out because comparing it with itself would prove nothing.
 */
const translations = LANGUAGE_CODES.filter((code) => code !== 'en');

/**
 * Finds simple arguments only: the name must run straight to the closing brace, so {count, number}
 * would not match. 'Version {appVersion}{buildNumber}' gives ['appVersion', 'buildNumber'].
 * Sorting lets a translation reorder its placeholders, while repeats are kept, so using one twice
 * where English uses it once still shows as a difference.
 */
function placeholders(message: string): string[] {
  return [...message.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();
}

/**
 * Splitting gives one piece more than there are breaks: 'Welcome to \nVantora' gives two pieces,
 * so 1, and a text without a break gives 0.
 */
function lineBreaks(message: string): number {
  return message.split('\n').length - 1;
}

describe('the eight catalogues', () => {
  it('hold 107 keys under "screens."', () => {
    // Adding or removing a key means changing this number, and every translation must then follow,
    // since the next test compares their key lists with the English one.
    expect(englishKeys).toHaveLength(107);
    expect(englishKeys.filter((key) => !key.startsWith('screens.'))).toEqual([]);
  });

  it.each(translations)('%s has the English keys in the same order', (code) => {
    expect(Object.keys(catalogues[code])).toEqual(englishKeys);
  });

  it.each(translations)('%s has the same placeholders and line breaks per key', (code) => {
    const catalogue = catalogues[code];
    for (const key of englishKeys as CatalogueKey[]) {
      // The key sits on both sides of the comparison only so that a failure names the message at
      // fault.
      expect({ key, placeholders: placeholders(catalogue[key]) }).toEqual({
        key,
        placeholders: placeholders(english[key]),
      });
      expect({ key, lineBreaks: lineBreaks(catalogue[key]) }).toEqual({
        key,
        lineBreaks: lineBreaks(english[key]),
      });
    }
  });

  it('use placeholders only in the five keys that screens fill', () => {
    // Reading English alone is enough here, because the test above holds each translation to the
    // same placeholders per key. Keys without placeholders drop out, as a length of 0 is falsy.
    const withPlaceholders = Object.fromEntries(
      englishKeys
        .map((key) => [key, placeholders(english[key as CatalogueKey])])
        .filter(([, names]) => names.length),
    );
    expect(withPlaceholders).toEqual({
      'screens.menu.sign_in_as': ['username'],
      'screens.about.platform': ['platformName'],
      'screens.about.version': ['appVersion', 'buildNumber'],
      'screens.about.copyright': ['cp', 'reg', 'year'],
      'screens.about.copyright_policy': ['platformCopyright'],
    });
  });

  it.each(LANGUAGE_CODES)('%s formats every message with simple arguments only', (code) => {
    const errors: string[] = [];
    const intl = createIntl({
      locale: code,
      messages: parsedCatalogue(code),
      // formatMessage reports a failure here and returns a fallback text instead of throwing, so
      // the errors are collected and checked after the loop.
      onError: (error) => errors.push(error.message),
    });
    for (const key of englishKeys as CatalogueKey[]) {
      // Each placeholder is filled with its own name in square brackets, so {username} becomes
      // [username]. The values contain no braces, so a brace in the result can only come from the
      // message itself.
      const values = Object.fromEntries(placeholders(english[key]).map((name) => [name, `[${name}]`]));
      const formatted = intl.formatMessage({ id: key }, values);
      expect(formatted).not.toMatch(/[{}]/);
      for (const name of Object.keys(values)) expect(formatted).toContain(`[${name}]`);
    }
    expect(errors).toEqual([]);
  });
});

describe('loading a catalogue', () => {
  it('gives English for a language until its catalogue has loaded, then its own, the same each time', async () => {
    // This holds only while nothing has loaded Swedish yet, so the test must run before anything
    // that loads all the catalogues.
    expect(catalogueFor('sv')).toBe(catalogueFor('en'));
    // Two loads started together must end in the same object. The checks below use identity, so an
    // equal copy would fail.
    const [first, second] = await Promise.all([loadCatalogue('sv'), loadCatalogue('sv')]);
    expect(first).toEqual(catalogues.sv);
    expect(second).toBe(first);
    expect(catalogueFor('sv')).toBe(first);
  });

  it.each(['pt', '', undefined])('gives English at once for %p', async (code) => {
    expect(await loadCatalogue(code)).toEqual(catalogues.en);
    expect(catalogueFor(code)).toEqual(catalogues.en);
  });
});

describe('the English catalogue', () => {
  // The texts are compared exactly, including the space before the line break in the welcome text
  // and the space that ends the privacy text.
  it.each<[CatalogueKey, string]>([
    ['screens.username_login.welcome', 'Welcome to \nVantora'],
    [
      'screens.auto-provisioning.receive_email',
      "You'll receive an email shortly.\nClick the link in the email to access your account.",
    ],
    ['screens.login-sso.unable_sign_in', 'Were unable to sign you in.\nPlease contact your administrator.'],
    ['screens.menu.sign_in_as', 'Signed in as {username}'],
    ['screens.about.version', 'Version {appVersion}{buildNumber}'],
    ['screens.about.privacy', 'Use of this software is subject to the '],
    ['screens.main.exiting_app_alert.exit_app', 'Do you want to exit the Vantora app?'],
    ['screens.invite.guest_dial_in_code', 'Guest Dial-in Code'],
    ['screens.invite.host_dial_in_code', 'Host Dial-in Code'],
    ['screens.undefined', 'undefined'],
    ['screens.login.invalid_email', 'Please enter a valid email address'],
  ])('%s reads %j', (key, message) => {
    expect(english[key]).toBe(message);
  });
});

describe('the legal texts', () => {
  it.each(LANGUAGE_CODES)(
    '%s names each platform in its own notice and the product in the copyright line',
    (code) => {
      const catalogue = catalogues[code];
      // The dot does not cross a line break, so Android and Google LLC must stand on one line in
      // that order. The word boundaries also work in Chinese text, since a Chinese character does
      // not count as a word character.
      expect(catalogue['screens.about.androidPlatformCopyright']).toMatch(/\bAndroid\b.*Google LLC/);
      expect(catalogue['screens.about.androidPlatformCopyright']).not.toMatch(/\biOS\b/);
      expect(catalogue['screens.about.applePlatformCopyright']).toMatch(/\biOS\b/);
      expect(catalogue['screens.about.applePlatformCopyright']).not.toMatch(/\bAndroid\b/);
      expect(catalogue['screens.about.copyright']).toContain('{cp} {year} Vantora{reg}');
    },
  );
});

describe('texts fixed across languages', () => {
  it.each<[LanguageCode, CatalogueKey, string]>([
    ['de', 'screens.invite.guest_dial_in_code', 'Einwahlcode für Teilnehmer'],
    ['de', 'screens.invite.host_dial_in_code', 'Einwahlcode für Hosts'],
    ['de', 'screens.main.host', 'Host'],
    ['es', 'screens.menu.about', 'Acerca de Vantora'],
    ['es', 'screens.main.exiting_app_alert.no', 'NO'],
    ['da', 'screens.about.platform', 'Vantora for {platformName}'],
  ])('%s %s reads %j', (code, key, message) => {
    expect(catalogues[code][key]).toBe(message);
  });

  // The type demands an entry for every language but English, so a new language code does not
  // type-check until its list is added.
  const sameAsEnglish: Record<Exclude<LanguageCode, 'en'>, CatalogueKey[]> = {
    da: ['screens.about.platform', 'screens.about.version', 'screens.about.copyright_policy'],
    de: ['screens.main.host', 'screens.about.version', 'screens.about.copyright_policy'],
    es: ['screens.main.exiting_app_alert.no', 'screens.about.copyright_policy'],
    fr: ['screens.about.version', 'screens.about.copyright_policy'],
    sv: ['screens.about.version', 'screens.about.copyright_policy'],
    'zh-Hans': ['screens.about.copyright_policy'],
    'zh-Hant': ['screens.about.copyright_policy'],
  };

  it.each(Object.entries(sameAsEnglish))('%s repeats English only in %j', (code, keys) => {
    const catalogue = catalogues[code as LanguageCode];
    const repeated = (englishKeys as CatalogueKey[]).filter((key) => catalogue[key] === english[key]);
    // The lists are exact in both directions: an untranslated text that is not listed fails, and
    // so does a listed key whose translation no longer equals the English. The listed keys are
    // copied first because sort changes an array in place.
    expect(repeated.sort()).toEqual([...keys].sort());
  });

  it.each(LANGUAGE_CODES)('%s names the product in the same keys as every language', (code) => {
    const catalogue = catalogues[code];
    const naming = (englishKeys as CatalogueKey[]).filter((key) => catalogue[key].includes('Vantora'));
    // Spanish has one key more than the rest, because its menu entry reads 'Acerca de Vantora'.
    expect(naming.sort()).toEqual(
      [
        'screens.username_login.welcome',
        'screens.main.exiting_app_alert.exit_app',
        'screens.about.platform',
        'screens.about.copyright',
        'screens.update_required.ios',
        'screens.update_required.android',
        ...(code === 'es' ? ['screens.menu.about'] : []),
      ].sort(),
    );
  });
});

describe('wording within one language', () => {
  it.each(LANGUAGE_CODES)('%s names the product for a platform the same way everywhere', (code) => {
    const catalogue = catalogues[code];
    // Fills the placeholder by plain replacement, without the formatter. In Danish 'Vantora for
    // {platformName}' becomes 'Vantora for iOS', which the iOS update text must then contain word
    // for word.
    const forPlatform = (platformName: string) =>
      catalogue['screens.about.platform'].replace('{platformName}', platformName);
    expect(catalogue['screens.update_required.ios']).toContain(forPlatform('iOS'));
    expect(catalogue['screens.update_required.android']).toContain(forPlatform('Android'));
  });

  const alertKeys: CatalogueKey[] = [
    'screens.notification_denied.allow_alerts_later',
    'screens.notification_denied.menu_allow_alerts',
    'screens.notification_permission.call_start_alerts',
    'screens.notification_permission.allow_alert_first_guest',
  ];
  const enterKeys: CatalogueKey[] = [
    'screens.main.enter_my_meeting',
    'screens.main.enter_my_meeting_description',
    'screens.main.enter_meeting',
  ];

  // Each row gives a pattern its keys must not match; the second column only feeds the test title.
  // The anchors matter: /^Ingen$/ rejects only a text that is exactly that word, and /^不/ only one
  // that begins with that character.
  it.each<[LanguageCode, string, CatalogueKey[] | 'every key', RegExp]>([
    ['da', 'alerts are not the Messages app', alertKeys, /besked/i],
    [
      'da',
      'no number is "intet", a neuter word',
      ['screens.edit_dialin.none', 'screens.select_dialin.none'],
      /^Ingen$/,
    ],
    ['sv', 'e-mail is e-post throughout', 'every key', /mejl/i],
    ['fr', 'entering a meeting is not joining it', enterKeys, /rejoi/i],
    ['zh-Hans', 'a menu row is an action, not a state', ['screens.invite.exclude'], /^不/],
    ['zh-Hant', 'a menu row is an action, not a state', ['screens.invite.exclude'], /^不/],
  ])('%s: %s', (code, _rule, keys, avoided) => {
    const catalogue = catalogues[code];
    const checked = keys === 'every key' ? (englishKeys as CatalogueKey[]) : keys;
    // Filtering to the offending keys makes a failure list them all. The patterns carry no g flag,
    // with which test() would remember its position from one key to the next.
    expect(checked.filter((key) => avoided.test(catalogue[key]))).toEqual([]);
  });

  // A 码 or 碼 is reported when it starts the text or follows a character outside the bracketed set.
  // 代码 passes because 代 is in the set, while 验证码 would be reported because 证 is not.
  it.each<LanguageCode>(['zh-Hans', 'zh-Hant'])('%s writes "code" as one word throughout', (code) => {
    const catalogue = catalogues[code];
    // 密码 (password) and 号码 (number) are words of their own; every other 码 is the end of 代码 (code).
    const loose = (englishKeys as CatalogueKey[]).filter((key) =>
      /(^|[^代密号號])[码碼]/.test(catalogue[key]),
    );
    expect(loose).toEqual([]);
  });
});

describe('catalogueFor', () => {
  // Runs only when this block starts. At the top level of the file it would load Swedish before
  // the earlier test that expects English in its place.
  beforeAll(loadAllCatalogues);

  it.each(LANGUAGE_CODES)('gives the catalogue of %s once loaded, the same each time', (code) => {
    expect(catalogueFor(code)).toEqual(catalogues[code]);
    expect(catalogueFor(code)).toBe(catalogueFor(code));
  });

  // By now all catalogues are loaded, so English here comes from the code itself: 'zh' is not
  // taken as either Chinese catalogue, nor 'nb' as Danish.
  it.each(['pt', 'nb', 'zh', 'EN', '', undefined, null])('gives English for %p', (code) => {
    expect(catalogueFor(code)).toEqual(english);
    expect(compiledCatalogueFor(code)).toBe(compiledCatalogueFor('en'));
  });
});
