/*
 * Drives the test controls under /__admin/ over real HTTP and checks both what they change or
 * report and which callers they answer. A test usually sets state through `admin`, acts as the app
 * through `AppClient` or `fetch`, then reads the effect back through `admin` or another service
 * request. The first two suites take their server from `useServer` and post a reset before each
 * test, so a test may leave faults, versions or log entries behind. The access tests send their
 * requests through `exchange`, with the headers spelled out. The last suite starts a server of its
 * own on another loopback address and closes it afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startDemoServer, type DemoServer } from './server';
import { admin, AppClient, exchange, HOST, useServer } from './testSupport';

/**
 * The members of a request log entry that these tests read. `query` keeps the encoded text apart
 * from redacted values, while `params` holds decoded values, so one request shows both forms:
 * note=a+b%2Bc in `query` is "a b+c" in `params`.
 */
interface Logged {
  path: string;
  action: string | null;
  query: string;
  params: Record<string, string>;
  status: string | null;
}

describe('test controls', () => {
  const s = useServer();
  // The reset empties the request log, and calls to the test controls do not show up in it, so a
  // test can compare the whole log and not just its last entries.
  beforeEach(() => admin(s.url, 'reset', {}));

  it('logs service requests with the password redacted in the query and the parameters', async () => {
    const client = new AppClient(s.url);
    // The password holds a space, +, &, = and %, which all mean something in a query string. A
    // redaction that stopped at one of them would leave the rest of the password in the log.
    await client.json(client.passwordQuery('sam+team@demo.vantora.test', 'p@ss word+&=%1'));
    await client.json(client.passwordQuery(HOST.email, HOST.password));
    const log = (await admin(s.url, 'requests')).json as Logged[];
    assert.deepEqual(
      log.map((e) => [e.action, e.params.USER_PASSWORD, e.status]),
      [
        ['PROV_AUTODETECT_IPHONE', '***', '200'],
        ['PROV_AUTODETECT_IPHONE', '***', '200'],
      ],
    );
    // Matching the neighbours on both sides shows that the value is replaced in place and that the
    // parameter after it survives.
    assert.match(log[0].query, /&USER_PASSWORD=\*\*\*&CLIENTID=/);
    assert.match(log[0].query, /LOGIN_ALIAS=sam%2Bteam%40demo\.vantora\.test/);
    // Searching the whole log as text covers the fields not named above. 'p%40ss' is the encoded
    // start of the first password and 'word' the part after its space, so a half redacted value is
    // found too. The search is case sensitive, so the parameter name USER_PASSWORD does not match
    // 'word'.
    const everything = JSON.stringify(log);
    for (const secret of ['host-pass-1', 'p%40ss', 'word']) assert.ok(!everything.includes(secret), secret);
  });

  it('logs the parameters as the service read them: a "+" stays a "+", typed values decoded', async () => {
    const client = new AppClient(s.url);
    // This token is literal text that merely looks percent-encoded. It must come back unchanged;
    // decoding it once too often would give "a+b+c d".
    await client.json(client.bindQuery(HOST.guid, 'a+b%2Bc%20d'));
    await client.json(client.passwordQuery('sam+team@demo.vantora.test', 'p@ss word+&=%1'));
    await fetch(`${s.url}/operator?note=a+b%2Bc`);
    const log = (await admin(s.url, 'requests')).json as Logged[];
    // Entries are in order of arrival, oldest first, so they can be taken apart in the order of
    // the three requests above.
    const [bind, signIn, operator] = log;
    assert.deepEqual(
      [bind.params.DEVICE_ANDROID_ID, bind.params.NOTIFICATION_TOKEN],
      ['gcm:a+b%2Bc%20d', 'gcm:a+b%2Bc%20d'],
    );
    // The binding holds the bare token, without the gcm: prefix that the logged parameters carry.
    const bound = (await admin(s.url, 'bindings')).json as { bindings: { token: string }[] };
    assert.deepEqual(
      bound.bindings.map((b) => b.token),
      ['a+b%2Bc%20d'],
    );
    assert.equal(bind.status, '200');
    assert.equal(signIn.params.LOGIN_ALIAS, 'sam+team@demo.vantora.test');
    assert.equal(signIn.params.ACTION, 'PROV_AUTODETECT_IPHONE');
    // The operator page is not the service: it reads its query the way a browser form writes one.
    assert.equal(operator.params.note, 'a b+c');
    // The logged query keeps the text as it was sent even though the parameter above was decoded.
    assert.equal(operator.query, 'note=a+b%2Bc');
  });

  it('never logs the identity provider password', async () => {
    await fetch(`${s.url}/idp/sso/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'request=x&email=a%40b&password=sso-pass-1',
    });
    // The password has no character that URL encoding changes, so one plain search finds it
    // whether a field holds the raw form body or a decoded value.
    assert.ok(!JSON.stringify((await admin(s.url, 'requests')).json).includes('sso-pass-1'));
  });

  it('terminates a user and takes it back, through the user state', async () => {
    const client = new AppClient(s.url);
    // Encoding keeps the address a single path segment; the route matches the segment first and
    // decodes it afterwards.
    const changed = await admin(s.url, `users/${encodeURIComponent(HOST.email)}/state`, {
      state: 'TERMINATED',
    });
    assert.equal((changed.json as { state: string }).state, 'TERMINATED');
    // Termination shows in both calls: the password sign-in reports 7401, and a bind with the
    // guid, which needs no password, comes back without UC. Setting READY is enough to undo it, as
    // the last bind shows.
    assert.equal((await client.json(client.passwordQuery(HOST.email, HOST.password))).STATUS, '7401');
    assert.equal((await client.json(client.bindQuery(HOST.guid, 't'))).UC, undefined);
    await admin(s.url, `users/${encodeURIComponent(HOST.email)}/state`, { state: 'READY' });
    assert.ok((await client.json(client.bindQuery(HOST.guid, 't'))).UC);
  });

  it('suspends an account and can leave the plan out of the reply', async () => {
    // A null plan is a change in itself: the route tells it apart from a body that has no `plan`
    // member, which would leave the plan as it was.
    await admin(s.url, `users/${encodeURIComponent(HOST.email)}/state`, {
      accountState: 'SUSPENDED',
      plan: null,
    });
    const client = new AppClient(s.url);
    const doc = (await client.json(client.bindQuery(HOST.guid, 't'))) as Record<
      string,
      Record<string, unknown>
    >;
    // The strict comparison fails on an extra member, so it also proves that the plan is absent
    // from the reply and not sent as null.
    assert.deepEqual(doc.XP.USERCAP, { USER_STATE: 'READY', ACCOUNT_STATE: 'SUSPENDED' });
  });

  it('leaves withdrawn rooms out of the own and the delegated lists until they are listed again', async () => {
    const client = new AppClient(s.url);
    // Reads the rooms the way the app does and returns a pair: the shortcodes of the own rooms,
    // then one list of shortcodes for each host that delegates rooms.
    const listed = async () => {
      const own = (await client.json(client.bindQuery(HOST.guid, 't'))) as {
        CC: { CONFERENCE_LIST: { SHORTCODE_PARTICIPANT: string }[] };
      };
      const delegated = (await client.json(client.delegatesQuery(HOST.guid))) as {
        DELEGATE_USER_CONFERENCE_LIST: { CONFERENCE_LIST: { SHORTCODE_PARTICIPANT: string }[] }[];
      };
      return [
        own.CC.CONFERENCE_LIST.map((r) => r.SHORTCODE_PARTICIPANT),
        delegated.DELEGATE_USER_CONFERENCE_LIST.map((d) =>
          d.CONFERENCE_LIST.map((r) => r.SHORTCODE_PARTICIPANT),
        ),
      ];
    };
    const everything = await listed();
    // The first code is an own room. The second is not in the own list, so it exercises the
    // delegated side.
    const withdrawn = await admin(s.url, 'withdrawn-rooms', { shortcodes: ['5503182', '8836412'] });
    assert.deepEqual(withdrawn.json, { shortcodes: ['5503182', '8836412'] });
    assert.deepEqual(await listed(), [
      ['4821937', '6614290', '7725301'],
      [['8947523'], ['9058634']],
    ]);
    // Each post replaces the whole set of withdrawn rooms, so an empty list puts them all back.
    // Comparing with the first reading also checks that the rooms return to their old order.
    await admin(s.url, 'withdrawn-rooms', { shortcodes: [] });
    assert.deepEqual(await listed(), everything);
    // Confirms that 5503182 was listed at the start. Without this, its absence after the
    // withdrawal would prove nothing.
    assert.deepEqual(everything[0], ['4821937', '5503182', '6614290', '7725301']);
  });

  it('resets users, versions, faults, logs, bindings and collectors to the fixtures', async () => {
    const client = new AppClient(s.url);
    // The steps up to the reset make the state differ from the fixtures, so that the reset has
    // something to undo: a user state, versions, a fault, a binding, an opened page and a
    // withdrawn room.
    await admin(s.url, `users/${encodeURIComponent(HOST.email)}/state`, { state: 'TERMINATED' });
    await admin(s.url, 'versions', { latest: '9.9.9', minimum: '9.0.0' });
    await admin(s.url, 'faults', { path: '/store/ios', mode: 'html500' });
    await client.json(client.bindQuery('3f1c2a7e-5b4d-4e21-9a6f-1d2e3c4b5a04', 't'));
    await fetch(`${s.url}/legal/eula`);
    await admin(s.url, 'withdrawn-rooms', { shortcodes: ['5503182'] });
    await admin(s.url, 'reset', {});
    assert.equal(
      ((await admin(s.url, `users/${encodeURIComponent(HOST.email)}`)).json as { state: string }).state,
      'READY',
    );
    assert.deepEqual((await admin(s.url, 'versions')).json, { latest: '4.2.0', minimum: '3.0.0' });
    for (const path of ['faults', 'requests', 'opened', 'analytics', 'crashes', 'alerts']) {
      // The path is passed as the message, so a failure names the list that was not emptied.
      assert.deepEqual((await admin(s.url, path)).json, [], path);
    }
    assert.deepEqual(((await admin(s.url, 'bindings')).json as { bindings: unknown[] }).bindings, []);
    assert.deepEqual((await admin(s.url, 'withdrawn-rooms')).json, { shortcodes: [] });
  });

  it('lists the users without their passwords', async () => {
    const users = (await admin(s.url, 'users')).json as Record<string, unknown>[];
    // `some` asks only that these users are present, so adding users to the fixtures does not
    // break the test.
    assert.ok(users.some((u) => u.email === HOST.email && u.signIn === 'password'));
    assert.ok(
      users.some((u) => u.email === 'sso.blocked@sso.demo.vantora.test' && u.ssoOutcome === 'not-allowed'),
    );
    assert.ok(!JSON.stringify(users).includes('host-pass-1'));
  });

  // Each row gives the title, method, path, body and expected status. A string body is sent as it
  // stands, which keeps '{' invalid JSON; other bodies are serialised, and undefined sends none.
  const refused: [string, string, string, unknown, number][] = [
    ['a body that is not JSON', 'POST', 'versions', '{', 400],
    ['a version that is not text', 'POST', 'versions', { latest: 5 }, 400],
    ['an unknown user', 'POST', 'users/nobody%40x/state', { state: 'READY' }, 404],
    ['a plan that is not text', 'POST', `users/${encodeURIComponent(HOST.email)}/state`, { plan: 1 }, 400],
    [
      'withdrawn rooms that are not a list of shortcodes',
      'POST',
      'withdrawn-rooms',
      { shortcodes: [5] },
      400,
    ],
    ['an unknown endpoint', 'GET', 'nothing', undefined, 404],
  ];
  for (const [what, method, path, body, status] of refused) {
    it(`answers ${what} with ${status}`, async () => {
      // The JSON content type on writes gets them past the 415 rule, so the status comes from the
      // endpoint's own checks.
      const res = await fetch(`${s.url}/__admin/${path}`, {
        method,
        headers: method === 'GET' ? undefined : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      assert.equal(res.status, status);
      assert.equal(typeof (await res.json()).error, 'string');
    });
  }
});

describe('who the test controls answer', () => {
  const s = useServer();
  beforeEach(() => admin(s.url, 'reset', {}));

  // A function, so that `s.url` is read when a test runs and not while the suite is being
  // declared.
  const port = () => new URL(s.url).port;
  const json = { 'content-type': 'application/json' };
  // A body the endpoint would accept. If a refused write were carried out after all, the fault
  // list read afterwards would not be empty.
  const fault = JSON.stringify({ path: '/nexar/cs_mobile.aspx', mode: 'drop' });

  // What a page of another origin can send without asking first: a form or text body, no JSON type.
  const refusedWrites: [string, Record<string, string>][] = [
    ['no content type', {}],
    ['text/plain', { 'content-type': 'text/plain;charset=UTF-8' }],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['multipart', { 'content-type': 'multipart/form-data; boundary=x' }],
    ['a JSON-like type', { 'content-type': 'application/jsonx' }],
  ];
  for (const [what, headers] of refusedWrites) {
    it(`refuses a write with ${what} with 415, and does nothing`, async () => {
      // `fetch` would add a text/plain content type to a string body by itself, which would spoil
      // the case with no content type.
      const res = await exchange(`${s.url}/__admin/faults`, { method: 'POST', headers, body: fault });
      assert.equal(res.status, 415);
      assert.match(JSON.parse(res.body).error, /application\/json/);
      assert.deepEqual((await admin(s.url, 'faults')).json, []);
    });
  }

  it('refuses a DELETE without a JSON content type, and keeps the log', async () => {
    await fetch(`${s.url}/legal/eula`);
    // The content type rule covers each method outside GET, HEAD and OPTIONS, even when there is
    // no body. The page opened above leaves one entry that must survive.
    const res = await exchange(`${s.url}/__admin/opened`, { method: 'DELETE' });
    assert.equal(res.status, 415);
    assert.equal(((await admin(s.url, 'opened')).json as unknown[]).length, 1);
  });

  const foreignOrigins: [string, (p: string) => string][] = [
    ['another site', () => 'http://attacker.example'],
    ['another port of this machine', (p) => `http://127.0.0.1:${Number(p) + 1}`],
    ['https on this address', (p) => `https://127.0.0.1:${p}`],
    ['a sandboxed page', () => 'null'],
  ];
  for (const [what, origin] of foreignOrigins) {
    it(`refuses a page of ${what} with 403, for reads and writes`, async () => {
      const headers = { origin: origin(port()) };
      // The write has the JSON type and a valid body, so only its Origin can be the reason for the
      // refusal.
      const write = await exchange(`${s.url}/__admin/faults`, {
        method: 'POST',
        headers: { ...headers, ...json },
        body: fault,
      });
      assert.equal(write.status, 403);
      assert.match(JSON.parse(write.body).error, /another origin/);
      assert.equal((await exchange(`${s.url}/__admin/requests`, { headers })).status, 403);
      assert.deepEqual((await admin(s.url, 'faults')).json, []);
    });
  }

  // A name of another site that resolves to this machine (DNS rebinding) arrives as its Host header.
  const foreignHosts: [string, (p: string) => string][] = [
    ['another site', (p) => `attacker.example:${p}`],
    ['a site named like this machine', (p) => `localhost.attacker.example:${p}`],
    ['a wildcard DNS name of the loopback address', (p) => `127.0.0.1.nip.io:${p}`],
    ['another address', () => '10.0.0.1'],
  ];
  for (const [what, host] of foreignHosts) {
    it(`refuses the Host of ${what} with 403, for reads and writes`, async () => {
      const h = host(port());
      const read = await exchange(`${s.url}/__admin/requests`, { headers: { host: h } });
      assert.equal(read.status, 403);
      assert.match(JSON.parse(read.body).error, /answer only at localhost/);
      // The Origin agrees with the foreign Host here, so the Origin rule would let this write
      // through. The check of the Host name has to refuse it.
      const write = await exchange(`${s.url}/__admin/faults`, {
        method: 'POST',
        headers: { host: h, origin: `http://${h}`, ...json },
        body: fault,
      });
      assert.equal(write.status, 403);
      assert.deepEqual((await admin(s.url, 'faults')).json, []);
    });
  }

  // The port is optional, case does not matter and the IPv6 address stands in brackets. Only the
  // header varies: the connection goes to `s.url` each time.
  const ownHosts: ((p: string) => string)[] = [
    () => 'localhost',
    (p) => `localhost:${p}`,
    (p) => `LocalHost:${p}`,
    () => '127.0.0.1',
    (p) => `127.0.0.1:${p}`,
    () => '[::1]',
    (p) => `[::1]:${p}`,
  ];
  for (const host of ownHosts) {
    // The word PORT stands in the title because titles are built before the tests run.
    it(`answers at Host ${host('PORT')}, with or without an Origin of that same address`, async () => {
      const h = host(port());
      for (const origin of [undefined, `http://${h.toLowerCase()}`]) {
        const headers = { host: h, ...json, ...(origin ? { origin } : {}) };
        const body = JSON.stringify({ latest: '7.0.0' });
        const res = await exchange(`${s.url}/__admin/versions`, { method: 'POST', headers, body });
        assert.equal(res.status, 200, `origin ${origin}`);
        assert.equal(JSON.parse(res.body).latest, '7.0.0');
      }
    });
  }

  it('takes a JSON content type with parameters, and a write without a body', async () => {
    // The type is compared without its parameters and without regard to case, so this header
    // counts as application/json.
    const withCharset = await exchange(`${s.url}/__admin/versions`, {
      method: 'POST',
      headers: { 'content-type': 'Application/JSON; charset=utf-8' },
      body: JSON.stringify({ latest: '8.0.0' }),
    });
    assert.equal(withCharset.status, 200);
    const reset = await exchange(`${s.url}/__admin/reset`, { method: 'POST', headers: json });
    assert.equal(reset.status, 200);
    // The version set just before is gone, which shows that the reset without a body was carried
    // out and not only answered with 200.
    assert.equal(((await admin(s.url, 'versions')).json as { latest: string }).latest, '4.2.0');
  });
});

describe('test controls of a service listening on another address', () => {
  let server: DemoServer;
  before(async () => {
    server = await startDemoServer({ port: 0, host: '127.0.0.2', quiet: true });
  });
  after(() => server.close());

  it('answer at the address given to listen on, and still at no other name', async () => {
    const { port } = server;
    const at = (host: string) => exchange(`${server.url}/__admin/versions`, { headers: { host } });
    assert.equal((await at(`127.0.0.2:${port}`)).status, 200);
    assert.equal((await at('localhost')).status, 200);
    assert.equal((await at(`127.0.0.3:${port}`)).status, 403);
  });
});
