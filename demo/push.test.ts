/*
 * Checks that guest alerts reach the event streams of the user a token is bound to. The server
 * tests mostly follow one path: a bind request ties a token to a user, a stream is opened with
 * that token, and an admin alert reports how many streams it reached. They wait for the stream's
 * "connected" comment before alerting, so the count does not race the opening. The last suite
 * drives a PushHub directly behind a bare HTTP server.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { beforeEach, describe, it } from 'node:test';

import { PushHub } from './push';
import { admin, AppClient, HOST, useServer } from './testSupport';

/** Reads a Server-Sent Events stream chunk by chunk. */
async function openStream(url: string) {
  const controller = new AbortController();
  const res = await fetch(url, { signal: controller.signal });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  return {
    res,
    async until(pattern: RegExp): Promise<string> {
      // The buffer is kept between calls, so a pattern that has already arrived matches without
      // another read, and the returned text starts at the beginning of the stream.
      while (!pattern.test(buffer)) {
        const { value, done } = await reader.read();
        if (done) throw new Error(`stream ended before ${pattern}`);
        // The stream option holds back a character split across two chunks until its remaining
        // bytes arrive.
        buffer += decoder.decode(value, { stream: true });
      }
      return buffer;
    },
    close: () => controller.abort(),
  };
}

const hostRoomCode = '52239910';

describe('push channel', () => {
  const s = useServer();
  // Clears what earlier tests left behind; the alert count of 1 below depends on it.
  beforeEach(() => admin(s.url, 'reset', {}));

  it('delivers a guest-joined alert to the streams whose token the user bound', async () => {
    const client = new AppClient(s.url);
    await client.json(client.bindQuery(HOST.guid, 'web-token-1'));
    const mine = await openStream(`${s.url}/push/events?token=web-token-1`);
    const other = await openStream(`${s.url}/push/events?token=someone-else`);
    assert.match(mine.res.headers.get('content-type')!, /^text\/event-stream/);
    await mine.until(/: connected\n\n/);
    await other.until(/: connected\n\n/);

    const sent = await admin(s.url, 'guest-alert', { email: HOST.email, hostCode: hostRoomCode });
    // Two streams are open, but only one has the bound token.
    assert.equal((sent.json as { delivered: number }).delivered, 1);
    const text = await mine.until(/data: .*\n\n/);
    const payload = JSON.parse(/data: (.*)\n\n/.exec(text)![1]);
    assert.deepEqual(Object.keys(payload).sort(), ['AC', 'DN', 'ID', 'details', 'message', 'title']);
    assert.equal(payload.title, 'A guest has joined your meeting.');
    assert.equal(payload.message, 'Tap to view.');
    assert.equal(payload.AC, hostRoomCode);
    assert.match(payload.details, /Weekly Sync/);
    mine.close();
    other.close();
  });

  it('finds the user by GUID too, and counts no delivery without a bound stream', async () => {
    const sent = await admin(s.url, 'guest-alert', { guid: HOST.guid, hostCode: '999' });
    assert.deepEqual((sent.json as { delivered: number; room: string | null }).delivered, 0);
    assert.equal((sent.json as { room: string | null }).room, null);
    // The alert is listed even though it was delivered to nobody.
    assert.equal(((await admin(s.url, 'alerts')).json as unknown[]).length, 1);
  });

  it('follows a token to the user who bound it last', async () => {
    const client = new AppClient(s.url);
    await client.json(client.bindQuery(HOST.guid, 'shared'));
    // The second bind takes the token over, so the host's alert below must reach 0 streams and the
    // other user's 1.
    await client.json(client.bindQuery('3f1c2a7e-5b4d-4e21-9a6f-1d2e3c4b5a04', 'shared'));
    const stream = await openStream(`${s.url}/push/events?token=shared`);
    await stream.until(/: connected/);
    assert.equal(
      (
        (await admin(s.url, 'guest-alert', { email: HOST.email, hostCode: hostRoomCode })).json as {
          delivered: number;
        }
      ).delivered,
      0,
    );
    assert.equal(
      (
        (await admin(s.url, 'guest-alert', { email: 'oneroom@demo.vantora.test', hostCode: '59906687' }))
          .json as { delivered: number }
      ).delivered,
      1,
    );
    stream.close();
  });

  // Each row is a label, the alert body and the expected HTTP status: 400 for an incomplete body,
  // 404 for a user who does not exist.
  const refused: [string, unknown, number][] = [
    ['without hostCode', { email: HOST.email }, 400],
    ['without a user', { hostCode: '1' }, 400],
    ['for an unknown user', { email: 'nobody@example.test', hostCode: '1' }, 404],
  ];
  for (const [what, body, status] of refused) {
    it(`refuses an alert ${what}`, async () => {
      assert.equal((await admin(s.url, 'guest-alert', body)).status, status);
    });
  }

  it('refuses a stream without a token', async () => {
    assert.equal((await fetch(`${s.url}/push/events`)).status, 400);
  });
});

describe('PushHub keep-alive', () => {
  it('writes a comment to every open stream at each interval', async () => {
    // The short interval lets a keep-alive arrive within milliseconds.
    const hub = new PushHub({ keepAliveMs: 20 });
    const server = createServer((req, res) => hub.open('t', req, res));
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const stream = await openStream(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await stream.until(/: keep-alive\n\n/);
    stream.close();
    hub.close();
    // server.close waits for open connections to end, so a lingering stream could otherwise keep
    // the test from finishing.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });
});
