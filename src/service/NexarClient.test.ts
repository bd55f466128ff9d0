/*
 * Exercises the client from outside: a test sets the reply of the fetch mock, calls an operation,
 * and compares the URL sent, the value resolved or the failure. Fetch, the device facts and the
 * UUIDs are replaced, while the real HTTP wrapper, encoding and reply parsing run. The mock state
 * is shared by the whole file and put back before each test, which keeps the identifiers
 * predictable. Failures come in two sorts: fixed texts or words, compared by message, and the
 * app's own sentences, which also carry a detail.
 */
import * as fc from 'fast-check';

import { config } from '@/config';
import type { DeviceFacts } from '@/platform/device.types';
import type { FetchLike } from '@/platform/http.types';
import { noConnection, replyJson, replyText, requestedUrls } from '@/test/fakeHttp';

import { ErrorMessages } from './ErrorMessages';
import { NexarClient } from './NexarClient';
import { ServiceError } from './ServiceError';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outside
 * variables only when the name starts with "mock", so the prefix on these variables must stay.
 */
const mockFetch = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>();
jest.mock('@/platform/http', () => {
  const actual = jest.requireActual('@/platform/http');
  // The arrow function puts off reading mockFetch until a request is made. The factory runs while
  // the imports load, before mockFetch has its value, so passing it directly would not work.
  return { ...actual, http: actual.createHttp((...args: Parameters<FetchLike>) => mockFetch(...args)) };
});

let mockFacts: Pick<DeviceFacts, 'os' | 'isTablet' | 'isWeb'>;
jest.mock('@/platform/device', () => ({ device: { getDeviceFacts: () => mockFacts } }));

let mockUuids = 0;
jest.mock('@/platform/uuid', () => ({
  // The counter is padded to twelve digits to keep the shape of a version 4 UUID: the first call
  // after a reset ends in 000000000001, the second in 000000000002.
  uuidV4: () => `00000000-0000-4000-8000-${String(++mockUuids).padStart(12, '0')}`,
}));

const BASE = 'https://nexar.example/nx';
const PARTNER = 'com.vantora.test';
/**
 * These are the first two identifiers after a reset. They match only while the client draws its
 * transaction id before its client id, and only for the first client a test builds.
 */
const TXID = '00000000-0000-4000-8000-000000000001';
const SECOND_UUID = '00000000-0000-4000-8000-000000000002';
const ALIAS = 'a+b&c@exämple.com';
const ALIAS_ENCODED = 'a%2Bb%26c%40ex%C3%A4mple.com';
/**
 * The text includes !*'() because encodeURIComponent leaves those characters alone, while the
 * expected form escapes them, for example ! as %21. The space at the end must arrive as %20, which
 * shows that the password is not trimmed.
 */
const PASSWORD = "p&+ ü~!*'()😀 ";
const PASSWORD_ENCODED = 'p%26%2B%20%C3%BC~%21%2A%27%28%29%F0%9F%98%80%20';
const TOKEN = 'tok-123';
/**
 * The hash is written out instead of being computed here, so that a wrong hash in the client
 * cannot agree with itself.
 */
const TOKEN_MD5 = '0213659b6ecde3e5cb85efb40441ab2d';

const DEVICES = {
  android: { os: 'android', isTablet: false, isWeb: false },
  'Android tablet': { os: 'android', isTablet: true, isWeb: false },
  web: { os: 'android', isTablet: false, isWeb: true },
  iPhone: { os: 'ios', isTablet: false, isWeb: false },
  iPad: { os: 'ios', isTablet: true, isWeb: false },
} as const;

/**
 * Building a client uses up two UUIDs, so a second client in the same test gets the third and
 * fourth.
 */
function client(): NexarClient {
  return new NexarClient(PARTNER, BASE);
}

beforeEach(() => {
  // mockReset drops the implementation as well as the calls, so no reply leaks from one test into
  // the next.
  mockFetch.mockReset();
  mockUuids = 0;
  mockFacts = DEVICES.android;
});

// The two expected columns differ on the iPad alone: its device type is iPad but its platform type
// is iPhone. Android tablets and the web report plain android in both.
describe.each([
  ['android', 'android', 'android'],
  ['Android tablet', 'android', 'android'],
  ['web', 'android', 'android'],
  ['iPhone', 'iPhone', 'iPhone'],
  ['iPad', 'iPad', 'iPhone'],
] as const)('on %s', (deviceName, deviceType, platformType) => {
  const C = `${deviceType}:${SECOND_UUID}`;
  // Android sends the token with a gcm: prefix and its MD5 as DEVICE_IMEI. The other devices send
  // the bare token in both places, and DEVICE_TYPE is iPhone here even on an iPad.
  const bindTail =
    deviceType === 'android'
      ? `&DEVICE_ANDROID_ID=gcm:${TOKEN}&DEVICE_IMEI=${TOKEN_MD5}&NOTIFICATION_TOKEN=gcm:${TOKEN}&DEVICE_TYPE=android`
      : `&DEVICE_IPHONE_ID=${TOKEN}&DEVICE_IMEI=${TOKEN}&DEVICE_TYPE=iPhone`;

  // This runs after the file-level beforeEach, so it replaces the android default set there.
  beforeEach(() => {
    mockFacts = DEVICES[deviceName];
  });

  it('reports its device types', () => {
    expect([NexarClient.getDeviceType(), NexarClient.getNexarPlatformDeviceType()]).toEqual([
      deviceType,
      platformType,
    ]);
    expect(client()).toMatchObject({ deviceType, clientId: C, transactionId: TXID });
  });

  // A row holds the operation's name, the call, a small reply that lets it succeed, and the full
  // URL. Comparing whole strings also fixes the order of the parameters. Which device type goes
  // out depends on the action: an iPad sends iPhone for PROV_BOOTSTRAP but iPad for the two
  // sign-in requests.
  it.each<[string, (nexar: NexarClient) => Promise<unknown>, string, string]>([
    [
      'getBootstrapData',
      (nexar) => nexar.getBootstrapData(),
      '{"Status":"200"}',
      `${BASE}/cs_mobile.aspx?txid=${TXID}&PARTNER_URI=${PARTNER}&ACTION=PROV_BOOTSTRAP&DEVICE_TYPE=${platformType}&CLIENTID=${C}`,
    ],
    [
      'getLoginMethod',
      (nexar) => nexar.getLoginMethod(ALIAS),
      'STATUS=200',
      `${BASE}/cs_autoprovisioning.aspx?txid=${TXID}&PARTNER_URI=${PARTNER}&DEVICE_TYPE=server&DEVICE_ID=${C}&ACTION=GET_LOGIN_METHOD&LOGIN_ALIAS=${ALIAS_ENCODED}`,
    ],
    [
      'getUserFromEmailPassword',
      (nexar) => nexar.getUserFromEmailPassword(ALIAS, PASSWORD),
      '{"STATUS":"200"}',
      `${BASE}/cs_mobile.aspx?txid=${TXID}&PARTNER_URI=${PARTNER}&ACTION=PROV_AUTODETECT_IPHONE&DEVICE_TYPE=${deviceType}&LOGIN_ALIAS=${ALIAS_ENCODED}&USER_PASSWORD=${PASSWORD_ENCODED}&CLIENTID=${C}&REQ_SEQ=1`,
    ],
    [
      'getUserFromLoginGuid',
      (nexar) => nexar.getUserFromLoginGuid('lg-1'),
      'STATUS=200\nQZUSER_GUID=g',
      `${BASE}/cs_autoprovisioning.aspx?txid=${TXID}&PARTNER_URI=${PARTNER}&ACTION=PROV_AUTODETECT&DEVICE_TYPE=${deviceType}&CLIENTID=${C}&LOGIN_GUID=lg-1&REQ_SEQ=1`,
    ],
    [
      'registerDevice',
      (nexar) => nexar.registerDevice('ug-1', TOKEN),
      '{"UC":{},"XP":{"USERCAP":{"DURVAN_PLAN_SELECTION":""}}}',
      `${BASE}/cs_mobile.aspx?txid=${TXID}&PARTNER_URI=${PARTNER}&ACTION=USER_BIND_TO_DEVICE&QZUSER_GUID=ug-1&REGISTRATION_TTL=2592000&REGISTRATION_URI=${deviceType}:ug-1&CLIENTID=${C}&TEMPLATE_TYPE=mobile-3&REQ_SEQ=2${bindTail}`,
    ],
    [
      'getDelegateInfo',
      (nexar) => nexar.getDelegateInfo('ug-1'),
      '{}',
      `${BASE}/cs_mobile.aspx?txid=${TXID}&PARTNER_URI=${PARTNER}&ACTION=USER_DELEGATE_CONFERENCE_LIST&QZUSER_GUID=ug-1`,
    ],
  ])('%s sends its URL byte for byte', async (_, call, body, url) => {
    mockFetch.mockImplementation(() => replyText(body));
    await call(client());
    expect(requestedUrls(mockFetch)).toEqual([url]);
  });

  // The address carries the same client id as the requests, and the redirect address goes in
  // exactly as the configuration holds it, without further encoding.
  it('builds the single sign-on address without txid or PARTNER_URI', async () => {
    mockFetch.mockImplementation(() => replyText('STATUS=200\nLOGIN_METHOD=SAML2\nLOGIN_GUID=lg-9'));
    await expect(client().getLoginMethod(ALIAS)).resolves.toEqual({
      method: 'SAML2',
      guid: 'lg-9',
      ssoUrl: `${BASE}/cs_login_saml2.aspx?DEVICE_TYPE=server&DEVICE_ID=${C}&LOGIN_GUID=lg-9&REDIRECT_URL=${config.ssoRedirectUrl}`,
    });
  });
});

describe('identifiers', () => {
  // The first client takes UUIDs 1 and 2, the second 3 and 4. Both requests of the first must
  // carry number 1, so a client that drew a new id for every request would fail here.
  it('differ between clients and are shared by the requests of one client', async () => {
    mockFetch.mockImplementation(() => replyText('{}'));
    const first = client();
    const second = client();
    expect(second.transactionId).not.toBe(first.transactionId);
    expect(second.clientId).not.toBe(first.clientId);
    await first.getDelegateInfo('a');
    await first.getDelegateInfo('b');
    const txids = requestedUrls(mockFetch).map((url) => new URL(url).searchParams.get('txid'));
    expect(txids).toEqual([first.transactionId, first.transactionId]);
  });

  // MD5 works on bytes, so a character such as ö has to be encoded first, and a different encoding
  // would give a different hash.
  it('sends the MD5 of a token with non-ASCII text on Android', async () => {
    mockFetch.mockImplementation(() => replyJson({ UC: {}, XP: { USERCAP: { DURVAN_PLAN_SELECTION: '' } } }));
    await client().registerDevice('ug', 'tök+&=');
    expect(requestedUrls(mockFetch)[0]).toContain('&DEVICE_IMEI=445a1213f1a1bdc5ae99bbeb8c2172d7&');
  });

  it('encodes every typed character but the unreserved ones', async () => {
    mockFetch.mockImplementation(() => replyText('STATUS=200'));
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'binary' }), async (alias) => {
        // Clearing the calls makes index 0 below the request of this run; the reply set above
        // survives. LOGIN_ALIAS is the last parameter, so everything after it is the encoded
        // alias.
        mockFetch.mockClear();
        await client().getLoginMethod(alias);
        const sent = requestedUrls(mockFetch)[0].split('&LOGIN_ALIAS=')[1];
        expect(sent).toMatch(/^(?:[A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/);
        // A lone surrogate has no UTF-8 form and cannot make the round trip. The pattern has no u
        // flag, so it also matches the halves of valid pairs and skips those texts; the emoji in
        // PASSWORD covers a valid pair.
        if (!/[\uD800-\uDFFF]/.test(alias)) expect(decodeURIComponent(sent)).toBe(alias);
      }),
      { numRuns: 200 },
    );
  });
});

describe('getBootstrapData', () => {
  it.each([
    [
      'the version pair',
      { Status: '200', LATEST_VERSION: '4.3.0', MINIMUM_VERSION: '4.0.1' },
      ['4.3.0', '4.0.1'],
    ],
    ['0.0.1 for missing versions', { Status: '200' }, ['0.0.1', '0.0.1']],
    [
      '0.0.1 for empty versions',
      { STATUS: '200', LATEST_VERSION: '', MINIMUM_VERSION: '' },
      ['0.0.1', '0.0.1'],
    ],
    [
      'STATUS when Status is empty',
      { Status: '', STATUS: '200', LATEST_VERSION: '5.0.0' },
      ['5.0.0', '0.0.1'],
    ],
  ])('gives %s', async (_, reply, [latestVersion, minimumVersion]) => {
    mockFetch.mockImplementation(() => replyJson(reply));
    await expect(client().getBootstrapData()).resolves.toEqual({ latestVersion, minimumVersion });
  });

  // Status is consulted first and STATUS only when Status is missing or empty, so a 500 there is
  // not rescued by a 200 in STATUS. The comparison is with the text "200", which a numeric 200
  // does not equal.
  it.each([
    ['Status is read before STATUS', { Status: '500', STATUS: '200' }],
    ['a numeric status matches nothing', { Status: 200 }],
    ['no status at all', {}],
    ['a document that is not an object', [1, 2]],
  ])('fails with a status failure when %s', async (_, reply) => {
    mockFetch.mockImplementation(() => replyJson(reply));
    await expectOwnWordsFailure(client().getBootstrapData(), UNEXPECTED_REPLY);
  });

  it('names the action and the status in the detail of a status failure', async () => {
    mockFetch.mockImplementation(() => replyJson({ Status: '503' }));
    await expect(client().getBootstrapData()).rejects.toMatchObject({
      detail: 'Unexpected reply from the service (PROV_BOOTSTRAP, status "503").',
    });
  });

  // Versions are read more leniently than statuses: a number is turned into text. A JSON number
  // keeps no trailing zero, so 4.30 would be read as "4.3".
  it.each<[string, unknown, string]>([
    ['a number as its text', 4.3, '4.3'],
    ['a whole number as its digits', 5, '5'],
    ['a text as it stands', '4.2.0', '4.2.0'],
    ['null as missing', null, '0.0.1'],
    ['true as missing', true, '0.0.1'],
    ['an object as missing', { major: 4 }, '0.0.1'],
  ])('reads a version sent as %s', async (_, version, read) => {
    mockFetch.mockImplementation(() =>
      replyJson({ Status: '200', LATEST_VERSION: version, MINIMUM_VERSION: version }),
    );
    await expect(client().getBootstrapData()).resolves.toEqual({ latestVersion: read, minimumVersion: read });
  });
});

/**
 * These constants stand below tests that use them, which works because test bodies run after the
 * whole module has loaded. Using them directly in a table further up would fail.
 */
const UNEXPECTED_REPLY = 'The service could not complete this request. Please try again later.';
const UNREADABLE_REPLY = 'The service sent a reply the app could not read. Please try again later.';

/** A failure in the app's own plain words, none of the fixed texts, with the particulars kept aside. */
async function expectOwnWordsFailure(operation: Promise<unknown>, message: string): Promise<void> {
  // Success is turned into undefined, so an operation that wrongly resolves fails the instanceof
  // check instead of passing unnoticed.
  const failure = await operation.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(ServiceError);
  const fixed = [
    ...Object.values(ErrorMessages),
    'AUTO_PROVISION',
    'NOT_ALLOWED',
    'PROVISION_NOT_ALLOWED',
    'UNKNOWN',
    'User is terminated',
    '',
  ];
  // Checked apart from the exact message so that the expected sentence itself can never be changed
  // into one of the fixed texts or words.
  expect(fixed).not.toContain((failure as ServiceError).message);
  expect((failure as ServiceError).message).toBe(message);
  expect((failure as ServiceError).detail).toMatch(/\S/);
}

describe('getLoginMethod', () => {
  // An empty method counts as a missing one and gives the default. The sign-on address depends on
  // an exact match with SAML2, so the lower-case form is passed on without one, and without
  // needing a GUID.
  it.each([
    ['Vantora with no LOGIN_METHOD', 'STATUS=200', { method: 'Vantora', guid: null, ssoUrl: null }],
    [
      'Vantora with an empty LOGIN_METHOD',
      'STATUS=200\nLOGIN_METHOD=',
      { method: 'Vantora', guid: null, ssoUrl: null },
    ],
    [
      'another method as sent',
      'STATUS=200\nLOGIN_METHOD=PASSWORD\nLOGIN_GUID=x',
      { method: 'PASSWORD', guid: 'x', ssoUrl: null },
    ],
    [
      'no sign-on address for saml2 in lower case',
      'STATUS=200\nLOGIN_METHOD=saml2',
      { method: 'saml2', guid: null, ssoUrl: null },
    ],
  ])('gives %s', async (_, body, expected) => {
    mockFetch.mockImplementation(() => replyText(body));
    await expect(client().getLoginMethod('a@b.c')).resolves.toEqual(expected);
  });

  it.each([
    ['STATUS other than 200', 'STATUS=500\nLOGIN_METHOD=SAML2'],
    ['no STATUS', 'LOGIN_METHOD=SAML2'],
    ['SAML2 without a login GUID', 'STATUS=200\nLOGIN_METHOD=SAML2'],
  ])('fails with %s', async (_, body) => {
    mockFetch.mockImplementation(() => replyText(body));
    await expectOwnWordsFailure(client().getLoginMethod('a@b.c'), UNEXPECTED_REPLY);
  });
});

describe('getUserFromEmailPassword', () => {
  // USER_EMAIL is a decoy: the address must come from EMAIL. The service URL is taken from
  // NEXAR_PRIMARY in the reply and not from the client's own base.
  it('gives the user summary, nexarUrl from the reply', async () => {
    mockFetch.mockImplementation(() =>
      replyJson({
        STATUS: '200',
        UFK_USER: 'u1',
        QZUSER_GUID: 'g1',
        EMAIL: 'ada@example.com',
        DISPLAYNAME_USER: 'Ada',
        NEXAR_PRIMARY: 'https://primary.example/nx',
        USER_EMAIL: 'not-read',
      }),
    );
    await expect(client().getUserFromEmailPassword('ada@example.com', 'pw')).resolves.toEqual({
      ufk: 'u1',
      guid: 'g1',
      email: 'ada@example.com',
      name: 'Ada',
      nexarUrl: 'https://primary.example/nx',
    });
  });

  // The order here is the reverse of getBootstrapData: STATUS goes before Status, so 7401 in
  // STATUS beats a 200 in Status. With an error object, toThrow compares the message and not the
  // class.
  it.each([
    [{ STATUS: '7401' }, ErrorMessages.TERMINATED_USER],
    [{ STATUS: '7003404' }, ErrorMessages.INCORRECT_PASSWORD],
    [{ Status: '7003404' }, ErrorMessages.INCORRECT_PASSWORD],
    [{ STATUS: '7401', Status: '200' }, ErrorMessages.TERMINATED_USER],
  ])('fails for %j with %s', async (reply, message) => {
    mockFetch.mockImplementation(() => replyJson(reply));
    await expect(client().getUserFromEmailPassword('a', 'pw')).rejects.toThrow(new ServiceError(message));
  });

  it.each([[{ STATUS: '500' }], [{ STATUS: 200 }], [{}]])(
    'fails for %j with a status failure',
    async (reply) => {
      mockFetch.mockImplementation(() => replyJson(reply));
      await expectOwnWordsFailure(client().getUserFromEmailPassword('a', 'pw'), UNEXPECTED_REPLY);
    },
  );

  // The three replies cover a lost connection, an unreadable body and an unexpected status. The
  // message is copied in by hand because an Error's message is not enumerable and the spread would
  // leave it out.
  it('never puts the password into a failure', async () => {
    const failures: unknown[] = [];
    for (const reply of [noConnection(), replyText('not json'), replyJson({ STATUS: '999' })]) {
      mockFetch.mockImplementationOnce(() => reply);
      failures.push(
        await client()
          .getUserFromEmailPassword('a', 'Secret-123')
          .catch((error: unknown) => error),
      );
    }
    for (const failure of failures) {
      expect(JSON.stringify({ ...(failure as object), message: (failure as Error).message })).not.toMatch(
        /Secret/,
      );
    }
  });
});

describe('getUserFromLoginGuid', () => {
  it('gives the user summary, nexarUrl from the client', async () => {
    mockFetch.mockImplementation(() =>
      replyText('STATUS=200\r\nUFK_USER=u2\r\nQZUSER_GUID=g2\r\nEMAIL=e@x.y\r\nDISPLAYNAME_USER=Bo\r\n'),
    );
    await expect(client().getUserFromLoginGuid('lg')).resolves.toEqual({
      ufk: 'u2',
      guid: 'g2',
      email: 'e@x.y',
      name: 'Bo',
      nexarUrl: BASE,
    });
  });

  // This operation fails with bare words where the password sign-in gives sentences: 7401 is
  // NOT_ALLOWED here. AUTO_PROVISION comes about in two ways, as the GUID of a 200 reply or
  // through status 100. A 200 without a usable GUID gives UNKNOWN.
  it.each([
    ['STATUS=200\nQZUSER_GUID=AUTO_PROVISION', 'AUTO_PROVISION'],
    ['STATUS=200', 'UNKNOWN'],
    ['STATUS=200\nQZUSER_GUID=', 'UNKNOWN'],
    ['STATUS=7401', 'NOT_ALLOWED'],
    ['STATUS=100', 'AUTO_PROVISION'],
    ['STATUS=7003401', 'PROVISION_NOT_ALLOWED'],
    ['STATUS=7003404', 'UNKNOWN'],
    ['STATUS=500', 'UNKNOWN'],
  ])('fails for %j with %s', async (body, word) => {
    mockFetch.mockImplementation(() => replyText(body));
    await expect(client().getUserFromLoginGuid('lg')).rejects.toThrow(new ServiceError(word));
  });

  // An absent, an empty and a valueless STATUS all count as no status, which is kept apart from an
  // unfamiliar one such as 500, reported above as UNKNOWN.
  it.each([['QZUSER_GUID=g'], ['STATUS=\nQZUSER_GUID=g'], ['STATUS\nQZUSER_GUID=g']])(
    'fails for %j with a status failure',
    async (body) => {
      mockFetch.mockImplementation(() => replyText(body));
      await expectOwnWordsFailure(client().getUserFromLoginGuid('lg'), UNEXPECTED_REPLY);
    },
  );
});

describe('registerDevice', () => {
  const capabilities = (USERCAP: object) => ({ UC: { UFK_USER: 'u' }, XP: { USERCAP } });

  // Only an empty plan text skips the state check. A missing plan does not count as empty, so the
  // last case passes because both states are READY. EXTRA shows that the document is returned
  // whole, not just the parts that were checked.
  it.each([
    [
      'an empty plan, whatever the states',
      { DURVAN_PLAN_SELECTION: '', ACCOUNT_STATE: 'X', USER_STATE: 'Y' },
    ],
    [
      'a plan with both states READY',
      { DURVAN_PLAN_SELECTION: 'PRO', ACCOUNT_STATE: 'READY', USER_STATE: 'READY' },
    ],
    ['no plan with both states READY', { ACCOUNT_STATE: 'READY', USER_STATE: 'READY' }],
  ])('completes with the whole document for %s', async (_, usercap) => {
    const reply = { ...capabilities(usercap), EXTRA: [1] };
    mockFetch.mockImplementation(() => replyJson(reply));
    await expect(client().registerDevice('ug', TOKEN)).resolves.toEqual(reply);
  });

  it.each([
    ['no plan and a user not READY', { ACCOUNT_STATE: 'READY', USER_STATE: 'LOCKED' }],
    [
      'a plan and an account not READY',
      { DURVAN_PLAN_SELECTION: 'PRO', ACCOUNT_STATE: 'SUSPENDED', USER_STATE: 'READY' },
    ],
    [
      'a plan and lower-case states',
      { DURVAN_PLAN_SELECTION: 'PRO', ACCOUNT_STATE: 'ready', USER_STATE: 'ready' },
    ],
    ['a null plan and no states', { DURVAN_PLAN_SELECTION: null }],
  ])('fails as suspended for %s', async (_, usercap) => {
    mockFetch.mockImplementation(() => replyJson(capabilities(usercap)));
    await expect(client().registerDevice('ug', TOKEN)).rejects.toThrow(
      new ServiceError(ErrorMessages.ONLINE_SUSPENDED),
    );
  });

  // A falsy UC means termination, whereas an empty object is truthy and passes. Each reply sits in
  // its own row array, so the last row hands over an empty array and not an empty argument list.
  it.each([[{}], [{ UC: null }], [{ UC: false }], [{ UC: 0 }], [{ UC: '' }], [null], [[]]])(
    'fails with "User is terminated" for %j',
    async (reply) => {
      mockFetch.mockImplementation(() => replyJson(reply));
      await expect(client().registerDevice('ug', TOKEN)).rejects.toThrow(
        new ServiceError('User is terminated'),
      );
    },
  );

  // UC passes here, so the failure comes from the next step: USERCAP has to be an object, and a
  // text in its place is as unreadable as none.
  it.each([[{ UC: { A: 1 } }], [{ UC: { A: 1 }, XP: {} }], [{ UC: { A: 1 }, XP: { USERCAP: 'READY' } }]])(
    'fails with its own words for a profile without XP.USERCAP: %j',
    async (reply) => {
      mockFetch.mockImplementation(() => replyJson(reply));
      await expectOwnWordsFailure(client().registerDevice('ug', TOKEN), UNREADABLE_REPLY);
    },
  );

  // Binding reports a body that is not JSON as a lost connection, unlike getDelegateInfo, where an
  // empty body gives the unreadable-reply sentence.
  it.each([
    ['no reply', noConnection],
    ['a body that is not JSON', () => replyText('<html>Bad gateway</html>')],
  ])('turns %s into the no-connection text', async (_, reply) => {
    mockFetch.mockImplementation(reply);
    await expect(client().registerDevice('ug', TOKEN)).rejects.toThrow(
      new ServiceError(ErrorMessages.NO_CONNECTION),
    );
  });
});

describe('getDelegateInfo', () => {
  it('completes with whatever document arrives, and fails with the parser’s message otherwise', async () => {
    // The delegate list is not checked for a status, so even a document with Status 500 is handed
    // to the caller as it came.
    mockFetch.mockImplementationOnce(() => replyJson({ Status: '500' }));
    await expect(client().getDelegateInfo('ug')).resolves.toEqual({ Status: '500' });
    mockFetch.mockImplementationOnce(() => replyText(''));
    await expectOwnWordsFailure(client().getDelegateInfo('ug'), UNREADABLE_REPLY);
  });
});

describe('registerDeviceAndGetDelegates', () => {
  // The empty plan lets the binding succeed whatever the states, so DELEGATE_COUNT alone decides
  // whether a second request follows.
  const profile = (count: unknown) => ({
    UC: { DELEGATE_COUNT: count },
    XP: { USERCAP: { DURVAN_PLAN_SELECTION: '' } },
  });
  const DELEGATES = { DELEGATE_USER_CONFERENCE_LIST: [] };

  it.each([[undefined], [null], [false], [0], ['']])(
    'asks for no delegates when DELEGATE_COUNT is %j',
    async (count) => {
      mockFetch.mockImplementation(() => replyJson(profile(count)));
      const result = await client().registerDeviceAndGetDelegates('ug', TOKEN);
      expect(result).toEqual({ profile: profile(count) });
      expect(result.delegates).toBeUndefined();
      expect(mockFetch).toHaveBeenCalledTimes(1);
    },
  );

  // The count is tested for truthiness, not as a number: the text "0" is a non-empty string and
  // leads to a request, while the number 0 above does not.
  it.each([[2], ['0'], [true]])(
    'asks for the delegates after the binding when DELEGATE_COUNT is %j',
    async (count) => {
      mockFetch
        .mockImplementationOnce(() => replyJson(profile(count)))
        .mockImplementationOnce(() => replyJson(DELEGATES));
      await expect(client().registerDeviceAndGetDelegates('ug', TOKEN)).resolves.toEqual({
        profile: profile(count),
        delegates: DELEGATES,
      });
      expect(requestedUrls(mockFetch).map((url) => new URL(url).searchParams.get('ACTION'))).toEqual([
        'USER_BIND_TO_DEVICE',
        'USER_DELEGATE_CONFERENCE_LIST',
      ]);
    },
  );

  it('fails as a whole when the delegate request fails, and asks for none after a failed binding', async () => {
    mockFetch.mockImplementationOnce(() => replyJson(profile(1))).mockImplementationOnce(noConnection);
    await expect(client().registerDeviceAndGetDelegates('ug', TOKEN)).rejects.toThrow(
      ErrorMessages.NO_CONNECTION,
    );
    // The reset clears the two calls of the first half, so the count below covers the failed
    // binding alone. The empty reply has no UC, which stops the operation before it asks for
    // delegates.
    mockFetch.mockReset();
    mockFetch.mockImplementation(() => replyJson({}));
    await expect(client().registerDeviceAndGetDelegates('ug', TOKEN)).rejects.toThrow('User is terminated');
    expect(mockFetch).toHaveBeenCalledTimes(1);
  });
});

describe('hostile replies', () => {
  const operations: ((nexar: NexarClient) => Promise<unknown>)[] = [
    (nexar) => nexar.getBootstrapData(),
    (nexar) => nexar.getLoginMethod('a'),
    (nexar) => nexar.getUserFromEmailPassword('a', 'b'),
    (nexar) => nexar.getUserFromLoginGuid('g'),
    (nexar) => nexar.registerDeviceAndGetDelegates('g', 't'),
  ];

  it('fail only with a ServiceError, whatever the body', async () => {
    // Random text rarely gets past the first parsing step, so valid JSON and lines with keys the
    // client reads are mixed in to reach the later checks.
    const body = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.json(),
      fc.jsonValue().map((value) => JSON.stringify(value)),
      fc
        .array(
          fc.tuple(
            fc.constantFrom('STATUS', 'Status', 'LOGIN_METHOD', 'QZUSER_GUID', '__proto__'),
            fc.string(),
          ),
        )
        .map((pairs) => pairs.map(([key, value]) => `${key}=${value}`).join('\r\n')),
    );
    await fc.assert(
      fc.asyncProperty(body, fc.integer({ min: 0, max: operations.length - 1 }), async (text, index) => {
        mockFetch.mockImplementation(() => replyText(text));
        // A resolved call passes too, since some generated bodies are valid replies; the property
        // concerns the type of a failure, not whether there is one.
        await operations[index](client()).catch((error: unknown) =>
          expect(error).toBeInstanceOf(ServiceError),
        );
      }),
      { numRuns: 300 },
    );
  });
});
