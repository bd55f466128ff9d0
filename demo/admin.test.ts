import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { admin, AppClient, HOST, useServer } from './testSupport';

interface Logged {
  path: string;
  action: string | null;
  query: string;
  params: Record<string, string>;
  status: string | null;
}

describe('test controls', () => {
  const s = useServer();
  beforeEach(() => admin(s.url, 'reset', {}));

  it('logs service requests with the password redacted in the query and the parameters', async () => {
    const client = new AppClient(s.url);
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
    assert.match(log[0].query, /&USER_PASSWORD=\*\*\*&CLIENTID=/);
    assert.match(log[0].query, /LOGIN_ALIAS=sam%2Bteam%40demo\.vantora\.test/);
    const everything = JSON.stringify(log);
    for (const secret of ['host-pass-1', 'p%40ss', 'word']) assert.ok(!everything.includes(secret), secret);
  });

  it('never logs the identity provider password', async () => {
    await fetch(`${s.url}/idp/sso/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'request=x&email=a%40b&password=sso-pass-1',
    });
    assert.ok(!JSON.stringify((await admin(s.url, 'requests')).json).includes('sso-pass-1'));
  });

  it('terminates a user and takes it back, through the user state', async () => {
    const client = new AppClient(s.url);
    const changed = await admin(s.url, `users/${encodeURIComponent(HOST.email)}/state`, {
      state: 'TERMINATED',
    });
    assert.equal((changed.json as { state: string }).state, 'TERMINATED');
    assert.equal((await client.json(client.passwordQuery(HOST.email, HOST.password))).STATUS, '7401');
    assert.equal((await client.json(client.bindQuery(HOST.guid, 't'))).UC, undefined);
    await admin(s.url, `users/${encodeURIComponent(HOST.email)}/state`, { state: 'READY' });
    assert.ok((await client.json(client.bindQuery(HOST.guid, 't'))).UC);
  });

  it('suspends an account and can leave the plan out of the reply', async () => {
    await admin(s.url, `users/${encodeURIComponent(HOST.email)}/state`, {
      accountState: 'SUSPENDED',
      plan: null,
    });
    const client = new AppClient(s.url);
    const doc = (await client.json(client.bindQuery(HOST.guid, 't'))) as Record<
      string,
      Record<string, unknown>
    >;
    assert.deepEqual(doc.XP.USERCAP, { USER_STATE: 'READY', ACCOUNT_STATE: 'SUSPENDED' });
  });

  it('resets users, versions, faults, logs, bindings and collectors to the fixtures', async () => {
    const client = new AppClient(s.url);
    await admin(s.url, `users/${encodeURIComponent(HOST.email)}/state`, { state: 'TERMINATED' });
    await admin(s.url, 'versions', { latest: '9.9.9', minimum: '9.0.0' });
    await admin(s.url, 'faults', { path: '/store/ios', mode: 'html500' });
    await client.json(client.bindQuery('3f1c2a7e-5b4d-4e21-9a6f-1d2e3c4b5a04', 't'));
    await fetch(`${s.url}/legal/eula`);
    await admin(s.url, 'reset', {});
    assert.equal(
      ((await admin(s.url, `users/${encodeURIComponent(HOST.email)}`)).json as { state: string }).state,
      'READY',
    );
    assert.deepEqual((await admin(s.url, 'versions')).json, { latest: '4.2.0', minimum: '3.0.0' });
    for (const path of ['faults', 'requests', 'opened', 'analytics', 'crashes', 'alerts']) {
      assert.deepEqual((await admin(s.url, path)).json, [], path);
    }
    assert.deepEqual(((await admin(s.url, 'bindings')).json as { bindings: unknown[] }).bindings, []);
  });

  it('lists the users without their passwords', async () => {
    const users = (await admin(s.url, 'users')).json as Record<string, unknown>[];
    assert.ok(users.some((u) => u.email === HOST.email && u.signIn === 'password'));
    assert.ok(
      users.some((u) => u.email === 'sso.blocked@sso.demo.vantora.test' && u.ssoOutcome === 'not-allowed'),
    );
    assert.ok(!JSON.stringify(users).includes('host-pass-1'));
  });

  const refused: [string, string, string, unknown, number][] = [
    ['a body that is not JSON', 'POST', 'versions', '{', 400],
    ['a version that is not text', 'POST', 'versions', { latest: 5 }, 400],
    ['an unknown user', 'POST', 'users/nobody%40x/state', { state: 'READY' }, 404],
    ['a plan that is not text', 'POST', `users/${encodeURIComponent(HOST.email)}/state`, { plan: 1 }, 400],
    ['an unknown endpoint', 'GET', 'nothing', undefined, 404],
  ];
  for (const [what, method, path, body, status] of refused) {
    it(`answers ${what} with ${status}`, async () => {
      const res = await fetch(`${s.url}/__admin/${path}`, {
        method,
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      assert.equal(res.status, status);
      assert.equal(typeof (await res.json()).error, 'string');
    });
  }
});
