/*
 * Switches faults on through the admin endpoint, sends the requests an app client would send, and
 * checks what that client sees: a rejected fetch, an unusable body, a trimmed reply or a delay. A
 * fault must be in place before the request it should hit, so each setup call is awaited first.
 * Tests in the first block reset the server before they run; the last block starts a server of its
 * own because it closes it.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { startDemoServer } from './server';
import { admin, AppClient, HOST, useServer } from './testSupport';

/**
 * Requests for several actions go to this path, so a fault can also name an action to hit just one
 * of them.
 */
const MOBILE = '/nexar/cs_mobile.aspx';

describe('fault modes', () => {
  const s = useServer();
  beforeEach(() => admin(s.url, 'reset', {}));

  const bootstrap = () => {
    const client = new AppClient(s.url);
    return client.mobile(client.bootstrapQuery());
  };

  it('drops the connection without a reply', async () => {
    await admin(s.url, 'faults', { path: MOBILE, mode: 'drop' });
    // fetch rejects with a TypeError when the connection fails; an HTTP error status would have
    // resolved instead.
    await assert.rejects(bootstrap(), TypeError);
  });

  it('gives no reply at all', async () => {
    await admin(s.url, 'faults', { path: MOBILE, mode: 'hang' });
    const client = new AppClient(s.url);
    // The URL is put together by hand so that fetch can take an abort signal. The signal ends the
    // wait after 300 ms with a TimeoutError, which tells silence apart from a dropped connection
    // and its TypeError.
    await assert.rejects(
      fetch(
        `${client.nexar}/cs_mobile.aspx?${client
          .bootstrapQuery()
          .map((p) => p.join('='))
          .join('&')}`,
        {
          signal: AbortSignal.timeout(300),
        },
      ),
      { name: 'TimeoutError' },
    );
  });

  it('answers an HTML error page with status 500', async () => {
    await admin(s.url, 'faults', { path: MOBILE, mode: 'html500' });
    const res = await bootstrap();
    assert.equal(res.status, 500);
    assert.match(res.headers.get('content-type')!, /text\/html/);
    await assert.rejects(res.json(), SyntaxError);
  });

  it('answers a body that is not JSON', async () => {
    await admin(s.url, 'faults', { path: MOBILE, mode: 'not-json' });
    const res = await bootstrap();
    // The status says success, so only parsing the body reveals the fault.
    assert.equal(res.status, 200);
    await assert.rejects(res.json(), SyntaxError);
  });

  it('leaves members out of the binding reply, XP by default', async () => {
    // No omit list is sent, so the default applies: XP must go while UC and CC stay.
    await admin(s.url, 'faults', { path: MOBILE, action: 'USER_BIND_TO_DEVICE', mode: 'missing-members' });
    const client = new AppClient(s.url);
    const doc = await client.json(client.bindQuery(HOST.guid, 't'));
    assert.ok(doc.UC);
    assert.equal(doc.XP, undefined);
    assert.ok(doc.CC);
  });

  it('leaves out nested members named by path', async () => {
    // A dotted path removes the last member from its parent and keeps the parent. XP is left with
    // CLIENTPACK alone, and CC stays as an empty object.
    await admin(s.url, 'faults', {
      path: MOBILE,
      mode: 'missing-members',
      omit: ['XP.USERCAP', 'CC.CONFERENCE_LIST'],
    });
    const client = new AppClient(s.url);
    const doc = (await client.json(client.bindQuery(HOST.guid, 't'))) as Record<
      string,
      Record<string, unknown>
    >;
    assert.deepEqual(Object.keys(doc.XP), ['CLIENTPACK']);
    assert.deepEqual(doc.CC, {});
  });

  it('answers normally after the delay of a slow reply', async () => {
    await admin(s.url, 'faults', { path: MOBILE, mode: 'slow', delayMs: 150 });
    const started = Date.now();
    const res = await bootstrap();
    // The bound is 10 ms below the requested delay, since timers and the clock can differ by a
    // little.
    assert.ok(Date.now() - started >= 140);
    assert.equal((await res.json()).Status, '200');
  });

  it('applies only to the named action, only as many times as asked, and records the fault', async () => {
    // The delegates request comes first to show that another action neither gets the fault nor
    // uses up its single application. The two bootstraps then give 500 and 200.
    await admin(s.url, 'faults', { path: MOBILE, action: 'PROV_BOOTSTRAP', mode: 'html500', times: 1 });
    const client = new AppClient(s.url);
    assert.equal((await client.mobile(client.delegatesQuery(HOST.guid))).status, 200);
    assert.equal((await bootstrap()).status, 500);
    assert.equal((await bootstrap()).status, 200);
    // The action filter leaves the delegates request out, so the log holds the two bootstraps: one
    // with the fault, one with null.
    const log = (await admin(s.url, 'requests?action=PROV_BOOTSTRAP')).json as { fault: string | null }[];
    assert.deepEqual(
      log.map((e) => e.fault),
      ['html500', null],
    );
  });

  it('is cleared by DELETE, for one path or all', async () => {
    await admin(s.url, 'faults', { path: MOBILE, mode: 'html500' });
    await admin(s.url, 'faults', { path: '/nexar/cs_autoprovisioning.aspx', mode: 'html500' });
    // With a path, DELETE removes only the faults of that path; the later call without one removes
    // the rest.
    await admin(s.url, `faults?path=${encodeURIComponent(MOBILE)}`, undefined, 'DELETE');
    assert.deepEqual(
      ((await admin(s.url, 'faults')).json as { path: string }[]).map((f) => f.path),
      ['/nexar/cs_autoprovisioning.aspx'],
    );
    await admin(s.url, 'faults', undefined, 'DELETE');
    assert.deepEqual((await admin(s.url, 'faults')).json, []);
    assert.equal((await bootstrap()).status, 200);
  });

  // The case with omit as text matters because withFault loops over omit, and looping over 'XP'
  // would yield the letters X and P instead of one member name.
  const invalid: [string, unknown][] = [
    ['an unknown mode', { path: MOBILE, mode: 'explode' }],
    ['a path of the test controls', { path: '/__admin/reset', mode: 'drop' }],
    ['a relative path', { path: 'nexar', mode: 'drop' }],
    ['a negative delay', { path: MOBILE, mode: 'slow', delayMs: -1 }],
    ['omit that is not a list', { path: MOBILE, mode: 'missing-members', omit: 'XP' }],
  ];
  for (const [what, body] of invalid) {
    it(`refuses ${what}`, async () => {
      assert.equal((await admin(s.url, 'faults', body)).status, 400);
    });
  }
});

describe('closing with faults pending', () => {
  it('closes at once while a request hangs or waits for a slow reply', async () => {
    // Port 0 lets the operating system pick a free port, so this server does not collide with
    // another.
    const server = await startDemoServer({ port: 0, quiet: true });
    await admin(server.url, 'faults', { path: MOBILE, action: 'PROV_BOOTSTRAP', mode: 'hang' });
    // A delay of a minute makes it obvious if closing waits for the slow reply.
    await admin(server.url, 'faults', {
      path: MOBILE,
      action: 'USER_DELEGATE_CONFERENCE_LIST',
      mode: 'slow',
      delayMs: 60_000,
    });
    const client = new AppClient(server.url);
    // The catch is attached at once and turns the failure into a value. Without it, a rejection
    // during close, before the awaits below, would be reported as unhandled.
    const hanging = client.mobile(client.bootstrapQuery()).catch((e: unknown) => e);
    const slow = client.mobile(client.delegatesQuery(HOST.guid)).catch((e: unknown) => e);
    const push = fetch(`${server.url}/push/events?token=t`);
    // Reading the first chunk proves that the push stream is open, so close also has to cope with
    // a connection that is still streaming.
    await (await push).body!.getReader().read();
    // Gives both requests time to reach their faults, since neither sends a sign that it has
    // arrived.
    await new Promise((r) => setTimeout(r, 50));
    await server.close();
    // A TypeError shows that each request ended with a broken connection and not with a late
    // reply.
    assert.ok((await hanging) instanceof TypeError);
    assert.ok((await slow) instanceof TypeError);
  });
});
