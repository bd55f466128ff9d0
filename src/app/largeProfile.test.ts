/**
 * Room lists near the device store's limits. Android's store writes a row of any size but reads each
 * one through a window of 2 MiB, so a value larger than that, once written, fails every later read.
 * The store here behaves so, and the profiles are the local service's large host (3,000 rooms, about
 * 930 KB as stored) with its rooms doubled and tripled.
 */
import { runStartupSequence, type StartupServices } from '@/app/startupSequence';
import { config, resolveBuildSettings } from '@/config';
import type { FetchLike } from '@/platform/http.types';
import type { KeyValueStore } from '@/platform/keyValueStore.types';
import { NexarClient } from '@/service/NexarClient';
import { UserProfileHelper } from '@/service/UserProfileHelper';
import { DeviceStorage } from '@/state/DeviceStorage';
import { makeStore } from '@/state/store';
import { noConnection, replyJson } from '@/test/fakeHttp';
import { fakeNavigator } from '@/test/fakeNavigator';
import { nodeFetch } from '@/test/nodeFetch';

import { startDemoServer } from '../../demo/server';

const CURSOR_WINDOW = 2 * 1024 * 1024;

const mockRows = new Map<string, string>();
jest.mock('@/platform/keyValueStore', () => {
  const tooBig = (text: string) => Buffer.byteLength(text, 'utf8') > CURSOR_WINDOW;
  const store: KeyValueStore = {
    getItem: async (key) => {
      const text = mockRows.get(key);
      if (text !== undefined && tooBig(text)) {
        throw new Error('Row too big to fit into CursorWindow requiredPos=0, totalRows=1');
      }
      return text ?? null;
    },
    setItem: async (key, value) => {
      mockRows.set(key, value);
    },
    removeItem: async (key) => {
      mockRows.delete(key);
    },
    multiRemove: async (keys) => keys.forEach((key) => mockRows.delete(key)),
    getAllKeys: async () => [...mockRows.keys()],
    largestReadableValue: 2_000_000,
  };
  return { keyValueStore: store };
});

const mockFetch = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>();
jest.mock('@/platform/http', () => {
  const actual = jest.requireActual('@/platform/http');
  return { ...actual, http: actual.createHttp((...args: Parameters<FetchLike>) => mockFetch(...args)) };
});
jest.mock('@/platform/push', () => ({ push: {} }));

type Doc = Record<string, unknown> & { CC: { CONFERENCE_LIST: Record<string, unknown>[] } };

let largeHost: { guid: string; profile: Doc; delegates: unknown };

beforeAll(async () => {
  const server = await startDemoServer({ port: 0, quiet: true });
  try {
    Object.assign(config, resolveBuildSettings(config, server.url));
    mockFetch.mockImplementation(nodeFetch as unknown as FetchLike);
    const client = new NexarClient(config.environments[0].partnerUri, config.environments[0].nexarUrl);
    const user = await client.getUserFromEmailPassword('large@demo.vantora.test', 'large-pass-1');
    const reply = await client.registerDeviceAndGetDelegates(user.guid!, 'device-token');
    largeHost = { guid: user.guid!, profile: reply.profile as Doc, delegates: reply.delegates };
  } finally {
    await server.close();
  }
}, 60_000);

/** The large host's profile with every room there `times` over, each copy under codes of its own. */
function profileWithRooms(times: number): Doc {
  const rooms = largeHost.profile.CC.CONFERENCE_LIST;
  const copies = Array.from({ length: times }, (_, copy) =>
    rooms.map((room) => ({
      ...room,
      SHORTCODE_PARTICIPANT: `${String(room.SHORTCODE_PARTICIPANT)}${copy}`,
      QZCONF_GUID: `${String(room.QZCONF_GUID)}-${copy}`,
    })),
  );
  return { ...largeHost.profile, CC: { ...largeHost.profile.CC, CONFERENCE_LIST: copies.flat() } };
}

/** The service answering with the given profile, or not at all. */
function serviceAnswers(profile: Doc | null) {
  mockFetch.mockImplementation((url) => {
    if (!profile) return noConnection();
    return replyJson(url.includes('USER_DELEGATE_CONFERENCE_LIST') ? largeHost.delegates : profile);
  });
}

const services: Partial<StartupServices> = {
  crashReporter: { initialize: () => undefined },
  fetchAppUpdates: async () => ({ available: false, required: false }),
  getInitialScreen: async () => 'HOME',
};

/** A cold start with the signed-in large host; resolves once the first screen is chosen. */
async function coldStart() {
  const store = makeStore();
  const navigator = fakeNavigator([null]);
  const userProfileHelper = UserProfileHelper.forStore(store, {
    push: {
      getPermissionLevel: async () => 'PERMISSION_GRANTED',
      requestPermission: async () => 'device-token',
      notRequested: 'PERMISSION_NOT_REQUESTED',
    },
  });
  await runStartupSequence({
    navigator,
    dispatch: store.dispatch,
    environment: config.environments[0],
    userProfileHelper,
    services,
  });
  // The restore reads answer in order; let the last of them land.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { state: store.getState(), routes: navigator.calls };
}

/** A refresh of the large host's profile, as the home screen starts one, with its writes finished. */
async function refreshWith(profile: Doc) {
  serviceAnswers(profile);
  const store = makeStore();
  const helper = UserProfileHelper.forStore(store, {
    push: {
      getPermissionLevel: async () => 'PERMISSION_GRANTED',
      requestPermission: async () => 'device-token',
      notRequested: 'PERMISSION_NOT_REQUESTED',
    },
  });
  helper.environment = config.environments[0];
  await helper.fetchProfile(largeHost.guid);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return store.getState();
}

let warnings: jest.SpyInstance;

beforeEach(() => {
  mockRows.clear();
  DeviceStorage.setEnvironmentInfo(config.environments[0]);
  DeviceStorage.setUserInfo({ guid: largeHost.guid, name: 'Large Host' });
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warnings.mockRestore());

const roomsRow = () => mockRows.get(DeviceStorage.CONFERENCE_INFO_KEY);

describe('a room list near the store limits', () => {
  it('of twice the large host, 1.86 MB, is kept and restored whole without the network', async () => {
    await refreshWith(profileWithRooms(2));
    expect(Buffer.byteLength(roomsRow()!, 'utf8')).toBeGreaterThan(1_800_000);
    expect(warnings).not.toHaveBeenCalledWith('Error saving info');

    serviceAnswers(null);
    const { state, routes } = await coldStart();
    expect(state.conferences).toHaveLength(6000);
    expect(routes).toEqual([['push', { id: 'HOME', reset: true }]]);
  });

  it('too large for one row keeps the whole profile stored before, says so, and the next start takes the rooms from the service', async () => {
    await refreshWith(profileWithRooms(1));
    const before = new Map(mockRows);
    const state = await refreshWith(profileWithRooms(3));
    // Neither a user without their rooms nor rooms beside another refresh's delegates and numbers.
    expect(new Map(mockRows)).toEqual(before);
    expect(warnings).toHaveBeenCalledWith('Error saving info');
    expect(state.conferences).toHaveLength(9000);
    expect(state.profileSync.fault).toBe(
      'The app could not save your latest rooms on this device. Please try again later.',
    );

    serviceAnswers(profileWithRooms(3));
    const online = await coldStart();
    expect(online.state.conferences).toHaveLength(9000);
    expect(online.routes).toEqual([['push', { id: 'HOME', reset: true }]]);

    serviceAnswers(null);
    const offline = await coldStart();
    expect(offline.state.conferences).toHaveLength(3000);
    expect(offline.state.delegates.length).toBeGreaterThan(0);
    expect(offline.routes).toEqual([['push', { id: 'HOME', reset: true }]]);
  });

  it('already stored beyond what the store can read is taken as nothing stored', async () => {
    // As an earlier version of the app left it: written whole, unreadable ever since.
    mockRows.set(DeviceStorage.CONFERENCE_INFO_KEY, JSON.stringify(profileWithRooms(3).CC.CONFERENCE_LIST));
    serviceAnswers(profileWithRooms(3));
    const { state, routes } = await coldStart();
    expect(state.conferences).toHaveLength(9000);
    expect(routes).toEqual([['push', { id: 'HOME', reset: true }]]);
  });
});
