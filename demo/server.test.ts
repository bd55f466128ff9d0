/*
 * Runs real demo servers on ports the system picks and checks them from outside, over fetch and
 * over raw sockets: serving the web export, starting and stopping, unfinished requests and the
 * push stream limit. Apart from the start and stop tests, the tests of a group share one server,
 * started before them and closed after, so a test that changes its state puts it back for the
 * others. Raw sockets serve where a request must stay incomplete, which fetch gives no direct
 * control over.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startDemoServer, type DemoServer } from './server';
import { admin, getWithHost } from './testSupport';

describe('serving the web app', () => {
  let server: DemoServer;
  const root = mkdtempSync(join(tmpdir(), 'demo-web-'));

  before(async () => {
    mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(root, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
    // Lies beside the web root, one ".." above it, so the traversal test below has a real file to
    // miss; without it that test would pass whatever the server did.
    writeFileSync(join(tmpdir(), 'outside-secret.txt'), 'TOP-SECRET-CONTENT');
    server = await startDemoServer({ port: 0, webRoot: root, quiet: true });
  });
  // Closing also destroys the sockets still open, so connections that fetch keeps alive do not
  // hold it up.
  after(() => server.close());

  it('serves the files of the export with their types', async () => {
    const res = await fetch(`${server.url}/_expo/static/js/entry.js`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type')!, /javascript/);
    assert.equal(await res.text(), 'console.log(1)');
  });

  it('falls back to index.html for app addresses, but not for missing files', async () => {
    for (const path of ['/', '/home', '/some/deep/route']) {
      const res = await fetch(`${server.url}${path}`);
      assert.equal(res.status, 200, path);
      assert.match(await res.text(), /<title>app<\/title>/);
    }
    // A missing script must not come back as the HTML page with 200, which would hide a broken
    // reference.
    assert.equal((await fetch(`${server.url}/missing.js`)).status, 404);
  });

  it('serves nothing outside the export', async () => {
    // The server's URL parsing resolves the first two spellings to /outside-secret.txt, but "%2f"
    // is no separator to it, so the third reaches the file lookup still encoded. The status is
    // left open except for 500.
    for (const path of ['/../outside-secret.txt', '/%2e%2e/outside-secret.txt', '/..%2foutside-secret.txt']) {
      const { status, body } = await getWithHost(`${server.url}${path}`, new URL(server.url).host);
      assert.ok(!body.includes('TOP-SECRET-CONTENT'), path);
      assert.notEqual(status, 500, path);
    }
  });

  it('answers a request with a Host header that is not a host with 400', async () => {
    assert.equal((await getWithHost(`${server.url}/`, 'bad host/x')).status, 400);
  });
});

describe('starting and stopping', () => {
  it('takes a free port for port 0 and frees it on close', async () => {
    const first = await startDemoServer({ port: 0, quiet: true });
    assert.ok(first.port > 0);
    assert.equal(first.url, `http://127.0.0.1:${first.port}`);
    await first.close();
    // fetch rejects on a network failure, not on an error status, so this shows that nothing
    // listens there any more.
    await assert.rejects(fetch(`${first.url}/`));
    // Binding the same port again would fail if the first server still held it.
    const again = await startDemoServer({ port: first.port, quiet: true });
    await again.close();
  });

  it('keeps separate state in each instance', async () => {
    const [a, b] = await Promise.all([
      startDemoServer({ port: 0, quiet: true }),
      startDemoServer({ port: 0, quiet: true }),
    ]);
    // Both servers share the cached fixtures but each builds its own DemoState, so the change to
    // one must leave the other at the fixture's 4.2.0.
    await admin(a.url, 'versions', { latest: '9.0.0' });
    assert.equal(((await admin(b.url, 'versions')).json as { latest: string }).latest, '4.2.0');
    await Promise.all([a.close(), b.close()]);
  });
});

/** A raw connection: the test writes the request bytes itself and reads whatever comes back. */
function rawConnection(port: number) {
  const socket = connect(port, '127.0.0.1');
  let received = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (received += chunk));
  // Created at once, so a close that happens before a test awaits it is not missed.
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  // A socket error without a listener would be thrown and end the test run; "close" still follows
  // the error.
  socket.on('error', () => {});
  return {
    socket,
    closed,
    // A function, because the string is replaced with each chunk; a plain property would stay at
    // its first, empty value.
    received: () => received,
    /** The headers of a request whose body is `length` bytes long, and the first part of that body. */
    startPost(path: string, length: number, firstPart: string, extraHeaders = '') {
      // The length is declared apart from what is sent, which lets a body stay incomplete. Extra
      // headers must end with their own line break, since Content-Length follows directly.
      socket.write(
        `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\n` +
          `${extraHeaders}Content-Length: ${length}\r\n\r\n${firstPart}`,
      );
    },
  };
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('requests whose body never arrives whole', () => {
  let server: DemoServer;
  before(async () => {
    // With 400 ms the server looks for late requests every 100 ms (a quarter of the time-out), so
    // a stalled one is ended soon after 400 ms.
    server = await startDemoServer({ port: 0, quiet: true, requestTimeoutMs: 400 });
  });
  after(() => server.close());

  // Each with what it checks before it reads the body.
  const bodyReaders: [string, string][] = [
    ['/__admin/versions', ''],
    ['/idp/sso/login', ''],
    ['/collect/analytics/v1/batch', `Authorization: Basic ${Buffer.from('key:').toString('base64')}\r\n`],
    ['/collect/crash/entries?apikey=key', ''],
  ];
  for (const [path, headers] of bodyReaders) {
    it(`answers a body to ${path} cut off by the client quietly, and goes on serving`, async (t) => {
      const errors = t.mock.method(console, 'error', () => {});
      const connection = rawConnection(server.port);
      // Declares 100 bytes but sends 12, so the route is left waiting for the rest.
      connection.startPost(path, 100, '{"latest":"9', headers);
      // Gives the route time to start reading the body before the connection is cut.
      await delay(50);
      connection.socket.destroy();
      await connection.closed;
      // The server sees the connection end within a few milliseconds; give it ample time to react.
      await delay(250);
      assert.equal(errors.mock.callCount(), 0);
      // An aborted body makes the handler return before it logs. The sign-in path is the one of
      // the four that would otherwise appear here.
      assert.deepEqual((await admin(server.url, 'requests')).json, []);
      assert.equal(((await admin(server.url, 'versions')).json as { latest: string }).latest, '4.2.0');
    });
  }

  it('answers a body that stops arriving with 408 after the time-out and closes the connection', async () => {
    const connection = rawConnection(server.port);
    const started = Date.now();
    connection.startPost('/__admin/versions', 100, '{"latest"');
    // The 3 s limit turns a connection that never closes into a failed assertion instead of a
    // hanging test.
    await Promise.race([connection.closed, delay(3000)]);
    const waited = Date.now() - started;
    assert.match(connection.received(), /^HTTP\/1\.1 408 /);
    // The lower bound sits 50 ms under the time-out to allow for timer inaccuracy.
    assert.ok(waited >= 350 && waited < 3000, `closed after ${waited} ms`);
    assert.equal(((await admin(server.url, 'versions')).json as { latest: string }).latest, '4.2.0');
  });

  it('times out a request whose headers never end', async () => {
    const connection = rawConnection(server.port);
    // No blank line ends the headers, so the request handler never runs and the headers time-out
    // has to answer.
    connection.socket.write(`GET /__admin/versions HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n`);
    await Promise.race([connection.closed, delay(3000)]);
    assert.match(connection.received(), /^HTTP\/1\.1 408 /);
  });

  it('still answers a body that arrives slowly but whole within the time-out', async () => {
    const connection = rawConnection(server.port);
    const body = JSON.stringify({ latest: '6.0.0' });
    // Sends 5 of the 18 bytes; the other 13 follow after 150 ms, well within the 400 ms.
    connection.startPost('/__admin/versions', Buffer.byteLength(body), body.slice(0, 5));
    await delay(150);
    // Ends only the client's sending side, so the reply can still arrive before the connection
    // closes.
    connection.socket.end(body.slice(5));
    await connection.closed;
    assert.match(connection.received(), /^HTTP\/1\.1 200 /);
    assert.match(connection.received(), /"latest":"6\.0\.0"/);
    await admin(server.url, 'reset', {});
  });

  it('holds no time-out against a reply that takes longer than it, once the request is in', async () => {
    // 900 ms is more than twice the time-out, which covers the arrival of the request and not the
    // making of the reply.
    await admin(server.url, 'faults', { path: '/legal/eula', mode: 'slow', delayMs: 900 });
    const res = await fetch(`${server.url}/legal/eula`);
    assert.equal(res.status, 200);
    await admin(server.url, 'reset', {});
  });
});

describe('push stream cap', () => {
  let server: DemoServer;
  before(async () => {
    server = await startDemoServer({ port: 0, quiet: true, maxPushStreams: 2 });
  });
  after(() => server.close());

  const openTokens = async () =>
    ((await admin(server.url, 'bindings')).json as { openStreams: string[] }).openStreams;

  it('refuses a stream beyond the cap with 503 until one closes', async () => {
    const streams = ['one', 'two'].map((token) => {
      const controller = new AbortController();
      const res = fetch(`${server.url}/push/events?token=${token}`, { signal: controller.signal });
      return { controller, res };
    });
    // The hub registers a stream in the same synchronous call that writes its headers, so once
    // both have answered 200 both count towards the cap.
    for (const s of streams) assert.equal((await s.res).status, 200);

    const refused = await fetch(`${server.url}/push/events?token=three`);
    assert.equal(refused.status, 503);
    assert.equal(refused.headers.get('retry-after'), '30');
    assert.match(await refused.text(), /Too many open push streams/);
    // Sorted because the two requests run at once and may register in either order.
    assert.deepEqual((await openTokens()).sort(), ['one', 'two']);

    streams[0].controller.abort();
    // The server learns of the abort a little later, so this polls for up to 100 rounds of 20 ms,
    // about 2 s, before trying again.
    for (let i = 0; (await openTokens()).length > 1 && i < 100; i++) await delay(20);
    const controller = new AbortController();
    const again = await fetch(`${server.url}/push/events?token=three`, { signal: controller.signal });
    assert.equal(again.status, 200);
    assert.deepEqual((await openTokens()).sort(), ['three', 'two']);
    controller.abort();
    streams[1].controller.abort();
  });
});
