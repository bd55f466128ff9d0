/*
 * Posts analytics batches and crash reports to the collectors over HTTP and reads back through the
 * test controls what was stored. Each suite resets the service before every test, so the stored
 * list can be compared as a whole. Accepted cases check that the content arrives unchanged
 * together with its key; refused cases check the status and that the list is still empty. Both
 * suites keep their refusals in tables from which one test per row is made.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { admin, useServer } from './testSupport';

const WRITE_KEY = 'demoSegmentWriteKey0000000000001';
/**
 * The write key is the user name of Basic authentication and the password is empty, hence the
 * colon at the end. `basic('')` therefore encodes a lone colon: a well-formed header with an empty
 * key.
 */
const basic = (key: string) => `Basic ${Buffer.from(`${key}:`).toString('base64')}`;

/**
 * A track call the collector accepts. Overrides replace whole top-level members, so a test that
 * changes one part of `context` must spread the rest itself. An override of undefined is dropped
 * by JSON.stringify, which makes it the same as a missing member.
 */
function item(overrides: Record<string, unknown> = {}) {
  return {
    type: 'track',
    event: 'Meeting Opened',
    properties: { via: 'Enter Meeting', product: 'Vantora for Mobile' },
    userId: 'user-guid',
    messageId: 'm-1',
    timestamp: '2026-12-23T10:00:00.000Z',
    context: {
      os: { name: 'Android', version: '14' },
      app: { name: 'Vantora for Mobile', version: '4.2.0', build: '420' },
    },
    ...overrides,
  };
}

describe('analytics collector', () => {
  const s = useServer();
  beforeEach(() => admin(s.url, 'reset', {}));

  // Sends valid credentials unless told otherwise; null leaves the header out. A string body goes
  // out as it stands, so a test can send something that is not JSON.
  const post = (body: unknown, authorization: string | null = basic(WRITE_KEY)) =>
    fetch(`${s.url}/collect/analytics/v1/batch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });

  it('records every track and identify call of a batch with its write key', async () => {
    // Turns the track call into an identify call: event and properties go, traits come in.
    const identify = item({
      type: 'identify',
      event: undefined,
      properties: undefined,
      traits: { name: 'A', email: 'a@x' },
      messageId: 'm-2',
    });
    const res = await post({ batch: [item(), identify], sentAt: '2026-12-23T10:00:01.000Z' });
    assert.equal(res.status, 200);
    const calls = (await admin(s.url, 'analytics')).json as Record<string, unknown>[];
    // Calls are stored in batch order, and each carries the write key of the header and the
    // `sentAt` of the batch, which stand only once in the request.
    assert.deepEqual(
      calls.map((c) => [c.type, c.event, c.writeKey, c.sentAt]),
      [
        ['track', 'Meeting Opened', WRITE_KEY, '2026-12-23T10:00:01.000Z'],
        ['identify', undefined, WRITE_KEY, '2026-12-23T10:00:01.000Z'],
      ],
    );
    assert.deepEqual(calls[0].properties, { via: 'Enter Meeting', product: 'Vantora for Mobile' });
    assert.deepEqual(calls[1].traits, { name: 'A', email: 'a@x' });
    // Only the track call has this event, so the filter must cut the two stored calls to one.
    assert.deepEqual(((await admin(s.url, 'analytics?event=Meeting%20Opened')).json as unknown[]).length, 1);
  });

  // Accepted property sets, which differ by event: Dial In needs only the owner, while Added To
  // Calendar also carries two flags. The refused table below holds the counterparts.
  const inviteEvents: [string, Record<string, unknown>][] = [
    [
      'Invite Details Included',
      {
        meetingOwner: 'Other',
        numbersEdited: true,
        via: 'Share Invite',
        hostCodeIncluded: true,
        dialInNumbersHidden: false,
      },
    ],
    ['Dial In', { meetingOwner: 'Self' }],
    ['Added To Calendar', { meetingOwner: 'Other', hostCodeIncluded: false, dialInNumbersHidden: true }],
    ['Room Pinned', { meetingOwner: 'Other' }],
    ['Room Unpinned', { meetingOwner: 'Self' }],
  ];
  for (const [event, properties] of inviteEvents) {
    it(`records "${event}" with ${Object.keys(properties).join(', ')}`, async () => {
      // `product` is added to each row here because a track call without it is refused.
      const sent = { ...properties, product: 'Vantora for Mobile' };
      assert.equal((await post({ batch: [item({ event, properties: sent })] })).status, 200);
      const calls = (await admin(s.url, `analytics?event=${encodeURIComponent(event)}`)).json as {
        properties: unknown;
      }[];
      // Exactly one call with exactly these properties: the collector neither adds nor drops a
      // member.
      assert.deepEqual(
        calls.map((c) => c.properties),
        [sent],
      );
    });
  }

  it('accepts an anonymous call', async () => {
    // An anonymousId can stand in for the userId of a track call. It is not enough for an identify
    // call, as the last refused row shows.
    assert.equal((await post({ batch: [item({ userId: undefined, anonymousId: 'anon-1' })] })).status, 200);
  });

  // Each row gives the title, body, Authorization header and expected status. The 401 rows send a
  // valid batch, so only the header can be at fault. The rows built on `item` with the normal key
  // start from a valid call and alter it, so the 400 comes from the altered members.
  const refused: [string, unknown, string | null, number][] = [
    ['without Authorization', { batch: [item()] }, null, 401],
    ['with a Bearer token', { batch: [item()] }, 'Bearer x', 401],
    ['with an empty write key', { batch: [item()] }, basic(''), 401],
    ['that is not JSON', 'batch=1', basic(WRITE_KEY), 400],
    ['without a batch', { events: [] }, basic(WRITE_KEY), 400],
    ['of another call type', { batch: [item({ type: 'page' })] }, basic(WRITE_KEY), 400],
    ['of a track call without an event', { batch: [item({ event: '' })] }, basic(WRITE_KEY), 400],
    ['without messageId', { batch: [item({ messageId: undefined })] }, basic(WRITE_KEY), 400],
    ['without any user id', { batch: [item({ userId: undefined })] }, basic(WRITE_KEY), 400],
    [
      'with a timestamp that is no date',
      { batch: [item({ timestamp: 'yesterday' })] },
      basic(WRITE_KEY),
      400,
    ],
    ['without context', { batch: [item({ context: undefined })] }, basic(WRITE_KEY), 400],
    [
      'without the operating system in the context',
      { batch: [item({ context: { app: item().context.app } })] },
      basic(WRITE_KEY),
      400,
    ],
    [
      'with another app name in the context',
      { batch: [item({ context: { ...item().context, app: { ...item().context.app, name: 'Vantora' } } })] },
      basic(WRITE_KEY),
      400,
    ],
    [
      'of an event the app does not send',
      { batch: [item({ event: 'Meeting Started' })] },
      basic(WRITE_KEY),
      400,
    ],
    ['without product', { batch: [item({ properties: { via: 'Enter Meeting' } })] }, basic(WRITE_KEY), 400],
    [
      'with a via the event does not have',
      { batch: [item({ properties: { via: 'Create Invite', product: 'Vantora for Mobile' } })] },
      basic(WRITE_KEY),
      400,
    ],
    [
      'with a flag sent as text',
      {
        batch: [
          item({
            event: 'Invite Details Included',
            properties: {
              meetingOwner: 'Self',
              numbersEdited: 'false',
              via: 'Create Invite',
              hostCodeIncluded: true,
              dialInNumbersHidden: false,
              product: 'Vantora for Mobile',
            },
          }),
        ],
      },
      basic(WRITE_KEY),
      400,
    ],
    [
      'with a property Meeting Link Copied does not have',
      {
        batch: [
          item({ event: 'Meeting Link Copied', properties: { via: 'x', product: 'Vantora for Mobile' } }),
        ],
      },
      basic(WRITE_KEY),
      400,
    ],
    [
      'of Dial In without the room owner',
      { batch: [item({ event: 'Dial In', properties: { product: 'Vantora for Mobile' } })] },
      basic(WRITE_KEY),
      400,
    ],
    [
      'of Added To Calendar with an owner the app does not send',
      {
        batch: [
          item({
            event: 'Added To Calendar',
            properties: {
              meetingOwner: 'Delegate',
              hostCodeIncluded: false,
              dialInNumbersHidden: false,
              product: 'Vantora for Mobile',
            },
          }),
        ],
      },
      basic(WRITE_KEY),
      400,
    ],
    [
      'of Room Pinned with an owner the app does not send',
      {
        batch: [
          item({ event: 'Room Pinned', properties: { meetingOwner: 'Me', product: 'Vantora for Mobile' } }),
        ],
      },
      basic(WRITE_KEY),
      400,
    ],
    [
      'of an anonymous identify call',
      {
        batch: [
          item({ type: 'identify', event: undefined, userId: undefined, anonymousId: 'a', traits: {} }),
        ],
      },
      basic(WRITE_KEY),
      400,
    ],
  ];
  for (const [what, body, authorization, status] of refused) {
    it(`refuses a batch ${what} with ${status} and records nothing`, async () => {
      assert.equal((await post(body, authorization)).status, status);
      // The status alone would not show that a batch was refused before anything was stored.
      assert.deepEqual((await admin(s.url, 'analytics')).json, []);
    });
  }
});

describe('crash collector', () => {
  const s = useServer();
  beforeEach(() => admin(s.url, 'reset', {}));

  // Shared by the accepted and the refused cases. `Details` is required, as the last refused row
  // shows.
  const payload = {
    OccurredOn: '2026-12-23T10:00:00Z',
    Details: { Error: { Message: 'boom' }, User: { Identifier: 'u' } },
  };

  it('records a report with the key from ?apikey= (browsers) and from X-ApiKey (devices)', async () => {
    // A browser may send a text/plain body to another origin without a preflight request, but a
    // custom header such as X-ApiKey would need one, so here the key travels in the address. The
    // body is still read as JSON.
    const a = await fetch(`${s.url}/collect/crash/entries?apikey=web-key`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      body: JSON.stringify(payload),
    });
    const b = await fetch(`${s.url}/collect/crash/entries`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-apikey': 'device-key' },
      body: JSON.stringify(payload),
    });
    // A stored report is answered with 202, where the analytics collector answers 200.
    assert.deepEqual([a.status, b.status], [202, 202]);
    const reports = (await admin(s.url, 'crashes')).json as { apiKey: string; payload: unknown }[];
    // The key lands in the same `apiKey` member whichever way it was sent, and reports keep the
    // order of arrival.
    assert.deepEqual(
      reports.map((r) => r.apiKey),
      ['web-key', 'device-key'],
    );
    assert.deepEqual(reports[0].payload, payload);
  });

  // Each row gives the title, headers, body and expected status. The first row sends a valid
  // report, so only the missing key can cause the 403; the other two have a key and fail on the
  // body, once on its syntax and once on its content.
  const refused: [string, Record<string, string>, string, number][] = [
    ['without a key', {}, JSON.stringify(payload), 403],
    ['that is not JSON', { 'x-apikey': 'k' }, '{', 400],
    ['without Details', { 'x-apikey': 'k' }, '{"OccurredOn":"x"}', 400],
  ];
  for (const [what, headers, body, status] of refused) {
    it(`refuses a report ${what} with ${status}`, async () => {
      assert.equal(
        (await fetch(`${s.url}/collect/crash/entries`, { method: 'POST', headers, body })).status,
        status,
      );
      // A refused report must leave nothing behind, whether it failed on its key or on its body.
      assert.deepEqual((await admin(s.url, 'crashes')).json, []);
    });
  }
});
