/*
 * Checks the wire protocol of the demo server by sending real HTTP requests and comparing the
 * replies. An AppClient builds a request as an ordered list of name and value pairs; a test sends
 * it as it is, or first alters the list to make a bad request, and then examines the JSON or the
 * STATUS lines that come back. Each suite gets its server from useServer, and the tests in a suite
 * share that server's state. Suites that change versions or bindings therefore reset it through
 * the admin controls before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import {
  admin,
  AppClient,
  getWithHost,
  HOST,
  parseKeyValue,
  query,
  type DeviceType,
  useServer,
} from './testSupport';

/**
 * The intersection lets a test index a reply section both as an object and as a list. It is a
 * compile-time convenience only, so the casts further down prove nothing about the reply; the
 * assertions do.
 */
type Doc = Record<string, Record<string, unknown> & unknown[]>;

describe('PROV_BOOTSTRAP', () => {
  const s = useServer();
  // Without the reset, the versions set by one test would still be in force for the next.
  beforeEach(() => admin(s.url, 'reset', {}));

  it('answers the version pair of the fixtures under Status', async () => {
    const reply = await new AppClient(s.url).json(new AppClient(s.url).bootstrapQuery());
    // The strict comparison also shows that the bootstrap reply spells its key "Status" and
    // carries no "STATUS" beside it.
    assert.deepEqual(reply, { Status: '200', LATEST_VERSION: '4.2.0', MINIMUM_VERSION: '3.0.0' });
  });

  it('answers the versions set through the test controls, and leaves out a version set to null', async () => {
    // A null removes the key from the reply altogether, which the exact comparison below confirms:
    // an empty or null MINIMUM_VERSION would fail it.
    await admin(s.url, 'versions', { latest: '5.0.0', minimum: null });
    const client = new AppClient(s.url, 'iPad');
    assert.deepEqual(await client.json(client.bootstrapQuery()), { Status: '200', LATEST_VERSION: '5.0.0' });
  });
});

describe('GET_LOGIN_METHOD', () => {
  const s = useServer();

  // The second row shows that letter case in the address does not matter. The third shows that an
  // unknown address gets the same method as a known password host, so this reply does not tell the
  // two apart.
  for (const [alias, method] of [
    [HOST.email, 'Vantora'],
    ['HOST@Demo.Vantora.test', 'Vantora'],
    ['nobody@example.test', 'Vantora'],
    ['sso.user@sso.demo.vantora.test', 'SAML2'],
  ] as const) {
    it(`answers ${method} for ${alias}`, async () => {
      const client = new AppClient(s.url);
      const res = await client.autoprovisioning(client.loginMethodQuery(alias));
      // The raw text is read here, not the parsed map, because the test pins the layout: STATUS
      // comes first, and each line including the last ends in CRLF.
      const body = await res.text();
      assert.match(body, /^STATUS=200\r\n/);
      assert.ok(body.endsWith('\r\n'));
      // The final CRLF leaves one empty piece, which becomes an entry with an empty key. The two
      // lookups below are not affected by it.
      const reply = new Map(body.split('\r\n').map((l) => l.split('=') as [string, string]));
      assert.equal(reply.get('LOGIN_METHOD'), method);
      // Checks both directions: the GUID must be there for SAML2 and must be absent for the
      // password method.
      assert.equal(reply.has('LOGIN_GUID'), method === 'SAML2');
    });
  }

  it('gives a single sign-on user a fresh login GUID on every call', async () => {
    const client = new AppClient(s.url);
    const first = await client.keyValue(client.loginMethodQuery('sso.user@sso.demo.vantora.test'));
    const second = await client.keyValue(client.loginMethodQuery('sso.user@sso.demo.vantora.test'));
    // Checks only the length and the characters; the places of the dashes are not tested.
    assert.match(first.get('LOGIN_GUID')!, /^[0-9a-f-]{36}$/);
    assert.notEqual(first.get('LOGIN_GUID'), second.get('LOGIN_GUID'));
  });
});

describe('PROV_AUTODETECT_IPHONE', () => {
  const s = useServer();

  // The second row carries characters with a meaning of their own in a query. An unescaped & would
  // end the password early and a + could be read as a space, so signing in proves that the value
  // survives encoding and decoding.
  const cases: [string, string, string, DeviceType][] = [
    ['a password host', HOST.email, HOST.password, 'android'],
    [
      'an e-mail with + and a password with + & = % and a space',
      'sam+team@demo.vantora.test',
      'p@ss word+&=%1',
      'iPad',
    ],
    ['an e-mail in other letter case', 'Host@Demo.Vantora.Test', HOST.password, 'iPhone'],
  ];
  for (const [what, email, password, deviceType] of cases) {
    it(`signs in ${what}`, async () => {
      const client = new AppClient(s.url, deviceType);
      const reply = await client.json(client.passwordQuery(email, password));
      assert.equal(reply.STATUS, '200');
      // Both sides are lower-cased because the third case signs in with a spelling that may differ
      // from the stored one.
      assert.equal((reply.EMAIL as string).toLowerCase(), email.toLowerCase());
      assert.match(reply.QZUSER_GUID as string, /^[0-9a-f-]{36}$/);
      assert.equal(typeof reply.UFK_USER, 'string');
      assert.equal(typeof reply.DISPLAYNAME_USER, 'string');
      assert.equal(reply.NEXAR_PRIMARY, `${s.url}/nexar`);
    });
  }

  // The two terminated rows fix the order of the checks: the password is judged first, so status
  // 7401 appears only with the right password and a wrong one gets the same 7003404 as for other
  // users.
  const failures: [string, string, string, string][] = [
    ['a wrong password', HOST.email, 'host-pass-2', '7003404'],
    ['the password with different case', HOST.email, 'HOST-PASS-1', '7003404'],
    ['an unknown e-mail', 'nobody@example.test', 'x', '7003404'],
    ['a single sign-on user', 'sso.user@sso.demo.vantora.test', 'sso-pass-1', '7003404'],
    ['a terminated user', 'terminated@demo.vantora.test', 'terminated-pass-1', '7401'],
    ['a terminated user with a wrong password', 'terminated@demo.vantora.test', 'nope', '7003404'],
  ];
  for (const [what, email, password, status] of failures) {
    it(`answers STATUS ${status} to ${what}`, async () => {
      const client = new AppClient(s.url);
      // Comparing the whole reply ensures that a failed sign-in returns the status alone, with no
      // user fields.
      assert.deepEqual(await client.json(client.passwordQuery(email, password)), { STATUS: status });
    });
  }

  it('builds NEXAR_PRIMARY from the Host the request came to', async () => {
    const client = new AppClient(s.url);
    // The pairs already hold percent-encoded values, so they are joined as they stand; encoding
    // them again would change the password.
    const url = `${client.nexar}/cs_mobile.aspx?${client
      .passwordQuery(HOST.email, HOST.password)
      .map(([k, v]) => `${k}=${v}`)
      .join('&')}`;
    // The connection goes to the test server while the Host header names another one. The reply
    // must follow the header, not the address the server listens on.
    const reply = JSON.parse((await getWithHost(url, 'vantora.local:9000')).body);
    assert.equal(reply.NEXAR_PRIMARY, 'http://vantora.local:9000/nexar');
  });
});

describe('USER_BIND_TO_DEVICE and USER_DELEGATE_CONFERENCE_LIST', () => {
  const s = useServer();
  // The binding test expects an exact list of tokens, so bindings left by earlier tests must be
  // cleared.
  beforeEach(() => admin(s.url, 'reset', {}));

  // Finds the GUID by exact, case-sensitive e-mail, so an address missing from the fixtures fails
  // here and not at an assertion. The reply is returned whatever its status, which the
  // terminated-user test depends on.
  async function bind(email: string, deviceType: DeviceType = 'android', token = 'tok-1'): Promise<Doc> {
    const users = (await admin(s.url, 'users')).json as { email: string; guid: string }[];
    const guid = users.find((u) => u.email === email)!.guid;
    const client = new AppClient(s.url, deviceType);
    return (await client.json(client.bindQuery(guid, token))) as Doc;
  }

  it('answers the whole profile of a password host', async () => {
    const doc = await bind(HOST.email);
    // UFK_USER is compared with itself: the key has to be present, but its value is left open.
    assert.deepEqual(doc.UC, {
      UFK_USER: doc.UC.UFK_USER,
      QZUSER_GUID: HOST.guid,
      USER_EMAIL: HOST.email,
      USER_DISPLAY_NAME: 'Alex Morgan',
      DELEGATE_COUNT: 2,
    });
    // The path is a single-quoted string, so $user_guid, $lg and $version are expected as literal
    // placeholders in the reply. Only the host part is filled in, from the address of the running
    // server.
    assert.deepEqual(doc.XP, {
      CLIENTPACK: { WEBCLIENT_HOST: `${s.url}/meet`, WEBCLIENT_PATH: '/p/$user_guid/$lg?v=$version' },
      USERCAP: { USER_STATE: 'READY', ACCOUNT_STATE: 'READY', DURVAN_PLAN_SELECTION: 'ONLINE_PRO' },
    });
    assert.deepEqual(doc.AC, { ISO3166_3: 'GBR' });
    const rooms = doc.CC.CONFERENCE_LIST as unknown as Record<string, string>[];
    assert.equal(rooms.length, 4);
    // Sorting removes key order from the check, leaving an exact set of names: an added key fails
    // as much as a missing one. Only the first room is examined.
    assert.deepEqual(Object.keys(rooms[0]).sort(), [
      'ACCESSCODE_LEADER',
      'ACCESSCODE_PARTICIPANT',
      'CONFERENCE_NAME',
      'GUID_JOIN_LEADER',
      'GUID_JOIN_PARTICIPANT',
      'QZCONF_GUID',
      'SHORTCODE_LEADER',
      'SHORTCODE_PARTICIPANT',
    ]);
    const templates = doc.IT.INVITE_TEMPLATE_LIST as unknown as Record<string, string>[];
    // The count is sent separately from the list, so the two have to agree.
    assert.equal(doc.IT.INVITE_TEMPLATE_COUNT, templates.length);
    assert.equal(templates[0].INVITE_TEMPLATE_IETF_RFC4646, 'en-GB');
    assert.deepEqual(
      (doc.DNRG_LIST as unknown as { DNRG_TYPE_ID: number }[]).map((g) => g.DNRG_TYPE_ID),
      [100, 110, 120],
    );
    const number = (doc.DNRG_LIST as unknown as { DNR_LIST: Record<string, string>[] }[])[0].DNR_LIST[0];
    assert.deepEqual(Object.keys(number).sort(), [
      'DNR_DISPLAY_NAME',
      'DNR_DISPLAY_NUMBER',
      'DNR_E164',
      'DNR_E164_COUNTRY_CODE',
      'DNR_ISO3166_3',
      'UFK_DNR',
    ]);
  });

  // The + / = in the first token show that it is stored unchanged after its trip through the
  // query. The expected list also fixes the order: bindings come back in the order they were made.
  it('binds the token without the "gcm:" prefix on Android, and as sent on iOS', async () => {
    await bind(HOST.email, 'android', 'android+token/1=');
    await bind('oneroom@demo.vantora.test', 'iPad', 'ios-token');
    const { bindings } = (await admin(s.url, 'bindings')).json as {
      bindings: { token: string; user: string }[];
    };
    assert.deepEqual(
      bindings.map((b) => [b.token, b.user]),
      [
        ['android+token/1=', HOST.email],
        ['ios-token', 'oneroom@demo.vantora.test'],
      ],
    );
  });

  it('answers the one-room host with no dial-in numbers and an empty plan', async () => {
    const doc = await bind('oneroom@demo.vantora.test');
    assert.equal((doc.CC.CONFERENCE_LIST as unknown[]).length, 1);
    assert.deepEqual(doc.DNRG_LIST, []);
    assert.equal((doc.XP.USERCAP as Record<string, string>).DURVAN_PLAN_SELECTION, '');
    assert.equal(doc.UC.DELEGATE_COUNT, 0);
  });

  // A suspended account still gets its profile, with the suspension shown in ACCOUNT_STATE; a
  // terminated user, by contrast, gets no UC section.
  it('answers the suspended account with its plan and state', async () => {
    const doc = await bind('suspended@demo.vantora.test');
    assert.deepEqual(doc.XP.USERCAP, {
      USER_STATE: 'READY',
      ACCOUNT_STATE: 'SUSPENDED',
      DURVAN_PLAN_SELECTION: 'ONLINE_BASIC',
    });
  });

  it('answers a terminated user and an unknown user without UC', async () => {
    const terminated = await bind('terminated@demo.vantora.test');
    assert.equal(terminated.UC, undefined);
    // STATUS sits at the top level as a string, which Doc does not describe, hence the cast.
    assert.equal((terminated as unknown as Record<string, string>).STATUS, '7401');
    const client = new AppClient(s.url);
    // For an unknown user only the lack of a profile is checked; the status is left open.
    const unknown = await client.json(client.bindQuery('00000000-0000-4000-8000-000000000000', 't'));
    assert.equal(unknown.UC, undefined);
  });

  it('lists the delegated rooms with the delegate member names', async () => {
    const client = new AppClient(s.url);
    const doc = await client.json(client.delegatesQuery(HOST.guid));
    const delegates = doc.DELEGATE_USER_CONFERENCE_LIST as {
      USER_DISPLAY_NAME: string;
      QZUSER_GUID: string;
      CONFERENCE_LIST: Record<string, string>[];
    }[];
    // Compares names and room counts together, in the order listed, so a change of sorting also
    // fails.
    assert.deepEqual(
      delegates.map((d) => [d.USER_DISPLAY_NAME, d.CONFERENCE_LIST.length]),
      [
        ['Chris Evans', 2],
        ['Maria Lopez', 1],
      ],
    );
    // Delegated rooms differ from own rooms in their keys: the leader join GUID is called
    // LEADER_JOIN_GUID here and GUID_JOIN_LEADER there, and there is no participant join GUID.
    assert.deepEqual(Object.keys(delegates[0].CONFERENCE_LIST[0]).sort(), [
      'ACCESSCODE_LEADER',
      'ACCESSCODE_PARTICIPANT',
      'CONFERENCE_NAME',
      'LEADER_JOIN_GUID',
      'QZCONF_GUID',
      'SHORTCODE_LEADER',
      'SHORTCODE_PARTICIPANT',
    ]);
  });

  // The GUID from the profile is used to ask for the delegates, so the count in the first reply is
  // checked against the length of the list in the second.
  it('gives the host with only delegated rooms no own rooms and two delegates', async () => {
    const doc = await bind('delegated@demo.vantora.test');
    assert.deepEqual(doc.CC.CONFERENCE_LIST, []);
    assert.equal(doc.UC.DELEGATE_COUNT, 2);
    const client = new AppClient(s.url);
    const list = (await client.json(client.delegatesQuery(doc.UC.QZUSER_GUID as string)))
      .DELEGATE_USER_CONFERENCE_LIST as unknown[];
    assert.equal(list.length, 2);
  });
});

describe('malformed requests', () => {
  const s = useServer();

  // A Change returns a new list from the built pairs. It works after the values are encoded, so a
  // row can send text such as "%2a" or "(x)" exactly as written.
  type Change = (q: [string, string][]) => [string, string][];
  const without =
    (name: string): Change =>
    (q) =>
      q.filter(([k]) => k !== name);
  // Keeps the position of the parameter, so the request fails for its value and not for its order.
  // A name that is not in the request changes nothing, and the case would then send a valid
  // request.
  const set =
    (name: string, value: string): Change =>
    (q) =>
      q.map(([k, v]) => [k, k === name ? value : v]);
  // Appends the copy at the end with the same value, so the repetition itself is what gets
  // refused. The name must be in the request, since find is assumed to succeed.
  const twice =
    (name: string): Change =>
    (q) => [...q, q.find(([k]) => k === name)!];
  const plus =
    (name: string, value: string): Change =>
    (q) => [...q, [name, value]];

  // Each row holds the words for the test title, the builder of a valid request, the change that
  // spoils it and the status expected. The empty alias is already wrong in the builder's input, so
  // its change returns the list untouched.
  const mobile: [string, (c: AppClient) => [string, string][], Change, string][] = [
    ['without txid', (c) => c.bootstrapQuery(), without('txid'), '400'],
    ['with a txid that is not a UUID', (c) => c.bootstrapQuery(), set('txid', 'abc'), '400'],
    ['with an unknown partner', (c) => c.bootstrapQuery(), set('PARTNER_URI', 'com.example.other'), '403'],
    ['without ACTION', (c) => c.bootstrapQuery(), without('ACTION'), '400'],
    ['with an unknown ACTION', (c) => c.bootstrapQuery(), set('ACTION', 'PROV_EVERYTHING'), '400'],
    ['with an ACTION of the other path', (c) => c.bootstrapQuery(), set('ACTION', 'GET_LOGIN_METHOD'), '400'],
    ['with a CLIENTID that is not a device id', (c) => c.bootstrapQuery(), set('CLIENTID', 'android'), '400'],
    ['with a parameter given twice', (c) => c.bootstrapQuery(), twice('DEVICE_TYPE'), '400'],
    ['with a CLIENTID of another platform', (c) => c.bootstrapQuery(), set('DEVICE_TYPE', 'iPhone'), '400'],
    ['without the password', (c) => c.passwordQuery(HOST.email, 'x'), without('USER_PASSWORD'), '400'],
    [
      'with a + left unencoded in the login alias',
      (c) => c.passwordQuery('sam+team@demo.vantora.test', 'x'),
      set('LOGIN_ALIAS', 'sam+team%40demo.vantora.test'),
      '400',
    ],
    ['with a lower-case escape', (c) => c.passwordQuery(HOST.email, 'x'), set('USER_PASSWORD', '%2a'), '400'],
    [
      'with a parenthesis left unencoded in the password',
      (c) => c.passwordQuery(HOST.email, 'x'),
      set('USER_PASSWORD', '(x)'),
      '400',
    ],
    [
      'with escapes that are not UTF-8',
      (c) => c.passwordQuery(HOST.email, 'x'),
      set('USER_PASSWORD', '%E0%A4'),
      '400',
    ],
    [
      'with broken percent-encoding',
      (c) => c.passwordQuery(HOST.email, 'x'),
      set('USER_PASSWORD', '%E0%A4%A'),
      '400',
    ],
    ['with a parameter the action does not take', (c) => c.bootstrapQuery(), plus('LOGIN_ALIAS', 'x'), '400'],
    [
      'with an iPhone token in an Android binding',
      (c) => c.bindQuery(HOST.guid, 't'),
      plus('DEVICE_IPHONE_ID', 't'),
      '400',
    ],
    ['with an empty login alias', (c) => c.passwordQuery('', 'x'), (q) => q, '400'],
    [
      'with REQ_SEQ other than 1',
      (c) => c.passwordQuery(HOST.email, HOST.password),
      set('REQ_SEQ', '2'),
      '400',
    ],
    [
      'with a DEVICE_IMEI that is not the token digest',
      (c) => c.bindQuery(HOST.guid, 't'),
      set('DEVICE_IMEI', 't'),
      '400',
    ],
    [
      'with NOTIFICATION_TOKEN not matching',
      (c) => c.bindQuery(HOST.guid, 't'),
      set('NOTIFICATION_TOKEN', 'gcm:u'),
      '400',
    ],
    [
      'with a REGISTRATION_URI of another user',
      (c) => c.bindQuery(HOST.guid, 't'),
      set('REGISTRATION_URI', 'android:x'),
      '400',
    ],
    [
      'with a wrong TEMPLATE_TYPE',
      (c) => c.bindQuery(HOST.guid, 't'),
      set('TEMPLATE_TYPE', 'mobile-2'),
      '400',
    ],
    ['without QZUSER_GUID', (c) => c.delegatesQuery(HOST.guid), without('QZUSER_GUID'), '400'],
  ];
  // Successful replies use one spelling, "Status" for bootstrap and "STATUS" for sign-in, but a
  // failure must carry both. A client therefore finds the error whichever key its action reads.
  for (const [what, build, change, status] of mobile) {
    it(`answers a /cs_mobile.aspx request ${what} with STATUS ${status} in JSON`, async () => {
      const client = new AppClient(s.url);
      const res = await client.mobile(change(build(client)));
      const reply = await res.json();
      assert.equal(reply.STATUS, status);
      assert.equal(reply.Status, status);
      assert.equal(typeof reply.ERROR_MESSAGE, 'string');
      assert.equal(reply.UC, undefined);
    });
  }

  // These rows name no status because the loop below accepts either 400 or 403.
  const autoprovisioning: [string, (c: AppClient) => [string, string][], Change][] = [
    ['without LOGIN_ALIAS', (c) => c.loginMethodQuery(HOST.email), without('LOGIN_ALIAS')],
    [
      'with DEVICE_TYPE other than server',
      (c) => c.loginMethodQuery(HOST.email),
      set('DEVICE_TYPE', 'android'),
    ],
    ['with an unknown partner', (c) => c.loginMethodQuery(HOST.email), set('PARTNER_URI', 'x')],
    [
      'with an ACTION of the other path',
      (c) => c.loginMethodQuery(HOST.email),
      set('ACTION', 'PROV_BOOTSTRAP'),
    ],
    ['without LOGIN_GUID', (c) => c.ssoLookupQuery('g'), without('LOGIN_GUID')],
    ['with a CLIENTID of another device type', (c) => c.ssoLookupQuery('g'), set('DEVICE_TYPE', 'iPhone')],
  ];
  for (const [what, build, change] of autoprovisioning) {
    it(`answers a /cs_autoprovisioning.aspx request ${what} with a failing STATUS line`, async () => {
      const client = new AppClient(s.url);
      const reply = await client.keyValue(change(build(client)));
      assert.match(reply.get('STATUS')!, /^40[03]$/);
      // ok also rejects an empty string, so the message must have some text.
      assert.ok(reply.get('ERROR_MESSAGE'));
    });
  }

  // The method is refused with 405 both as the HTTP status and in the JSON body, so a client that
  // reads only the body still sees the failure.
  it('answers a POST with a status failure, not a crash', async () => {
    const client = new AppClient(s.url);
    const res = await fetch(`${client.nexar}/cs_mobile.aspx?ACTION=PROV_BOOTSTRAP`, {
      method: 'POST',
      body: 'x',
    });
    assert.equal(res.status, 405);
    assert.equal((await res.json()).STATUS, '405');
  });
});

describe('parameter order', () => {
  const s = useServer();
  beforeEach(() => admin(s.url, 'reset', {}));

  /** The request with the parameters `a` and `b` trading places. */
  const swap = (q: [string, string][], a: string, b: string): [string, string][] => {
    // findIndex gives -1 for a missing name, and the exchange would then damage the list rather
    // than swap two entries. The assertion stops such a row with a clear message.
    const i = q.findIndex(([k]) => k === a);
    const j = q.findIndex(([k]) => k === b);
    assert.ok(i >= 0 && j >= 0, `${a} and ${b} are both in the request`);
    // Swaps in a copy so that the caller's list stays in order; the single sign-on test sends the
    // same list again afterwards. With a and b at positions 1 and 3, x a y b becomes x b y a.
    const out = [...q];
    [out[i], out[j]] = [out[j], out[i]];
    return out;
  };

  // The last two columns are the pair to swap, named in their correct order. The error text is
  // matched against them in that order, so reversing them in a row would make it fail.
  const mobile: [string, DeviceType, (c: AppClient) => [string, string][], string, string][] = [
    ['PROV_BOOTSTRAP', 'android', (c) => c.bootstrapQuery(), 'DEVICE_TYPE', 'CLIENTID'],
    ['PROV_BOOTSTRAP', 'iPhone', (c) => c.bootstrapQuery(), 'txid', 'PARTNER_URI'],
    [
      'PROV_AUTODETECT_IPHONE',
      'android',
      (c) => c.passwordQuery(HOST.email, HOST.password),
      'LOGIN_ALIAS',
      'USER_PASSWORD',
    ],
    [
      'PROV_AUTODETECT_IPHONE',
      'iPad',
      (c) => c.passwordQuery(HOST.email, HOST.password),
      'ACTION',
      'REQ_SEQ',
    ],
    [
      'USER_BIND_TO_DEVICE',
      'android',
      (c) => c.bindQuery(HOST.guid, 'tok'),
      'DEVICE_IMEI',
      'NOTIFICATION_TOKEN',
    ],
    ['USER_BIND_TO_DEVICE', 'android', (c) => c.bindQuery(HOST.guid, 'tok'), 'QZUSER_GUID', 'DEVICE_TYPE'],
    [
      'USER_BIND_TO_DEVICE',
      'iPhone',
      (c) => c.bindQuery(HOST.guid, 'tok'),
      'DEVICE_IPHONE_ID',
      'DEVICE_IMEI',
    ],
    [
      'USER_BIND_TO_DEVICE',
      'iPad',
      (c) => c.bindQuery(HOST.guid, 'tok'),
      'REGISTRATION_TTL',
      'TEMPLATE_TYPE',
    ],
    ['USER_DELEGATE_CONFERENCE_LIST', 'android', (c) => c.delegatesQuery(HOST.guid), 'ACTION', 'QZUSER_GUID'],
  ];
  for (const [action, deviceType, build, a, b] of mobile) {
    it(`refuses ${action} (${deviceType}) with ${a} and ${b} swapped, and takes it in order`, async () => {
      const client = new AppClient(s.url, deviceType);
      const res = await client.mobile(swap(build(client), a, b));
      assert.equal(res.status, 400);
      const reply = await res.json();
      assert.equal(reply.STATUS, '400');
      assert.equal(reply.Status, '400');
      assert.match(reply.ERROR_MESSAGE, new RegExp(`Parameter ${a} must come before ${b}`));
      // The exact key set shows that a refusal carries nothing of the normal reply.
      assert.deepEqual(Object.keys(reply).sort(), ['ERROR_MESSAGE', 'STATUS', 'Status']);
      // The control request: the same action with its parameters in order must succeed, so the
      // refusal above comes from the swap and not from some other defect in the request.
      const inOrder = await client.json(build(client));
      // Bootstrap answers with "Status" only, so the second spelling is the fallback.
      assert.equal(inOrder.STATUS ?? inOrder.Status, '200');
    });
  }

  // A refusal must come before any effect. The suite's reset empties the bindings first, so a
  // single entry here would come from the refused request.
  it('binds no token for a binding out of order', async () => {
    const client = new AppClient(s.url);
    await client.mobile(swap(client.bindQuery(HOST.guid, 'tok'), 'CLIENTID', 'REQ_SEQ'));
    assert.deepEqual(((await admin(s.url, 'bindings')).json as { bindings: unknown[] }).bindings, []);
  });

  const autoprovisioning: [string, (c: AppClient) => [string, string][], string, string][] = [
    ['GET_LOGIN_METHOD', (c) => c.loginMethodQuery(HOST.email), 'DEVICE_TYPE', 'DEVICE_ID'],
    ['GET_LOGIN_METHOD', (c) => c.loginMethodQuery(HOST.email), 'ACTION', 'LOGIN_ALIAS'],
    [
      'PROV_AUTODETECT',
      (c) => c.ssoLookupQuery('00000000-0000-4000-8000-000000000000'),
      'CLIENTID',
      'LOGIN_GUID',
    ],
  ];
  for (const [action, build, a, b] of autoprovisioning) {
    it(`refuses ${action} with ${a} and ${b} swapped in a STATUS line, and takes it in order`, async () => {
      const client = new AppClient(s.url);
      const res = await client.autoprovisioning(swap(build(client), a, b));
      assert.equal(res.status, 400);
      // The body is parsed here by hand because the test needs the HTTP status of the same
      // response as well.
      const reply = parseKeyValue(await res.text());
      assert.equal(reply.get('STATUS'), '400');
      assert.match(reply.get('ERROR_MESSAGE')!, new RegExp(`Parameter ${a} must come before ${b}`));
      assert.equal(reply.has('LOGIN_METHOD'), false);
      const inOrder = await client.keyValue(build(client));
      // 404 is accepted because the PROV_AUTODETECT row sends a fixed login GUID that was not
      // obtained from the server. It still shows that the request got past the order check.
      assert.match(inOrder.get('STATUS')!, /^(200|404)$/);
    });
  }

  it('refuses the single sign-on start with two parameters swapped', async () => {
    const client = new AppClient(s.url);
    // The start needs a login GUID issued by the server, so one is fetched with GET_LOGIN_METHOD
    // before the request is put together.
    const loginGuid = (await client.keyValue(client.loginMethodQuery('sso.user@sso.demo.vantora.test'))).get(
      'LOGIN_GUID',
    )!;
    const start: [string, string][] = [
      ['DEVICE_TYPE', 'server'],
      ['DEVICE_ID', client.clientId],
      ['LOGIN_GUID', loginGuid],
      ['REDIRECT_URL', `${s.url}/operator`],
    ];
    // Without manual redirects fetch would follow the 302, and the test would see the status of
    // the page behind it.
    const at = (q: [string, string][]) =>
      fetch(`${client.nexar}/cs_login_saml2.aspx?${query(q)}`, { redirect: 'manual' });
    const swapped = await at(swap(start, 'LOGIN_GUID', 'REDIRECT_URL'));
    assert.equal(swapped.status, 400);
    assert.match(await swapped.text(), /Parameter LOGIN_GUID must come before REDIRECT_URL/);
    // Uses the same login GUID as the refused attempt, so it also shows that a refusal does not
    // use the GUID up.
    assert.equal((await at(start)).status, 302);
  });
});
