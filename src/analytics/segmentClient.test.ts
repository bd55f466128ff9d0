/*
 * Drives the analytics client with a fetch that answers from a script and keeps each request, so
 * address, headers, body and number of attempts can be checked without a network. A helper builds
 * the client with a fixed key, clock and install id, and a test overrides just what it is about. A
 * call's promise settles after its last attempt, so the recorded requests are complete once it has
 * been awaited.
 */
import { randomUUID } from 'crypto';

import { createSegmentClient, type AnalyticsContext, type PostFetch } from '@/analytics/segmentClient';

const context: AnalyticsContext = {
  os: { name: 'Android', version: '14' },
  app: { name: 'Vantora for Mobile', version: '4.2.0', build: '420' },
};

interface Sent {
  url: string;
  headers: Record<string, string>;
  /**
   * Parsed back from the JSON text that was posted, so a key whose value was undefined is missing
   * here.
   */
  body: {
    batch: Record<string, unknown>[];
    sentAt: string;
  };
}

/** A fetch that answers with the statuses given in turn (an Error is a network failure) and records each request. */
function recordingFetch(replies: (number | Error)[] = [200]) {
  const sent: Sent[] = [];
  const fetch: PostFetch = async (url, init) => {
    sent.push({ url, headers: init.headers, body: JSON.parse(init.body) });
    // The last reply repeats once the list runs out: with [500], attempts one, two and three all
    // read index 0 and get 500.
    const reply = replies[Math.min(sent.length - 1, replies.length - 1)];
    if (reply instanceof Error) throw reply;
    return { status: reply };
  };
  return { fetch, sent };
}

function client(fetch: PostFetch, extra: Partial<Parameters<typeof createSegmentClient>[0]> = {}) {
  return createSegmentClient({
    writeKey: 'abcdefghijklmnopqrstuvwxyz012345',
    endpoint: 'https://collect.example/analytics/',
    fetch,
    anonymousId: async () => 'install-1',
    newMessageId: randomUUID,
    now: () => new Date('2026-12-23T10:00:00.000Z'),
    // Ends at once, so the default retry pauses of 500 and 2000 ms cost the tests no time.
    wait: async () => undefined,
    ...extra,
  });
}

describe('segment client', () => {
  it('posts a track call as a batch of one, with the write key as the Basic user', async () => {
    const { fetch, sent } = recordingFetch();
    await client(fetch).track({
      event: 'Meeting Opened',
      properties: { via: 'Enter Meeting' },
      userId: 'U-1',
      context,
    });

    expect(sent).toHaveLength(1);
    const [request] = sent;
    // The endpoint above ends in a slash, which the client strips before it adds /v1/batch;
    // otherwise the address would hold a double slash.
    expect(request.url).toBe('https://collect.example/analytics/v1/batch');
    expect(request.headers).toEqual({
      Authorization: `Basic ${Buffer.from('abcdefghijklmnopqrstuvwxyz012345:').toString('base64')}`,
      'Content-Type': 'application/json',
    });
    expect(request.body.sentAt).toBe('2026-12-23T10:00:00.000Z');
    expect(request.body.batch).toEqual([
      {
        type: 'track',
        event: 'Meeting Opened',
        properties: { via: 'Enter Meeting' },
        userId: 'U-1',
        messageId: expect.stringMatching(/^[0-9a-f-]{36}$/),
        timestamp: '2026-12-23T10:00:00.000Z',
        context,
      },
    ]);
  });

  it('sends the install id as anonymousId when there is no user id', async () => {
    const { fetch, sent } = recordingFetch();
    await client(fetch).track({ event: 'Meeting Link Copied', properties: {}, context });
    const [message] = sent[0].body.batch;
    expect(message.anonymousId).toBe('install-1');
    expect(message).not.toHaveProperty('userId');
  });

  it('posts an identify call with traits', async () => {
    const { fetch, sent } = recordingFetch();
    await client(fetch).identify({
      userId: 'U-1',
      traits: { name: 'Ann', email: 'ann@example.com' },
      context,
    });
    expect(sent[0].body.batch[0]).toMatchObject({
      type: 'identify',
      userId: 'U-1',
      traits: { name: 'Ann', email: 'ann@example.com' },
      context,
    });
  });

  it('gives every call its own message id, kept across retries', async () => {
    const { fetch, sent } = recordingFetch([503, 200, 200]);
    const analytics = client(fetch);
    await analytics.track({ event: 'A', properties: {}, context });
    await analytics.track({ event: 'B', properties: {}, context });
    // The replies 503 and 200 go to A and the last 200 to B, so ids 0 and 1 belong to one call.
    // A's id must survive the retry, because it is made before the retry loop starts.
    const ids = sent.map((s) => s.body.batch[0].messageId);
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[0]);
  });

  // Statuses of 500 and above and thrown errors are retried, 400 and 401 are not. The two default
  // pauses allow two retries, so three attempts is the most, and the fourth reply of the
  // server-error row stays unused.
  it.each([
    ['success at once', [200], 1],
    ['a client error', [400], 1],
    ['an unknown write key', [401], 1],
    ['a server error, then success', [500, 200], 2],
    ['a network failure, then success', [new Error('offline'), 200], 2],
    ['server errors only', [502, 503, 500, 500], 3],
    ['network failures only', [new Error('offline')], 3],
  ])('after %s it makes %d attempt(s) in all and never fails', async (_, replies, attempts) => {
    const { fetch, sent } = recordingFetch(replies);
    await expect(client(fetch).track({ event: 'A', properties: {}, context })).resolves.toBeUndefined();
    expect(sent).toHaveLength(attempts);
  });

  it('waits a little longer before each retry', async () => {
    const { fetch } = recordingFetch([500]);
    const pauses: number[] = [];
    await client(fetch, {
      wait: async (ms) => {
        pauses.push(ms);
      },
    }).track({ event: 'A', properties: {}, context });
    expect(pauses).toHaveLength(2);
    expect(pauses[1]).toBeGreaterThan(pauses[0]);
  });

  it('gives up on a request that gets no reply in time', async () => {
    jest.useFakeTimers();
    try {
      let calls = 0;
      const silent: PostFetch = () => {
        calls++;
        // Never settles and ignores the abort signal, so the client's own deadline has to end the
        // wait.
        return new Promise(() => undefined);
      };
      const done = client(silent, { timeoutMs: 1000, retryDelaysMs: [] }).track({
        event: 'A',
        properties: {},
        context,
      });
      // The async form also lets pending promises run. The client awaits the install id before it
      // sets its deadline timer, so a plain advance could pass before that timer exists.
      await jest.advanceTimersByTimeAsync(1000);
      await expect(done).resolves.toBeUndefined();
      expect(calls).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('exposes the write key it was made with', () => {
    expect(client(recordingFetch().fetch).writeKey).toBe('abcdefghijklmnopqrstuvwxyz012345');
  });
});
