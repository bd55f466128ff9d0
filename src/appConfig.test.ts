/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseEnv } from 'node:util';

import type { ConfigContext } from 'expo/config';
import { getConfig } from 'expo/config';

import appConfig from '../app.config';

/**
 * Paths are built from this file's own folder, so the tests do not depend on the directory they
 * are started in.
 */
const ROOT = resolve(__dirname, '..');

/** The made-up settings `npm test` builds the production variant with. */
const FIXTURE: Record<string, string> = (() => {
  const settings = parseEnv(
    readFileSync(join(ROOT, 'scripts', 'fixtures', 'production-settings.env'), 'utf8'),
  ) as Record<string, string>;
  // The settings file gives this path relative to the project root. Made absolute here, it can be
  // read from any working directory, and the production test compares the built value with this
  // same string.
  settings.VANTORA_GOOGLE_SERVICES_FILE = join(ROOT, settings.VANTORA_GOOGLE_SERVICES_FILE);
  return settings;
})();

/**
 * The order counts as well as the names: the test without settings compares this list with the
 * reported problems position by position.
 */
const REQUIRED = [
  'VANTORA_NEXAR_URL',
  'VANTORA_PELORA_URL',
  'VANTORA_SSO_REDIRECT_URL',
  'VANTORA_EULA_URL',
  'VANTORA_PRIVACY_URL',
  'VANTORA_SEGMENT_KEY',
  'VANTORA_RAYGUN_KEY',
  'VANTORA_STORE_IOS',
  'VANTORA_GOOGLE_SERVICES_FILE',
];

/**
 * A copy, not a reference, because the tests write to `process.env` itself and a reference would
 * change along with it.
 */
const saved = { ...process.env };
const folders: string[] = [];

afterEach(() => {
  // Two steps are needed: assigning the saved values brings back what a test changed or deleted,
  // but cannot remove a name the test added, so those are deleted first.
  for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
  Object.assign(process.env, saved);
});

afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/** Only these build variables set: no APP_VARIANT (production), no VANTORA_* or DEMO_URL but these. */
function setVariables(variables: Record<string, string | undefined>) {
  // `Object.keys` returns a finished list, so deleting entries inside the loop skips none. Other
  // variables of the machine stay as they are.
  for (const name of Object.keys(process.env)) {
    if (name === 'APP_VARIANT' || name === 'DEMO_URL' || name.startsWith('VANTORA_')) {
      delete process.env[name];
    }
  }
  for (const [name, value] of Object.entries(variables)) {
    // Assigning undefined to `process.env` would store the text "undefined", and the setting would
    // then count as set.
    if (value !== undefined) process.env[name] = value;
  }
}

/**
 * Sets the variables first, since the config is worked out from them during the call. They stay in
 * place afterwards until `afterEach` restores the environment.
 */
function buildWith(variables: Record<string, string | undefined>) {
  setVariables(variables);
  return appConfig({ config: {} } as ConfigContext);
}

/** The problems a failed build lists, one per line under its first line. */
function problemsOf(build: () => unknown): string[] {
  try {
    build();
  } catch (error) {
    // "  - VANTORA_EULA_URL is not set" loses its first four characters and becomes
    // "VANTORA_EULA_URL is not set". An error without such lines gives an empty list, so an
    // unrelated failure does not pass for an expected problem.
    return (error as Error).message
      .split('\n')
      .filter((line) => line.startsWith('  - '))
      .map((line) => line.slice(4));
  }
  // Stands outside the `try`, as the `catch` above would otherwise swallow it and return an empty
  // list for a build that succeeded.
  throw new Error('the build did not stop');
}

/** A push configuration file for the project with this number. */
function googleServices(projectNumber: unknown): string {
  // Each call gets a folder of its own, so files of different tests never overwrite each other.
  // The folder is noted at once for `afterAll` to remove.
  const folder = mkdtempSync(join(tmpdir(), 'push-config-'));
  folders.push(folder);
  const file = join(folder, 'google-services.json');
  // The number is typed as unknown so that a test can pass null, which JSON keeps as an explicit
  // null in the file.
  writeFileSync(file, JSON.stringify({ project_info: { project_number: projectNumber, project_id: 'x' } }));
  return file;
}

describe('a production build', () => {
  it('stops without its settings, naming every one it lacks', () => {
    // Needed here because the next line calls the config directly instead of through `buildWith`,
    // which would clear the variables itself.
    setVariables({});
    expect(() => appConfig({ config: {} } as ConfigContext)).toThrow(
      /A production build needs its real settings/,
    );
    expect(problemsOf(() => buildWith({}))).toEqual(REQUIRED.map((name) => `${name} is not set`));
  });

  it('builds with them, and bakes them in', () => {
    const built = buildWith(FIXTURE);
    // Comparing the whole array also proves that a production build carries exactly one
    // environment. The forgotten-password address has no setting of its own: it is the Pelora
    // address with a fixed path added.
    expect(built.extra?.environments).toEqual([
      {
        name: 'Production',
        partnerUri: 'com.vantora.mobile',
        nexarUrl: FIXTURE.VANTORA_NEXAR_URL,
        peloraUrl: FIXTURE.VANTORA_PELORA_URL,
        forgotPasswordUrl: `${FIXTURE.VANTORA_PELORA_URL}/v2/forgotpassword.aspx`,
        segmentApiKey: FIXTURE.VANTORA_SEGMENT_KEY,
        raygunApiKey: FIXTURE.VANTORA_RAYGUN_KEY,
      },
    ]);
    expect(built.extra?.storeListing.ios).toBe(FIXTURE.VANTORA_STORE_IOS);
    expect(built.extra?.legal).toEqual({
      eula: FIXTURE.VANTORA_EULA_URL,
      privacy: FIXTURE.VANTORA_PRIVACY_URL,
    });
    expect(built.android?.googleServicesFile).toBe(FIXTURE.VANTORA_GOOGLE_SERVICES_FILE);
  });

  it.each([
    ['VANTORA_NEXAR_URL', 'https://provisioning.vantora.example/nexar', 'is still a placeholder address'],
    ['VANTORA_PELORA_URL', 'https://portal.example.com', 'is still a placeholder address'],
    ['VANTORA_SSO_REDIRECT_URL', 'http://www.vantora.com/operator', 'must be an https:// address'],
    ['VANTORA_EULA_URL', 'legal/eula', 'is not an address'],
    ['VANTORA_SEGMENT_KEY', '00000000000000000000000000000000', 'is still a placeholder key'],
    ['VANTORA_RAYGUN_KEY', 'AAAAAAAAAAAAAAAAAAAAAA==', 'is still a placeholder key'],
    ['VANTORA_STORE_IOS', 'https://apps.apple.com/app/id000000000', 'is still the placeholder store id'],
    ['VANTORA_STORE_IOS', 'https://apps.apple.com/app/vantora', 'names no App Store id'],
    ['VANTORA_ANALYTICS_ENDPOINT', 'https://collector.test', 'is still a placeholder address'],
    ['VANTORA_REQUEST_TIMEOUT_MS', 'soon', 'must be a whole number of milliseconds'],
  ])('stops when %s is %s, and names only that', (name, value, problem) => {
    // The computed key comes after the fixture, so it replaces that one valid value and leaves the
    // rest intact. One problem in the list therefore means that the other settings raised none.
    const problems = problemsOf(() => buildWith({ ...FIXTURE, [name]: value }));
    expect(problems).toHaveLength(1);
    // Anchored at the start only: the message must open with the setting's name and the problem,
    // but may go on with further detail.
    expect(problems[0]).toMatch(new RegExp(`^${name} ${problem}`));
  });

  it('takes the optional settings when they are set', () => {
    const built = buildWith({
      ...FIXTURE,
      VANTORA_PARTNER_URI: 'com.vantora.partner',
      VANTORA_REQUEST_TIMEOUT_MS: '12000',
      VANTORA_CRASH_ENDPOINT: 'https://crash.fixture.vantora.internal',
    });
    expect(built.extra?.environments[0].partnerUri).toBe('com.vantora.partner');
    // Variables are always text, and `toBe` does not convert, so this holds only if '12000' has
    // been turned into a number.
    expect(built.extra?.requestTimeoutMs).toBe(12000);
    expect(built.extra?.crashEndpoint).toBe('https://crash.fixture.vantora.internal');
  });
});

describe('the Android push configuration of a production build', () => {
  it('names the file given, with its project as the push sender', () => {
    const file = googleServices('123456789012');
    const built = buildWith({ ...FIXTURE, VANTORA_GOOGLE_SERVICES_FILE: file });
    expect(built.android?.googleServicesFile).toBe(file);
    // The expected sender is the project number written into the file two steps earlier.
    expect(built.extra?.pushSenderId).toBe('123456789012');
  });

  it('accepts a sender set beside the file when both name one project', () => {
    const file = googleServices('123456789012');
    const built = buildWith({
      ...FIXTURE,
      VANTORA_GOOGLE_SERVICES_FILE: file,
      VANTORA_PUSH_SENDER_ID: '123456789012',
    });
    expect(built.extra?.pushSenderId).toBe('123456789012');
  });

  // Each row holds a function rather than ready variables, so its temporary file is written when
  // its own test runs and not while the table is being built.
  it.each<[string, () => Record<string, string>, RegExp]>([
    [
      'a sender of another project',
      () => ({ VANTORA_GOOGLE_SERVICES_FILE: googleServices('123456789012'), VANTORA_PUSH_SENDER_ID: '999' }),
      /VANTORA_PUSH_SENDER_ID 999 is not the project 123456789012/,
    ],
    [
      'a file that is not there',
      () => ({ VANTORA_GOOGLE_SERVICES_FILE: join(tmpdir(), 'no-such-dir', 'google-services.json') }),
      /cannot read/,
    ],
    [
      'a file without a project number',
      () => ({ VANTORA_GOOGLE_SERVICES_FILE: googleServices(null) }),
      /names no project_info.project_number/,
    ],
    [
      'a file of the placeholder project',
      () => ({ VANTORA_GOOGLE_SERVICES_FILE: googleServices('000000000000') }),
      /is still a placeholder project/,
    ],
  ])('stops the build for %s', (_, variables, message) => {
    const problems = problemsOf(() => buildWith({ ...FIXTURE, ...variables() }));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });
});

describe('a demo build', () => {
  it('needs none of the production settings, and names no push configuration file', () => {
    // The file names project 1, yet the sender expected below is 123456789012, which shows that a
    // demo build does not take its sender from the file even when the variable is set.
    const built = buildWith({ APP_VARIANT: 'demo', VANTORA_GOOGLE_SERVICES_FILE: googleServices('1') });
    expect(built.android).not.toHaveProperty('googleServicesFile');
    expect(built.extra?.pushSenderId).toBe('123456789012');
    expect(built.extra?.environments.map((e: { name: string }) => e.name)).toEqual(['Demo']);
  });
});

describe('the settings as the config evaluation hands them to the app', () => {
  /** The public config, read as every export reads it (metro.config.js digests the same). */
  function evaluated(variables: Record<string, string | undefined>) {
    // Goes through Expo's own config reading instead of calling the function directly, so the
    // checks see the values after Expo has processed them. The variables must be set before that
    // reading starts.
    setVariables(variables);
    return getConfig(ROOT, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp.extra ?? {};
  }

  const emptyObjects = (extra: Record<string, unknown>) =>
    Object.keys(extra).filter((key) => {
      // The null check has to come before `Object.keys`, because `typeof null` is also 'object'
      // and `Object.keys(null)` throws. Empty arrays are let through, as a list without entries is
      // a valid value.
      const value = extra[key];
      return (
        value !== null && typeof value === 'object' && !Array.isArray(value) && !Object.keys(value).length
      );
    });

  it.each<[string, Record<string, string | undefined>, Record<string, unknown>]>([
    ['production', FIXTURE, { pushChannelUrl: undefined, demoOrigin: undefined }],
    [
      'demo on a given address',
      { APP_VARIANT: 'demo', DEMO_URL: 'http://192.168.1.20:8080' },
      { pushChannelUrl: 'http://192.168.1.20:8080/push', demoOrigin: undefined },
    ],
    [
      'demo on the default address',
      { APP_VARIANT: 'demo' },
      { pushChannelUrl: 'http://localhost:8080/push', demoOrigin: 'http://localhost:8080' },
    ],
  ])('carry no empty object for a setting the %s build lacks', (_, variables, expected) => {
    const extra = evaluated(variables);
    // An empty object is truthy, so code that merely tests whether a setting is present would take
    // it for a real value.
    expect(emptyObjects(extra)).toEqual([]);
    expect({ pushChannelUrl: extra.pushChannelUrl, demoOrigin: extra.demoOrigin }).toEqual(expected);
  });

  it('stop a production export without its settings, with the message', () => {
    // The failure has to come through Expo's reading with its text intact, so that whoever runs
    // the export sees which setting is absent.
    expect(() => evaluated({})).toThrow(/VANTORA_NEXAR_URL is not set/);
  });
});

describe('the native project settings', () => {
  // Catalogue file names without their extension, sorted so that the order in which the directory
  // is listed plays no part.
  const catalogues = () =>
    readdirSync(join(ROOT, 'src', 'i18n', 'catalogues'))
      .filter((name) => name.endsWith('.json'))
      .map((name) => name.replace(/\.json$/, ''))
      .sort();

  // A plugin entry is either a bare name or a pair of name and options. Only pairs are searched,
  // so a plugin listed without options gives undefined.
  const pluginOptions = (built: ReturnType<typeof buildWith>, plugin: string) =>
    (built.plugins ?? []).find((entry) => Array.isArray(entry) && entry[0] === plugin)?.[1];

  it('declare exactly the languages that have a catalogue, to both platforms', () => {
    const built = buildWith({ APP_VARIANT: 'demo' });
    // Copied before sorting, because `sort` works in place and would reorder the built config
    // itself.
    expect([...pluginOptions(built, './plugins/withAndroidLocaleConfig').locales].sort()).toEqual(
      catalogues(),
    );
    expect([...pluginOptions(built, 'expo-localization').supportedLocales.ios].sort()).toEqual(catalogues());
  });

  it.each<[string, boolean, Record<string, string>]>([
    ['production', false, FIXTURE],
    ['demo', true, { APP_VARIANT: 'demo' }],
    ['demo-multi', true, { APP_VARIANT: 'demo-multi' }],
  ])('let the %s variant speak plain HTTP: %s', (_, allowed, variables) => {
    // The whole options object is compared, so a missing plugin entry fails too, even for
    // production where the expected value is false.
    expect(pluginOptions(buildWith(variables), './plugins/withCleartextTraffic')).toEqual({ allowed });
  });
});

describe('the EAS build profiles', () => {
  // Read while the tests are being collected, since `resolved` below needs the profiles of the
  // whole file.
  const { build } = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')) as {
    build: Record<string, { extends?: string; env?: Record<string, string>; distribution?: string }>;
  };
  /** A profile's own settings over those of the profile it extends. */
  const resolved = (name: string): { env: Record<string, string>; distribution?: string } => {
    // `extends` is taken out so that it does not end up among the resolved settings. The recursion
    // follows the chain of bases and stops at a profile that extends nothing.
    const { extends: base, ...own } = build[name];
    const inherited = base ? resolved(base) : { env: {} };
    // `env` is merged on its own because a plain spread would replace the inherited one entirely.
    // A base with A=1 and B=2 under a profile with B=3 resolves to A=1 and B=3.
    return { ...inherited, ...own, env: { ...inherited.env, ...own.env } };
  };

  it.each([
    ['production', 'production', 'store'],
    ['demo', 'demo', 'internal'],
    ['demo-multi', 'demo-multi', 'internal'],
  ])('%s builds the %s variant for %s distribution', (profile, variant, distribution) => {
    const { env, distribution: given } = resolved(profile);
    expect(env.APP_VARIANT).toBe(variant);
    expect(given).toBe(distribution);
    // Only the production variant stops without its settings, so the demo variants are built from
    // the profile's variables alone.
    const settings = variant === 'production' ? FIXTURE : {};
    expect(buildWith({ ...settings, ...env }).extra?.variant).toBe(variant);
  });
});
