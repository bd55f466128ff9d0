/*
 * Drives the listener from the outside: a test dispatches on a channel, then looks at the HTTP
 * request that would have gone out. Channels and Segment client are the real ones; fetch, the
 * device module and the install id are replaced. `setUp` builds a fresh set for each test, and the
 * order is dispatch, `await settled()`, then expectations on `requests`. To change the environment
 * or the user, a test assigns to `state`, which the listener reads again for each event.
 */
import { randomUUID } from 'crypto';

import type { AnalyticsEvents } from '@/analytics/analyticsEvents';
import {
  AnalyticsListener,
  type AnalyticsListenerOptions,
  type AnalyticsStateView,
} from '@/analytics/AnalyticsListener';
import { EventChannel } from '@/analytics/EventChannel';
import { createSegmentClient, type PostFetch } from '@/analytics/segmentClient';
import { config } from '@/config';
import { device } from '@/platform/device';
import type { DeviceFacts } from '@/platform/device.types';
import type { Environment } from '@/state/records';

// Jest hoists this above the imports, so the listener module already gets the stub. The stub
// returns undefined until a test gives it facts; most tests never reach it, because `setUp`
// supplies `readContext`.
jest.mock('@/platform/device', () => ({ device: { getDeviceFacts: jest.fn() } }));

const KEY_A = 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa1';
const KEY_B = 'bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb2';

function environment(segmentApiKey: string): Environment {
  return {
    name: 'Test',
    partnerUri: 'com.vantora.test',
    nexarUrl: 'https://nexar.example',
    peloraUrl: 'https://portal.example',
    forgotPasswordUrl: 'https://portal.example/forgot',
    segmentApiKey,
    raygunApiKey: 'ZGVtb1JheWd1bkFwaUtleTEy',
  };
}

interface Request {
  authorization: string;
  message: Record<string, unknown>;
}

/**
 * `overrides` are spread last and win over the defaults below, even with an undefined value: `{
 * readContext: undefined }` removes the fixed context and lets the listener fall back to its own.
 */
function setUp(initial: AnalyticsStateView, overrides: Partial<AnalyticsListenerOptions> = {}) {
  // A shallow copy: replacing `state.user` or `state.environment` whole leaves the shared
  // `signedIn` untouched, whereas writing into the nested objects would carry over to later tests.
  const state = { ...initial };
  const requests: Request[] = [];
  // The listener does not hand back the promises of its sends, so the client wrapper below
  // collects them here for `settled`.
  const pending: Promise<void>[] = [];
  const fetch: PostFetch = async (_url, init) => {
    requests.push({ authorization: init.headers.Authorization, message: JSON.parse(init.body).batch[0] });
    return { status: 200 };
  };
  const channels: AnalyticsEvents = {
    meetingLinkCopied: new EventChannel<void>(),
    inviteDetailsIncluded: new EventChannel(),
    meetingOpened: new EventChannel(),
    linkClicked: new EventChannel(),
    identify: new EventChannel(),
    dialIn: new EventChannel(),
    addedToCalendar: new EventChannel(),
    roomPinned: new EventChannel(),
    roomUnpinned: new EventChannel(),
  };
  new AnalyticsListener({
    channels,
    readState: () => state,
    readContext: () => ({
      os: { name: 'iOS', version: '18.2' },
      app: { name: 'Vantora for Mobile', version: '4.2.0', build: '420' },
    }),
    createClient: (writeKey) => {
      const client = createSegmentClient({
        writeKey,
        endpoint: 'https://collect.example',
        fetch,
        anonymousId: async () => 'install-1',
        newMessageId: randomUUID,
      });
      // `writeKey` must be passed on, because the listener compares it with the selected
      // environment's key; without it every event would get a new client.
      return {
        writeKey: client.writeKey,
        track: (call) => {
          const sending = client.track(call);
          pending.push(sending);
          return sending;
        },
        identify: (call) => {
          const sending = client.identify(call);
          pending.push(sending);
          return sending;
        },
      };
    },
    ...overrides,
  });
  // Waits for the sends pending at the moment of the call, so dispatch first. Dispatching is
  // synchronous, hence each send is already in the list by then.
  const settled = async () => {
    await Promise.all(pending);
  };
  return { state, requests, channels, settled };
}

const signedIn: AnalyticsStateView = { environment: { selected: environment(KEY_A) }, user: { guid: 'U-1' } };
/**
 * HTTP Basic credentials with the key as user name and an empty password: for `ab` the text `ab:`
 * is encoded, giving `Basic YWI6`.
 */
const basic = (key: string) => `Basic ${Buffer.from(`${key}:`).toString('base64')}`;

describe('AnalyticsListener', () => {
  // Each row holds the channel, the dispatched value, the event name and the exact properties
  // expected. The last row dispatches a `product` of its own, `Other`, and still expects the
  // app's, which fixes the order in which the two are merged.
  it.each([
    ['meetingLinkCopied', undefined, 'Meeting Link Copied', { product: 'Vantora for Mobile' }],
    [
      'inviteDetailsIncluded',
      {
        meetingOwner: 'Self',
        numbersEdited: true,
        via: 'Create Invite',
        hostCodeIncluded: false,
        dialInNumbersHidden: true,
      },
      'Invite Details Included',
      {
        meetingOwner: 'Self',
        numbersEdited: true,
        via: 'Create Invite',
        hostCodeIncluded: false,
        dialInNumbersHidden: true,
        product: 'Vantora for Mobile',
      },
    ],
    [
      'meetingOpened',
      { via: 'Call Start Alert' },
      'Meeting Opened',
      { via: 'Call Start Alert', product: 'Vantora for Mobile' },
    ],
    [
      'linkClicked',
      { link: 'My Account' },
      'Link Clicked',
      { link: 'My Account', product: 'Vantora for Mobile' },
    ],
    [
      'dialIn',
      { meetingOwner: 'Other' },
      'Dial In',
      { meetingOwner: 'Other', product: 'Vantora for Mobile' },
    ],
    [
      'addedToCalendar',
      { meetingOwner: 'Self', hostCodeIncluded: false, dialInNumbersHidden: false },
      'Added To Calendar',
      {
        meetingOwner: 'Self',
        hostCodeIncluded: false,
        dialInNumbersHidden: false,
        product: 'Vantora for Mobile',
      },
    ],
    [
      'roomPinned',
      { meetingOwner: 'Other' },
      'Room Pinned',
      { meetingOwner: 'Other', product: 'Vantora for Mobile' },
    ],
    [
      'roomUnpinned',
      { meetingOwner: 'Self' },
      'Room Unpinned',
      { meetingOwner: 'Self', product: 'Vantora for Mobile' },
    ],
    [
      'meetingOpened',
      { via: 'Enter Meeting', product: 'Other' },
      'Meeting Opened',
      { via: 'Enter Meeting', product: 'Vantora for Mobile' },
    ],
  ] as const)('%s with %j sends "%s"', async (channel, value, event, properties) => {
    const { requests, channels, settled } = setUp(signedIn);
    // The cast is needed because the channels take different payloads, and TypeScript cannot pair
    // the union of values with the union of channels.
    (channels[channel] as EventChannel<unknown>).dispatch(value);
    await settled();
    expect(requests).toHaveLength(1);
    expect(requests[0].authorization).toBe(basic(KEY_A));
    expect(requests[0].message).toMatchObject({
      type: 'track',
      event,
      userId: 'U-1',
      context: {
        os: { name: 'iOS', version: '18.2' },
        app: { name: 'Vantora for Mobile', version: '4.2.0', build: '420' },
      },
    });
    expect(requests[0].message.properties).toEqual(properties);
  });

  it('turns identify into an identify call with the name and e-mail as traits', async () => {
    const { requests, channels, settled } = setUp(signedIn);
    channels.identify.dispatch({ guid: 'U-7', name: 'Ann', email: 'ann@example.com' });
    await settled();
    // `U-7` comes from the dispatched user, although the state says `U-1`.
    expect(requests.map((r) => r.message)).toEqual([
      expect.objectContaining({
        type: 'identify',
        userId: 'U-7',
        traits: { name: 'Ann', email: 'ann@example.com' },
      }),
    ]);
  });

  it('gives each event its own message id', async () => {
    const { requests, channels, settled } = setUp(signedIn);
    channels.meetingLinkCopied.dispatch();
    channels.meetingLinkCopied.dispatch();
    await settled();
    expect(new Set(requests.map((r) => r.message.messageId)).size).toBe(2);
  });

  it('drops events before an environment is chosen, and does not send them later', async () => {
    const { state, requests, channels, settled } = setUp({ environment: { selected: null }, user: {} });
    channels.meetingLinkCopied.dispatch();
    // The first event has already been dropped by now; only the link click below finds a write
    // key.
    state.environment = { selected: environment(KEY_A) };
    channels.linkClicked.dispatch({ link: 'Notifications' });
    await settled();
    expect(requests.map((r) => r.message.event)).toEqual(['Link Clicked']);
  });

  it('sends nothing for an environment without a write key', async () => {
    // An empty key counts as none: the listener stops before making a client, for track and
    // identify alike.
    const { requests, channels, settled } = setUp({
      environment: { selected: environment('') },
      user: { guid: 'U-1' },
    });
    channels.meetingOpened.dispatch({ via: 'Enter Meeting' });
    channels.identify.dispatch({ guid: 'U-1', name: 'Ann', email: 'ann@example.com' });
    await settled();
    expect(requests).toEqual([]);
  });

  it('follows the selected environment to its own write key', async () => {
    const { state, requests, channels, settled } = setUp(signedIn);
    channels.meetingLinkCopied.dispatch();
    // The key no longer matches the current client's, so the next event makes a second client; the
    // first request keeps the key it was sent with.
    state.environment = { selected: environment(KEY_B) };
    channels.meetingLinkCopied.dispatch();
    await settled();
    expect(requests.map((r) => r.authorization)).toEqual([basic(KEY_A), basic(KEY_B)]);
  });

  it('reads the user when the event is sent: after sign-out it goes with the install id', async () => {
    const { state, requests, channels, settled } = setUp(signedIn);
    // With a null guid the listener leaves `userId` out altogether, and the client puts its
    // anonymous id in the message instead.
    state.user = { guid: null };
    channels.meetingLinkCopied.dispatch();
    await settled();
    expect(requests[0].message).toMatchObject({ anonymousId: 'install-1' });
    expect(requests[0].message).not.toHaveProperty('userId');
  });
});

describe('the device context of every call', () => {
  function facts(os: DeviceFacts['os'], osName: string): DeviceFacts {
    return {
      os,
      isWeb: false,
      isTablet: false,
      isDevice: true,
      osName,
      osVersion: '14',
    };
  }

  // In the first and last rows `osName` is `iPadOS` and `Web`, yet `iOS` and `Android` are
  // expected: the name follows `os` alone.
  it.each([
    ['an iOS device', facts('ios', 'iPadOS'), 'iOS'],
    ['an Android device', facts('android', 'Android'), 'Android'],
    ['the browser build', facts('android', 'Web'), 'Android'],
  ])('names the system after the platform branch on %s', async (_, deviceFacts, osName) => {
    (device.getDeviceFacts as jest.Mock).mockReturnValue(deviceFacts);
    // The context is read at the first event, so the values must be in place before the dispatch;
    // they are put back ahead of the expectation, which may throw.
    const version = jest.replaceProperty(config, 'appVersion', '5.1.0');
    const build = jest.replaceProperty(config, 'buildNumber', '510');
    const { requests, channels, settled } = setUp(signedIn, { readContext: undefined });
    channels.meetingLinkCopied.dispatch();
    await settled();
    version.restore();
    build.restore();
    expect(requests[0].message.context).toEqual({
      os: { name: osName, version: '14' },
      app: { name: 'Vantora for Mobile', version: '5.1.0', build: '510' },
    });
  });
});
