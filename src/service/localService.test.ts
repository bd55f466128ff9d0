/**
 * The service client and profile synchronisation against a running local provisioning service: every
 * operation, and every failure word as the service really produces it.
 */

import { config, resolveBuildSettings } from '@/config';
import { ErrorMessages } from '@/service/ErrorMessages';
import { NexarClient } from '@/service/NexarClient';
import { NexarFailures } from '@/service/nexarReplies';
import { UserProfileHelper } from '@/service/UserProfileHelper';
import { makeStore } from '@/state/store';
import { nodeFetch, rawRequest } from '@/test/nodeFetch';

import { startDemoServer } from '../../demo/server';

// The push layer is handed in through the helper's seam; the device push module is never needed here.
jest.mock('@/platform/push', () => ({ push: {} }));

// Fixed facts keep the outcome independent of the machine the tests run on.
jest.mock('@/platform/device', () => ({
  device: {
    getDeviceFacts: () => ({
      os: 'android',
      isWeb: true,
      isTablet: false,
      isDevice: true,
      osName: 'Android',
      osVersion: '14',
      appVersion: '4.2.0',
      buildNumber: '420',
    }),
  },
}));

type Server = Awaited<ReturnType<typeof startDemoServer>>;
/**
 * Set in `beforeAll`, so `server.url` can be read inside tests and hooks but not in the `it.each`
 * tables, which are built earlier.
 */
let server: Server;
const PARTNER = 'com.vantora.demo';
const HOST = { email: 'host@demo.vantora.test', password: 'host-pass-1' };

/**
 * Without a method the body decides: `admin('bindings')` is a GET, while `admin('reset', {})` is a
 * POST, since an empty object still counts as a body.
 */
async function admin(path: string, body?: unknown, method?: string): Promise<unknown> {
  const res = await fetchJson(
    `${server.url}/__admin/${path}`,
    method ?? (body === undefined ? 'GET' : 'POST'),
    body,
  );
  return res;
}

async function fetchJson(url: string, method: string, body?: unknown): Promise<unknown> {
  const res = await rawRequest(url, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: method === 'GET' ? undefined : { 'content-type': 'application/json' },
  });
  // An empty body becomes null because `JSON.parse('')` would throw.
  return res.body ? JSON.parse(res.body) : null;
}

function client(): NexarClient {
  return new NexarClient(PARTNER, `${server.url}/nexar`);
}

/** Goes through the identity provider's pages the way the sign-on web view would. */
async function completeSingleSignOn(ssoUrl: string, email: string, password: string): Promise<string> {
  // The redirect is read rather than followed, so each hop of the sign-on can be taken by hand.
  const toIdp = await rawRequest(ssoUrl);
  expect(toIdp.status).toBe(302);
  const formUrl = new URL(toIdp.location!, server.url).toString();
  const form = await rawRequest(formUrl);
  // The form's `request` value must go back with the credentials. It is read out of HTML, so
  // `a=1&amp;b=2` has to become `a=1&b=2` before `URLSearchParams` encodes it; otherwise the
  // identity provider would receive a different value.
  const requestField = /name="request" value="([^"]+)"/.exec(form.body)![1];
  const posted = await rawRequest(formUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ request: requestField.replace(/&amp;/g, '&'), email, password }).toString(),
  });
  // The answer to the form points to one more address, and the redirect from there is where the
  // web view would land.
  const acs = await rawRequest(new URL(posted.location!, server.url).toString());
  return acs.location!;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  server = await startDemoServer({ port: 0, quiet: true });
  // Changes the shared `config` object in place, so modules that have already imported it see the
  // new settings. It has to follow the start, which is when the server's address becomes known.
  Object.assign(config, resolveBuildSettings(config, server.url));
  global.fetch = nodeFetch as typeof fetch;
});

afterAll(async () => {
  // A server left listening could keep the test process from ending.
  await server.close();
});

// All tests share one server, so faults, versions and user states set by one would otherwise reach
// the next.
beforeEach(async () => {
  await admin('reset', {});
});

describe('service client against the local service', () => {
  it('reads the version pair the service announces', async () => {
    await admin('versions', { latest: '5.0.0', minimum: '4.1.0' });
    await expect(client().getBootstrapData()).resolves.toEqual({
      latestVersion: '5.0.0',
      minimumVersion: '4.1.0',
    });
  });

  // An unknown address gets the same method as a password user; it is refused at the password step
  // instead. A sign-on address comes with SAML2 alone.
  it.each([
    ['a password user', HOST.email, 'Vantora', false],
    ['an unknown address', 'nobody@demo.vantora.test', 'Vantora', false],
    ['a single sign-on user', 'sso.user@sso.demo.vantora.test', 'SAML2', true],
  ])('tells the login method of %s', async (_label, email, method, hasSso) => {
    const result = await client().getLoginMethod(email);
    expect(result.method).toBe(method);
    expect(result.ssoUrl !== null).toBe(hasSso);
  });

  // Left unencoded, `&` would end the password early and `+` would be read as a space.
  it('signs a password user in, with an alias and password that need encoding', async () => {
    const user = await client().getUserFromEmailPassword('sam+team@demo.vantora.test', 'p@ss word+&=%1');
    expect(user.email).toBe('sam+team@demo.vantora.test');
    expect(user.guid).toMatch(/\S/);
    const log = (await admin('requests?action=PROV_AUTODETECT_IPHONE')) as {
      params: Record<string, string>;
    }[];
    expect(JSON.stringify(log)).not.toContain('p@ss word');
  });

  // An unknown address and a wrong password give the same text, so the reply does not tell which
  // of the two was wrong.
  it.each([
    ['a wrong password', HOST.email, 'not-it', ErrorMessages.INCORRECT_PASSWORD],
    ['an unknown address', 'nobody@demo.vantora.test', 'x', ErrorMessages.INCORRECT_PASSWORD],
    ['a terminated user', 'terminated@demo.vantora.test', 'terminated-pass-1', ErrorMessages.TERMINATED_USER],
  ])('refuses %s with its text', async (_label, email, password, message) => {
    await expect(client().getUserFromEmailPassword(email, password)).rejects.toThrow(message);
  });

  it('binds the device and fetches the delegates a profile counts', async () => {
    const c = client();
    const user = await c.getUserFromEmailPassword(HOST.email, HOST.password);
    const { profile, delegates } = await c.registerDeviceAndGetDelegates(user.guid!, 'web-token-1');
    // The dotted path walks into `UC`; a count that is set is what `countsDelegates` looks for.
    expect(profile).toHaveProperty('UC.DELEGATE_COUNT', 2);
    const list = (delegates as { DELEGATE_USER_CONFERENCE_LIST: Record<string, unknown>[] })
      .DELEGATE_USER_CONFERENCE_LIST;
    expect(
      list.map((d) => [d.USER_DISPLAY_NAME, d.USER_EMAIL, (d.CONFERENCE_LIST as unknown[]).length]),
    ).toEqual([
      ['Chris Evans', 'chris.evans@demo.vantora.test', 2],
      ['Maria Lopez', 'maria.lopez@demo.vantora.test', 1],
    ]);
    // Read back from the server, this shows that the token arrived there and not merely that the
    // reply was good.
    const bindings = (await admin('bindings')) as unknown[];
    expect(JSON.stringify(bindings)).toContain('web-token-1');
  });

  // Signing in still succeeds here; the suspension shows in the binding reply, where a plan is
  // selected and the account or user state is not READY.
  it('reports a suspended account when binding', async () => {
    const c = client();
    const user = await c.getUserFromEmailPassword('suspended@demo.vantora.test', 'suspended-pass-1');
    await expect(c.registerDeviceAndGetDelegates(user.guid!, 't')).rejects.toThrow(
      ErrorMessages.ONLINE_SUSPENDED,
    );
  });

  it('reports a user terminated after signing in when binding', async () => {
    const c = client();
    const user = await c.getUserFromEmailPassword(HOST.email, HOST.password);
    // The state changes after the password step, which would otherwise refuse the user first with
    // `ErrorMessages.TERMINATED_USER`. Binding reports the same condition with another text.
    await admin(`users/${encodeURIComponent(HOST.email)}/state`, { state: 'TERMINATED' });
    await expect(c.registerDeviceAndGetDelegates(user.guid!, 't')).rejects.toThrow(
      NexarFailures.USER_TERMINATED,
    );
  });

  // Null marks the sign-on that succeeds. `readLoginGuidUser` reaches AUTO_PROVISION in two ways:
  // on status 100, or on status 200 when the user GUID is itself that word.
  it.each([
    ['sso.user@sso.demo.vantora.test', 'sso-pass-1', null],
    ['sso.new@sso.demo.vantora.test', 'sso-pass-2', NexarFailures.AUTO_PROVISION],
    ['sso.new200@sso.demo.vantora.test', 'sso-pass-3', NexarFailures.AUTO_PROVISION],
    ['sso.blocked@sso.demo.vantora.test', 'sso-pass-4', NexarFailures.NOT_ALLOWED],
    ['sso.nosetup@sso.demo.vantora.test', 'sso-pass-5', NexarFailures.PROVISION_NOT_ALLOWED],
  ])('resolves the login GUID of %s after single sign-on', async (email, password, failure) => {
    const c = client();
    const method = await c.getLoginMethod(email);
    const landing = await completeSingleSignOn(method.ssoUrl!, email, password);
    expect(landing.startsWith(config.ssoRedirectUrl)).toBe(true);
    // Left without an await so that one of the two branches below can take it as a success or a
    // rejection. The lookup must come after the sign-on, as the next test shows.
    const outcome = c.getUserFromLoginGuid(method.guid!);
    if (failure === null) await expect(outcome).resolves.toMatchObject({ email });
    else await expect(outcome).rejects.toThrow(failure);
  });

  it('gives UNKNOWN for a login GUID whose sign-on never finished', async () => {
    const c = client();
    const method = await c.getLoginMethod('sso.user@sso.demo.vantora.test');
    await expect(c.getUserFromLoginGuid(method.guid!)).rejects.toThrow(NexarFailures.UNKNOWN);
  });

  // A hanging request lasts until the wait for it is given up, hence a limit of 15 seconds instead
  // of Jest's usual 5.
  it.each([
    ['drop', ErrorMessages.NO_CONNECTION],
    ['hang', ErrorMessages.NO_CONNECTION],
  ])(
    'turns a %s fault into the no-connection text',
    async (mode, message) => {
      await admin('faults', { path: '/nexar/cs_mobile.aspx', mode });
      await expect(client().getBootstrapData()).rejects.toThrow(message);
    },
    15_000,
  );

  // A server that answers badly has still been reached. Taking this for a missing connection would
  // tell the user the wrong thing.
  it.each([['html500'], ['not-json']])(
    'fails the bootstrap on a %s reply with something other than no connection',
    async (mode) => {
      await admin('faults', { path: '/nexar/cs_mobile.aspx', mode, action: 'PROV_BOOTSTRAP' });
      // Turns the rejection into a value for the checks below; had the call succeeded, the version
      // pair would fail the first of them.
      const failure = await client()
        .getBootstrapData()
        .catch((e: Error) => e);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).not.toBe(ErrorMessages.NO_CONNECTION);
    },
  );
});

describe('profile synchronisation against the local service', () => {
  // Plays the sign-out count. It need not be reset between tests, because a refresh compares it
  // with the value read at its own start.
  let generation = 0;

  async function signedInHelper() {
    // Overlapping refreshes are joined per dispatch function, so a store of its own also keeps
    // each test's refresh apart from the others.
    const testStore = makeStore();
    const helper = new UserProfileHelper(testStore.dispatch, {
      push: {
        // This level differs from `notRequested`, so the helper goes on to ask for permission and
        // binds with `web-token-2`.
        getPermissionLevel: async () => 'PERMISSION_GRANTED',
        requestPermission: async () => 'web-token-2',
        notRequested: 'PERMISSION_NOT_REQUESTED',
      },
      language: () => 'en',
      signInGeneration: () => generation,
    });
    // The setter builds the helper's client; without it `fetchProfile` fails before sending
    // anything.
    helper.environment = config.environments[0];
    const user = await client().getUserFromEmailPassword(HOST.email, HOST.password);
    return { testStore, helper, guid: user.guid! };
  }

  it('fills the store with the whole profile', async () => {
    const { testStore, helper, guid } = await signedInHelper();
    await helper.fetchProfile(guid);
    const state = testStore.getState();
    expect(state.user.guid).toBe(guid);
    expect(state.conferences.length).toBe(4);
    expect(state.delegates.map((d) => d.name)).toEqual(['Chris Evans', 'Maria Lopez']);
    expect(state.dialinNumbers.map((g) => g.typeId).sort()).toEqual([100, 110, 120]);
    expect(state.inviteTemplate.body).toMatch(/\S/);
  });

  it('leaves the store untouched when the binding reply lacks members', async () => {
    const { testStore, helper, guid } = await signedInHelper();
    // `readBinding` looks at `UC` and `XP`, so a reply without `CC` passes it and is caught later
    // by `checkProfile`, ahead of the first save.
    await admin('faults', {
      path: '/nexar/cs_mobile.aspx',
      action: 'USER_BIND_TO_DEVICE',
      mode: 'missing-members',
      omit: ['CC'],
    });
    await expect(helper.fetchProfile(guid)).rejects.toMatchObject({
      message: 'The service sent a reply the app could not read. Please try again later.',
      detail: 'The service sent an incomplete profile: CC is missing or unreadable.',
    });
    expect(testStore.getState().conferences).toEqual([]);
  });

  it('keeps the user signed in without network', async () => {
    const { helper, guid } = await signedInHelper();
    // Set after the sign-in and without an action, so the fault meets the refresh whichever
    // operation it asks for.
    await admin('faults', { path: '/nexar/cs_mobile.aspx', mode: 'drop' });
    await expect(helper.fetchProfile(guid)).rejects.toThrow(ErrorMessages.NO_CONNECTION);
  });

  it('drops a slow reply that completes after a sign-out, failing with the sign-out text', async () => {
    const { testStore, helper, guid } = await signedInHelper();
    await admin('faults', {
      path: '/nexar/cs_mobile.aspx',
      action: 'USER_BIND_TO_DEVICE',
      mode: 'slow',
      delayMs: 300,
    });
    // Not awaited: `fetchProfile` reads the count before its first await, so raising it on the
    // next line counts as a sign-out during the refresh. Started at 0, for instance, the refresh
    // finds 1 when the reply comes and throws before saving.
    const refresh = helper.fetchProfile(guid);
    generation += 1;
    await expect(refresh).rejects.toThrow('SIGNED_OUT_DURING_REFRESH');
    expect(testStore.getState().conferences).toEqual([]);
    expect(testStore.getState().user.guid ?? null).toBeNull();
  });
});
