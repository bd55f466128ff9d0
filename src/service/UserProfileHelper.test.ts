/*
 * Runs profile refreshes through the app's store and HTTP layer, with fakes at the edges: the
 * fetch function, the device facts, the UUIDs, the clock and the push source. A typical test
 * prepares the store and the replies, calls `fetchProfile`, then compares three results: the
 * store's state, what was written to the device, and the URLs requested. The later groups hold
 * replies back, so that a sign-out or a second refresh can happen while the first is under way.
 * The store, the device storage, the fake fetch, the UUID counter and the clock are shared by the
 * tests, so `beforeEach` resets them and the tests must run one after another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import type { FetchLike } from '@/platform/http.types';
import { keyValueStore } from '@/platform/keyValueStore';
import { logout, setLanguage, updateInviteTemplate, updateToken, updateUser } from '@/state/actions';
import type { Environment, LanguageCode } from '@/state/records';
import { makeStore, store } from '@/state/store';
import { noConnection, replyJson, replyText, requestedUrls } from '@/test/fakeHttp';
import delegatesFixture from '@/test/fixtures/delegates.json';
import profileFixture from '@/test/fixtures/profile.json';

import { ErrorMessages } from './ErrorMessages';
import { mapConferences, mapDelegates, mapDialinNumberGroups } from './profileMapping';
import type { PushTokenSource } from './pushTokenSource';
import { ServiceError } from './ServiceError';
import { announceSignOut } from './signInGeneration';
import { UserProfileHelper } from './UserProfileHelper';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the other statements and lets
 * their factories refer only to outer variables named this way.
 */
const mockFetch = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>();
// The rest of the HTTP module stays real, so timeouts aside, replies are read and failures worded
// by the app's own code. The arrow around `mockFetch` matters: the factory can run while the
// imports load, before `mockFetch` has a value, so the variable may be read only when a request is
// made.
jest.mock('@/platform/http', () => {
  const actual = jest.requireActual('@/platform/http');
  return { ...actual, http: actual.createHttp((...args: Parameters<FetchLike>) => mockFetch(...args)) };
});
// Android fixes the client's device type as "android", which is why the URL assertions below
// expect the `gcm:` prefix before the token.
jest.mock('@/platform/device', () => ({
  device: { getDeviceFacts: () => ({ os: 'android', isTablet: false }) },
}));
/**
 * Counts the UUIDs handed out since the last reset. A new client draws two, one for its
 * transaction and one for its client identifier, so with one helper in a test the next UUID drawn
 * is the third and ends in 3.
 */
let mockUuids = 0;
jest.mock('@/platform/uuid', () => ({
  uuidV4: () => `00000000-0000-4000-8000-${String(++mockUuids).padStart(12, '0')}`,
}));
// The push layer is reached through the injected seam only.
jest.mock('@/push/PushNotifications', () => ({
  PushNotifications: {},
  PushPermissionRefused: class {},
  PERMISSION: { notRequested: 'PERMISSION_NOT_REQUESTED' },
}));

const ENVIRONMENT: Environment = {
  name: 'Test',
  partnerUri: 'com.vantora.test',
  nexarUrl: 'https://nexar.example/nx',
  peloraUrl: 'https://portal.example',
  forgotPasswordUrl: 'https://portal.example/v2/forgotpassword.aspx',
  segmentApiKey: 'k'.repeat(32),
  raygunApiKey: 'r'.repeat(24),
};
const USER_GUID = '6f1c2a4e-0b7d-4c55-9a3e-2f8d1b7c9e01';
/**
 * Spelled out instead of taken from `ServiceFailureMessages`, so a change of the wording makes
 * these tests fail.
 */
const UNREADABLE = 'The service sent a reply the app could not read. Please try again later.';
const PUSH_TOKEN = 'push-token-1';

type Doc = Record<string, unknown>;
/**
 * A round trip through JSON gives a deep copy, so a test can delete or replace nested members
 * without damaging the imported fixture for the tests after it. It suits JSON documents only: an
 * `undefined` member would be lost.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * A push source that grants permission and completes with the given token. Tests spread it and
 * replace one member to get the other cases; `notRequested` is the level that means the user was
 * never asked, so a replaced `getPermissionLevel` must return that same text to count as such.
 */
function grantedPush(token = PUSH_TOKEN): PushTokenSource {
  return {
    getPermissionLevel: () => Promise.resolve('PERMISSION_GRANTED'),
    requestPermission: () => Promise.resolve(token),
    notRequested: 'PERMISSION_NOT_REQUESTED',
  };
}

/** The time refreshes are recorded at; each test moves it as it needs. */
let mockNow = 0;

/**
 * Each call makes a new helper on the app's store. Setting the environment builds its client and
 * so uses up two of the counted UUIDs. The clock is a function over `mockNow`, so a test may move
 * the time after the helper was made.
 */
function helper(push: PushTokenSource = grantedPush()): UserProfileHelper {
  const profileHelper = new UserProfileHelper(store.dispatch, { push, now: () => mockNow });
  profileHelper.environment = ENVIRONMENT;
  return profileHelper;
}

/** Lets the device store finish the writes that were started and not awaited. */
async function stored(key: string): Promise<unknown> {
  // Each turn waits for a zero-delay timer, which also lets the promise callbacks queued before it
  // run. Five turns leave room for writes that are chained one after another; a longer chain of
  // timers would need more.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  const text = await AsyncStorage.getItem(key);
  // A key that was never written gives `undefined`, which tells it apart from a stored JSON
  // `null`.
  return text === null ? undefined : JSON.parse(text);
}

function serve(profile: unknown, delegates: unknown = delegatesFixture): void {
  // The action in the URL decides the reply: the delegate list gets its own document, any other
  // request the profile. The implementation stays in force until it is replaced, so one call
  // serves several refreshes.
  mockFetch.mockImplementation((url) =>
    url.includes('ACTION=USER_DELEGATE_CONFERENCE_LIST') ? replyJson(delegates) : replyJson(profile),
  );
}

const signedInUser = { guid: USER_GUID, name: 'Before', nexarUrl: 'https://primary.example/nx' };

beforeEach(async () => {
  // Resetting, unlike clearing, removes the implementation as well as the recorded calls, so no
  // reply set up by an earlier test can answer a request of this one.
  mockFetch.mockReset();
  mockUuids = 0;
  mockNow = 1_700_000_000_000;
  store.dispatch(logout());
  store.dispatch(setLanguage('en'));
  // Cleared after the dispatches above and awaited, so that a test expecting `undefined` for a key
  // does not find an earlier test's profile there.
  await AsyncStorage.clear();
});

describe('fetchProfile', () => {
  it('binds the token, then maps a full profile into the store and the device, field by field', async () => {
    serve(profileFixture);
    store.dispatch(updateUser(signedInUser));
    await helper().fetchProfile(USER_GUID);

    const state = store.getState();
    expect(state.notifications.token).toBe(PUSH_TOKEN);
    const user = {
      ufk: 'u-1001',
      guid: USER_GUID,
      email: 'ada@example.com',
      name: 'Ada Host',
      meetingBase: 'https://meet.example.com',
      meetingPath: '/u/$user_guid?lg=$lg&v=$version',
      state: 'READY',
    };
    // The reply carries no service address, so the one the signed-in user already had must survive
    // in the store. The device copy checked further down is compared with `user` alone and
    // therefore must not contain it.
    expect(state.user).toEqual({ ...user, nexarUrl: 'https://primary.example/nx' });
    const account = { region: 'DNK', state: 'READY', isOnlineAccount: true };
    expect(state.account).toEqual(account);
    expect(state.conferences).toEqual(mapConferences(profileFixture));
    expect(state.conferences.map((room) => room.shortcode)).toEqual(['111', '222']);
    expect(state.inviteTemplate).toMatchObject({ title: 'Join my meeting', body: 'Hello <<NAME>>' });
    expect(state.dialinNumbers).toEqual(mapDialinNumberGroups(profileFixture));
    expect(state.delegates).toEqual(mapDelegates(delegatesFixture));
    expect(state.delegates[0].conferences?.[0]).toMatchObject({
      leaderJoinGuid: 'dlj-1',
      delegateName: 'Grace Delegator',
    });

    expect(await stored('USER_INFO_KEY')).toStrictEqual(user);
    expect(await stored('ACCOUNT_INFO_KEY')).toStrictEqual(account);
    expect(await stored('CONFERENCE_INFO_KEY')).toStrictEqual(mapConferences(profileFixture));
    expect(await stored('INVITE_TEMPLATE_INFO_KEY')).toStrictEqual({
      title: 'Join my meeting',
      body: 'Hello <<NAME>>',
    });
    expect(await stored('DIALIN_NUMBER_INFO_KEY')).toStrictEqual(mapDialinNumberGroups(profileFixture));
    expect(await stored('DELEGATE_INFO_KEY')).toStrictEqual(mapDelegates(delegatesFixture));

    // The order is part of the check: the delegate list may be requested only after the binding
    // has succeeded.
    const actions = requestedUrls(mockFetch).map((url) => new URL(url).searchParams.get('ACTION'));
    expect(actions).toEqual(['USER_BIND_TO_DEVICE', 'USER_DELEGATE_CONFERENCE_LIST']);
    expect(requestedUrls(mockFetch)[0]).toContain(`&NOTIFICATION_TOKEN=gcm:${PUSH_TOKEN}&`);
  });

  // Danish gets its own template, while German gets the title that the English store shows in the
  // test above. The language has to be set before the refresh, which chooses the template as it
  // applies the reply.
  it.each<[LanguageCode, string]>([
    ['da', 'Deltag i mit møde'],
    ['de', 'Join my meeting'],
  ])('chooses the template for the store’s language %s', async (language, title) => {
    serve(profileFixture);
    store.dispatch(setLanguage(language));
    await helper().fetchProfile(USER_GUID);
    expect(store.getState().inviteTemplate.title).toBe(title);
  });

  // The failure is turned into a value by `catch`, so that its class, message and detail can be
  // checked together. Had the refresh succeeded, the value would be `undefined` and the class
  // check would fail.
  it('fails at once with an empty message when no environment was set, sending nothing', async () => {
    const failure = await new UserProfileHelper(store.dispatch, { push: grantedPush() })
      .fetchProfile(USER_GUID)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceError);
    expect(failure).toMatchObject({ message: '', detail: 'Environment not set' });
    expect(mockFetch).not.toHaveBeenCalled();
  });

  it.each([
    ['empty', ''],
    ['missing', undefined as unknown as string],
  ])('fails at once when the user GUID is %s, sending nothing and prompting for nothing', async (_, guid) => {
    const requestPermission = jest.fn(grantedPush().requestPermission);
    // Puts a recognisable token in the store, so the last assertion shows that the refused call
    // left it alone instead of replacing it with one from the push source.
    store.dispatch(updateToken('earlier-token'));
    const failure = await helper({ ...grantedPush(), requestPermission })
      .fetchProfile(guid)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceError);
    expect(failure).toMatchObject({ message: '', detail: 'User not set' });
    expect(mockFetch).not.toHaveBeenCalled();
    expect(requestPermission).not.toHaveBeenCalled();
    expect(store.getState().notifications.token).toBe('earlier-token');
  });

  it('builds a new client, with new identifiers, each time the environment is set', () => {
    const profileHelper = helper();
    const first = profileHelper.nexar;
    profileHelper.environment = ENVIRONMENT;
    // The optional chaining hides nothing: if neither client existed, both sides would be
    // `undefined`, and `not.toBe` would fail.
    expect(profileHelper.nexar?.transactionId).not.toBe(first?.transactionId);
    expect(profileHelper.nexar?.clientId).not.toBe(first?.clientId);
  });

  it.each<[string, PushTokenSource, string, boolean]>([
    [
      'a fresh UUID without prompting when permission was never asked for',
      { ...grantedPush(), getPermissionLevel: () => Promise.resolve('PERMISSION_NOT_REQUESTED') },
      '00000000-0000-4000-8000-000000000003',
      false,
    ],
    ['the token a grant completes with', grantedPush('granted-token'), 'granted-token', true],
    [
      'the token a refusal fails with',
      {
        ...grantedPush(),
        getPermissionLevel: () => Promise.resolve('PERMISSION_DENIED'),
        // Here the rejection value is itself the token, a plain string. The last row rejects with
        // an `Error` that holds no token, and a fresh UUID has to take its place.
        requestPermission: () => Promise.reject('refused-token'),
      },
      'refused-token',
      true,
    ],
    [
      'the failure value of the permission level',
      { ...grantedPush(), getPermissionLevel: () => Promise.reject('level-token') },
      'level-token',
      false,
    ],
    [
      'a fresh UUID when the push layer fails without a token',
      { ...grantedPush(), requestPermission: () => Promise.reject(new Error('no registration')) },
      '00000000-0000-4000-8000-000000000003',
      true,
    ],
  ])('uses %s', async (_, push, token, prompts) => {
    // Wraps the row's own function so that its calls are counted while its outcome stays the same.
    // The level row that rejects shows that a failed level check must not lead on to a prompt.
    const requestPermission = jest.fn(push.requestPermission);
    serve(profileFixture);
    await helper({ ...push, requestPermission }).fetchProfile(USER_GUID);
    expect(store.getState().notifications.token).toBe(token);
    expect(requestedUrls(mockFetch)[0]).toContain(`&DEVICE_ANDROID_ID=gcm:${token}&`);
    expect(requestPermission).toHaveBeenCalledTimes(prompts ? 1 : 0);
  });

  // Each reply ends the refresh at the binding. Without `UC` the user counts as terminated; with
  // `UC` present, the plan value in `USERCAP` makes the account suspended.
  it.each([
    ['no connection', noConnection, ErrorMessages.NO_CONNECTION],
    ['a terminated user', () => replyJson({ XP: {} }), 'User is terminated'],
    [
      'a suspended account',
      () => replyJson({ UC: {}, XP: { USERCAP: { DURVAN_PLAN_SELECTION: 'P' } } }),
      ErrorMessages.ONLINE_SUSPENDED,
    ],
  ])(
    'fails with the service’s failure on %s, after dispatching only the token and the outcome',
    async (_, reply, message) => {
      mockFetch.mockImplementation(reply);
      const before = store.getState();
      // Given an error object, `toThrow` compares the message, not the class, so this line checks
      // the text alone.
      await expect(helper().fetchProfile(USER_GUID)).rejects.toThrow(new ServiceError(message));
      const after = store.getState();
      expect(after.notifications.token).toBe(PUSH_TOKEN);
      // The token and the sync record are allowed to change, so their earlier values are put back
      // before the comparison; a change in any other part of the state makes it fail.
      expect({ ...after, notifications: before.notifications, profileSync: before.profileSync }).toEqual(
        before,
      );
      expect(await stored('USER_INFO_KEY')).toBeUndefined();
    },
  );

  it('fails as an unreadable reply, not as no connection, when the delegate document is not JSON', async () => {
    // The two replies are used up in order: the binding gets the profile, the delegate list gets
    // the HTML. The difference matters because `registerDevice` turns a failed request into the
    // no-connection text, whereas a failed delegate request passes its own failure on.
    mockFetch
      .mockImplementationOnce(() => replyJson(profileFixture))
      .mockImplementationOnce(() => replyText('<html>'));
    const failure = await helper()
      .fetchProfile(USER_GUID)
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({
      message: 'The service sent a reply the app could not read. Please try again later.',
      detail: expect.stringMatching(/^The reply is not JSON: /),
    });
    // The profile itself was readable, yet its rooms must not appear: nothing is applied until the
    // delegate document has been read too.
    expect(store.getState().conferences).toEqual([]);
  });
});

describe('what a refresh records of how it ended', () => {
  // The same instant to which `beforeEach` sets `mockNow`, so a refresh in a test that has not
  // moved the clock is recorded at `EARLIER`.
  const EARLIER = 1_700_000_000_000;
  const LATER = EARLIER + 5 * 60_000;

  it('an applied refresh records its time in the store and on the device, and ends a spell offline', async () => {
    mockFetch.mockImplementation(noConnection);
    await helper()
      .fetchProfile(USER_GUID)
      .catch(() => undefined);
    expect(store.getState().profileSync).toEqual({ updatedAt: null, offlineSince: EARLIER, fault: null });

    serve(profileFixture);
    mockNow = LATER;
    await helper().fetchProfile(USER_GUID);
    expect(store.getState().profileSync).toEqual({ updatedAt: LATER, offlineSince: null, fault: null });
    expect(await stored('PROFILE_UPDATED_AT_KEY')).toBe(LATER);
  });

  it('a spell offline starts at the first refresh that found no connection and keeps the last update', async () => {
    serve(profileFixture);
    await helper().fetchProfile(USER_GUID);
    mockFetch.mockImplementation(noConnection);
    // Two failures, one minute and five minutes after the successful refresh. The expected
    // `offlineSince` is the first of them, so the second must not move the start of the spell.
    for (const at of [EARLIER + 60_000, LATER]) {
      mockNow = at;
      await expect(helper().fetchProfile(USER_GUID)).rejects.toThrow(ErrorMessages.NO_CONNECTION);
    }
    expect(store.getState().profileSync).toEqual({
      updatedAt: EARLIER,
      offlineSince: EARLIER + 60_000,
      fault: null,
    });
    expect(await stored('PROFILE_UPDATED_AT_KEY')).toBe(EARLIER);
  });

  // Each row holds a function that sets up the second reply. It has to run inside the test, after
  // the offline refresh, because it replaces the implementation which that refresh needs.
  it.each<[string, () => void, string | null]>([
    ['a terminated user, nothing', () => serve({ XP: {} }), null],
    ['an incomplete binding, its fault', () => serve({ UC: {} }), UNREADABLE],
    [
      'a profile that lacks members, its fault',
      () => serve({ ...clone(profileFixture), CC: null }),
      UNREADABLE,
    ],
    [
      'a delegate document that is not JSON, its fault',
      () =>
        mockFetch.mockImplementation((url) =>
          url.includes('ACTION=USER_DELEGATE_CONFERENCE_LIST')
            ? replyText('<html>')
            : replyJson(profileFixture),
        ),
      UNREADABLE,
    ],
  ])(
    'after %s is recorded, and the end of a spell offline: the service was reached',
    async (_, answer, fault) => {
      mockFetch.mockImplementation(noConnection);
      await expect(helper().fetchProfile(USER_GUID)).rejects.toThrow(ErrorMessages.NO_CONNECTION);
      answer();
      await expect(helper().fetchProfile(USER_GUID)).rejects.toBeInstanceOf(ServiceError);
      // A row with a fault expects the offline spell to be closed. The terminated user's row
      // expects the record untouched: `offlineSince` still holds `EARLIER` from the first refresh,
      // and no fault is set.
      expect(store.getState().profileSync).toEqual({
        updatedAt: null,
        offlineSince: fault === null ? EARLIER : null,
        fault,
      });
      expect(await stored('PROFILE_UPDATED_AT_KEY')).toBeUndefined();
    },
  );
});

describe('a refresh whose profile the device cannot keep', () => {
  // Undoes the spies on the key-value store and the console. `beforeEach` resets only `mockFetch`,
  // so without this the refused write would carry over into the groups below.
  afterEach(() => jest.restoreAllMocks());

  it('shows the new profile, leaves the one stored before whole, and records why', async () => {
    serve(profileFixture);
    await helper().fetchProfile(USER_GUID);
    const storedBefore = await Promise.all(
      ['USER_INFO_KEY', 'CONFERENCE_INFO_KEY', 'PROFILE_UPDATED_AT_KEY'].map((key) => stored(key)),
    );

    const changed = clone(profileFixture) as Doc & { UC: Doc; CC: { CONFERENCE_LIST: Doc[] } };
    changed.UC.USER_DISPLAY_NAME = 'Ada Renamed';
    changed.CC.CONFERENCE_LIST = changed.CC.CONFERENCE_LIST.slice(0, 1);
    serve(changed);
    // The original is taken before the spy replaces it; calling `keyValueStore.setItem` from
    // inside the spy would call the spy again without end.
    const setItem = keyValueStore.setItem;
    // Just one key is refused, as a full device might do partway through a save. Writes to the
    // other keys would succeed, so the check below fails if a partly saved profile is left behind.
    jest
      .spyOn(keyValueStore, 'setItem')
      .mockImplementation((key, value) =>
        key === 'DIALIN_NUMBER_INFO_KEY'
          ? Promise.reject(new Error('QuotaExceededError'))
          : setItem(key, value),
      );
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Moves the clock a minute on. Without this, an update time wrongly written by the second
    // refresh would equal the stored one and go unnoticed.
    mockNow += 60_000;
    await helper().fetchProfile(USER_GUID);

    expect(store.getState().user.name).toBe('Ada Renamed');
    expect(store.getState().conferences).toHaveLength(1);
    expect(
      await Promise.all(
        ['USER_INFO_KEY', 'CONFERENCE_INFO_KEY', 'PROFILE_UPDATED_AT_KEY'].map((key) => stored(key)),
      ),
    ).toEqual(storedBefore);
    expect(store.getState().profileSync.fault).toBe(
      'The app could not save your latest rooms on this device. Please try again later.',
    );
  });
});

describe('what a refresh leaves in place', () => {
  // The first refresh fills the store and the device from the full fixture; whatever the second
  // leaves out can then be seen to stay or go.
  async function refreshTwice(second: Doc): Promise<void> {
    serve(profileFixture);
    await helper().fetchProfile(USER_GUID);
    serve(second);
    await helper().fetchProfile(USER_GUID);
  }

  it('keeps the earlier template when the profile counts none', async () => {
    const profile = clone(profileFixture) as Doc & { IT: Doc };
    // The count and the list disagree on purpose: a template titled "New" is present, but a count
    // of 0 must keep it from being used.
    profile.IT.INVITE_TEMPLATE_COUNT = 0;
    profile.IT.INVITE_TEMPLATE_LIST = [
      { INVITE_TEMPLATE_IETF_RFC4646: 'en', INVITE_TEMPLATE_SUBJECT: 'New' },
    ];
    await refreshTwice(profile);
    expect(store.getState().inviteTemplate.title).toBe('Join my meeting');
    expect(await stored('INVITE_TEMPLATE_INFO_KEY')).toMatchObject({ title: 'Join my meeting' });
  });

  it('keeps the earlier delegates, and asks for none, when the profile counts none', async () => {
    const profile = clone(profileFixture) as Doc & { UC: Doc };
    profile.UC.DELEGATE_COUNT = 0;
    await refreshTwice(profile);
    expect(store.getState().delegates).toEqual(mapDelegates(delegatesFixture));
    expect(await stored('DELEGATE_INFO_KEY')).toEqual(mapDelegates(delegatesFixture));
    // One request over both refreshes: the first asked for the list, and the second, counting 0
    // delegates, did not.
    expect(
      requestedUrls(mockFetch).filter((url) => url.includes('USER_DELEGATE_CONFERENCE_LIST')),
    ).toHaveLength(1);
  });

  // Unlike a count of 0 for templates or delegates, an empty room list is an answer in itself and
  // replaces the earlier rooms.
  it('dispatches and stores an empty room list', async () => {
    const profile = clone(profileFixture) as Doc & { CC: Doc };
    profile.CC.CONFERENCE_LIST = [];
    await refreshTwice(profile);
    expect(store.getState().conferences).toEqual([]);
    expect(await stored('CONFERENCE_INFO_KEY')).toEqual([]);
  });
});

describe('a reply is applied whole or not at all', () => {
  // Each row damages a different part of a fresh copy. A part that is read late is the telling
  // case, since by then the earlier parts have been mapped and could already have been dispatched.
  it.each<[string, (profile: Doc & Record<string, Doc>) => void]>([
    ['the number groups, read last', (p) => delete p.DNRG_LIST],
    ['a number list', (p) => ((p.DNRG_LIST as unknown as Doc[])[0].DNR_LIST = null)],
    ['the template list of a profile that counts templates', (p) => (p.IT.INVITE_TEMPLATE_LIST = [])],
    ['the client pack', (p) => delete p.XP.CLIENTPACK],
  ])('changes nothing when the profile lacks %s', async (_, mutate) => {
    const profile = clone(profileFixture) as unknown as Doc & Record<string, Doc>;
    mutate(profile);
    serve(profile);
    store.dispatch(updateUser(signedInUser));
    store.dispatch(updateInviteTemplate({ title: 'Old', body: 'old' }));
    // Taken after the user and the old template are in the store, so the comparison would show
    // either of them being overwritten.
    const before = store.getState();
    const failure = await helper()
      .fetchProfile(USER_GUID)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceError);
    expect(failure).toMatchObject({
      message: 'The service sent a reply the app could not read. Please try again later.',
      detail: expect.stringMatching(/^The service sent an incomplete profile: /),
    });
    // Only the token and the fault, which the home screen tells of, are new.
    expect({
      ...store.getState(),
      notifications: before.notifications,
      profileSync: before.profileSync,
    }).toEqual(before);
    expect(store.getState().profileSync.fault).toBe(UNREADABLE);
    for (const key of [
      'USER_INFO_KEY',
      'ACCOUNT_INFO_KEY',
      'CONFERENCE_INFO_KEY',
      'INVITE_TEMPLATE_INFO_KEY',
    ]) {
      expect(await stored(key)).toBeUndefined();
    }
  });

  it('changes nothing when the delegate document lacks a room list', async () => {
    serve(profileFixture, { DELEGATE_USER_CONFERENCE_LIST: [{ USER_DISPLAY_NAME: 'X' }] });
    // The detail must name the path to the missing member, index included: the first delegate,
    // number 0, has a name but no room list.
    await expect(helper().fetchProfile(USER_GUID)).rejects.toMatchObject({
      message: 'The service sent a reply the app could not read. Please try again later.',
      detail: expect.stringContaining('DELEGATE_USER_CONFERENCE_LIST[0].CONFERENCE_LIST is missing'),
    });
    expect(store.getState().user.guid).toBeNull();
    expect(store.getState().conferences).toEqual([]);
    expect(await stored('USER_INFO_KEY')).toBeUndefined();
  });

  it('holds for random and hostile profiles: a refresh either applies the profile or fails and changes nothing', async () => {
    // Mixes random JSON with empty shapes that random generation may seldom hit. It serves both as
    // a replacement for one section and as a whole reply.
    const member = fc.oneof(fc.jsonValue(), fc.constantFrom({}, [], null, ''));
    // Keeps the fixture but swaps one top-level section, so the profile gets past the first checks
    // and fails, if it does, deeper in the reading.
    const damaged = fc
      .record({ path: fc.constantFrom('UC', 'XP', 'AC', 'CC', 'IT', 'DNRG_LIST'), value: member })
      .map(({ path, value }) => ({ ...clone(profileFixture), [path]: value }));
    await fc.assert(
      fc.asyncProperty(fc.oneof(damaged, member), async (profile) => {
        // `beforeEach` runs once for the whole property, not for each generated profile, so each
        // run has to sign out by itself before taking its snapshot.
        store.dispatch(logout());
        serve(profile);
        const before = store.getState();
        try {
          await helper().fetchProfile(USER_GUID);
          // If this assertion fails, the `catch` below receives its error too, but the class check
          // there then fails, so a wrongly applied profile is still reported.
          expect(store.getState().conferences).toEqual(mapConferences(profile));
        } catch (error) {
          expect(error).toBeInstanceOf(ServiceError);
          const { notifications, profileSync } = store.getState();
          expect({
            ...store.getState(),
            notifications: before.notifications,
            profileSync: before.profileSync,
          }).toEqual(before);
          expect(notifications.token).toBe(PUSH_TOKEN);
          // Not every failure is a fault: a reply read as a terminated user, for example, fails
          // the refresh with another message and must leave `fault` at null.
          expect(profileSync.fault).toBe((error as Error).message === UNREADABLE ? UNREADABLE : null);
        }
      }),
      { numRuns: 150 },
    );
  });
});

describe('a reply that completes after a sign-out', () => {
  // Holds back the reply to the next single request until the test settles it. The handle exists
  // only once that request has been made; calling `release` or `fail` earlier does nothing, and
  // the refresh would then wait forever.
  function heldReply(): { release: (body: unknown) => void; fail: () => void } {
    let settle: { release: (body: unknown) => void; fail: () => void } | undefined;
    mockFetch.mockImplementationOnce(
      () =>
        new Promise((resolve, reject) => {
          settle = {
            release: (body) => resolve({ text: () => Promise.resolve(JSON.stringify(body)) }),
            fail: () => reject(new TypeError('Network request failed')),
          };
        }),
    );
    return {
      release: (body) => settle?.release(body),
      fail: () => settle?.fail(),
    };
  }

  // With no delegates counted, a refresh makes one request, the binding, which is exactly what one
  // held reply can answer.
  const profileWithoutDelegates = {
    ...clone(profileFixture),
    UC: { ...profileFixture.UC, DELEGATE_COUNT: 0 },
  };

  it.each<[string, (reply: ReturnType<typeof heldReply>) => void]>([
    ['a profile', (reply) => reply.release(profileWithoutDelegates)],
    ['no connection', (reply) => reply.fail()],
  ])(
    'fails with its own sign-out text on %s, and reaches neither the store nor the device',
    async (_, settle) => {
      store.dispatch(updateUser(signedInUser));
      const reply = heldReply();
      const refresh = helper().fetchProfile(USER_GUID);
      // Gives the refresh a turn to get past the push source and send its request, so that the
      // sign-out falls while the reply is outstanding.
      await new Promise((resolve) => setTimeout(resolve, 0));
      store.dispatch(logout());
      settle(reply);
      // Success becomes the text "succeeded", so a refresh that wrongly completes fails the class
      // check instead of slipping through.
      const failure = await refresh.then(
        () => 'succeeded',
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(ServiceError);
      expect((failure as Error).message).toBe('SIGNED_OUT_DURING_REFRESH');
      expect(store.getState().user.guid).toBeNull();
      expect(store.getState().conferences).toEqual([]);
      expect(await stored('USER_INFO_KEY')).toBeUndefined();
      expect(await stored('CONFERENCE_INFO_KEY')).toBeUndefined();
      // For the lost connection too the record stays empty: a refresh outlived by its sign-in must
      // not open an offline spell for whoever signs in next.
      expect(store.getState().profileSync).toEqual({ updatedAt: null, offlineSince: null, fault: null });
      expect(await stored('PROFILE_UPDATED_AT_KEY')).toBeUndefined();
    },
  );

  it('is dropped likewise once a sign-out is announced, while the store still holds the user', async () => {
    store.dispatch(updateUser(signedInUser));
    const reply = heldReply();
    const refresh = helper().fetchProfile(USER_GUID);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Only the announcement is made here, no `logout`. The user is still in the store afterwards,
    // so the reply must be dropped because of the announcement and not because the user is gone.
    announceSignOut(store);
    reply.release(profileWithoutDelegates);
    await expect(refresh).rejects.toMatchObject({ message: 'SIGNED_OUT_DURING_REFRESH' });
    expect(store.getState().user).toEqual(signedInUser);
    expect(store.getState().conferences).toEqual([]);
    expect(await stored('USER_INFO_KEY')).toBeUndefined();
    expect(await stored('CONFERENCE_INFO_KEY')).toBeUndefined();
  });

  // After `beforeEach` the store's user GUID is null, as during a first sign-in. The absence of a
  // user must not be mistaken for a sign-out.
  it('is applied when no sign-out came between, also while no user is in the store yet', async () => {
    const reply = heldReply();
    const refresh = helper().fetchProfile(USER_GUID);
    await new Promise((resolve) => setTimeout(resolve, 0));
    reply.release(profileWithoutDelegates);
    await refresh;
    expect(store.getState().user.guid).toBe(USER_GUID);
  });

  it('on a store handed in, is watched for that store’s sign-outs, not the app store’s', async () => {
    const handedIn = makeStore({ user: signedInUser, language: 'da' });
    const onHandedIn = UserProfileHelper.forStore(handedIn, { push: grantedPush() });
    onHandedIn.environment = ENVIRONMENT;

    const kept = heldReply();
    const keptRefresh = onHandedIn.fetchProfile(USER_GUID);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Signs in and out on the app's store while the other store's reply is held. If sign-outs were
    // counted across stores, the held refresh would be dropped here.
    store.dispatch(updateUser(signedInUser));
    store.dispatch(logout());
    kept.release(profileWithoutDelegates);
    await keptRefresh;
    // Written where it was asked for, in that store's language; the app store is left alone.
    expect(handedIn.getState().inviteTemplate.title).toBe('Deltag i mit møde');
    expect(store.getState().conferences).toEqual([]);

    const dropped = heldReply();
    const droppedRefresh = onHandedIn.fetchProfile(USER_GUID);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The counterpart of the first half: this time the sign-out is on the store the refresh
    // belongs to, and its reply must be dropped.
    handedIn.dispatch(logout());
    dropped.release(profileWithoutDelegates);
    const failure = await droppedRefresh.then(
      () => 'succeeded',
      (error: unknown) => error,
    );
    expect((failure as Error).message).toBe('SIGNED_OUT_DURING_REFRESH');
    expect(handedIn.getState().conferences).toEqual([]);
  });

  // The services must differ, because a second refresh of the same user on the same service would
  // join the first. The second reply, "SWE", is released and applied first; "NOR", from the
  // refresh that started earlier, arrives last and is what both store and device must hold.
  it('lets the reply that arrives last win among overlapping refreshes of different services', async () => {
    const first = heldReply();
    const firstRefresh = helper().fetchProfile(USER_GUID);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = heldReply();
    const onStaging = helper();
    onStaging.environment = { ...ENVIRONMENT, nexarUrl: 'https://staging.example/nx' };
    const secondRefresh = onStaging.fetchProfile(USER_GUID);
    await new Promise((resolve) => setTimeout(resolve, 0));
    second.release({ ...profileWithoutDelegates, AC: { ISO3166_3: 'SWE' } });
    await secondRefresh;
    first.release({ ...profileWithoutDelegates, AC: { ISO3166_3: 'NOR' } });
    await firstRefresh;
    expect(store.getState().account.region).toBe('NOR');
    expect(await stored('ACCOUNT_INFO_KEY')).toMatchObject({ region: 'NOR' });
  });
});

describe('overlapping refreshes of one user', () => {
  const profileWithoutDelegates = {
    ...clone(profileFixture),
    UC: { ...profileFixture.UC, DELEGATE_COUNT: 0 },
  };

  /** Replies to every request once `release` is called, with the profile or with no connection. */
  function heldService() {
    // The promise's function runs at once, so `open` is already the real resolver when it is
    // returned; the empty function only satisfies the type checker. One gate serves any number of
    // requests, so a refresh that wrongly starts its own also completes and shows up in the count
    // of bindings.
    let open: (outcome: 'profile' | 'offline') => void = () => undefined;
    const gate = new Promise<'profile' | 'offline'>((resolve) => (open = resolve));
    mockFetch.mockImplementation(() =>
      gate.then((outcome) => (outcome === 'profile' ? replyJson(profileWithoutDelegates) : noConnection())),
    );
    return { release: open };
  }

  // Each refresh that really runs sends one binding, so this counts refreshes, whereas a caller
  // that joined adds nothing.
  const binds = () =>
    requestedUrls(mockFetch).filter((url) => url.includes('ACTION=USER_BIND_TO_DEVICE')).length;

  // Attaches its handlers at once, so a failure while another promise is being awaited is not
  // reported as unhandled. It hands back the failure object itself, which allows a comparison by
  // identity.
  const outcome = (refresh: Promise<void>) =>
    refresh.then(
      () => 'done',
      (failure: unknown) => failure,
    );

  beforeEach(() => {
    store.dispatch(updateUser(signedInUser));
  });

  it('are one refresh: one binding, the same outcome for every caller, on helpers of one store', async () => {
    const service = heldService();
    const first = helper().fetchProfile(USER_GUID);
    // The first refresh has sent its request by the time the others are called, so this covers
    // joining midway. The failure test below starts both callers in the same turn and covers
    // joining before anything was sent.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = helper().fetchProfile(USER_GUID);
    const third = UserProfileHelper.forStore(store, { push: grantedPush() });
    third.environment = ENVIRONMENT;
    const joined = third.fetchProfile(USER_GUID);
    service.release('profile');
    expect(await Promise.all([first, second, joined].map(outcome))).toEqual(['done', 'done', 'done']);
    expect(binds()).toBe(1);
    expect(store.getState().conferences.map((room) => room.shortcode)).toEqual(['111', '222']);
  });

  it('share a failure: each caller gets the very failure, to handle as it does', async () => {
    const service = heldService();
    const first = outcome(helper().fetchProfile(USER_GUID));
    const second = outcome(helper().fetchProfile(USER_GUID));
    service.release('offline');
    const [a, b] = await Promise.all([first, second]);
    expect(a).toMatchObject({ message: ErrorMessages.NO_CONNECTION });
    expect(b).toBe(a);
    expect(binds()).toBe(1);
  });

  // A finished refresh must not be handed out as the answer to a later call, which would leave the
  // user with an old profile: two calls in sequence make two bindings.
  it('start anew once the earlier one has ended', async () => {
    serve(profileWithoutDelegates);
    await helper().fetchProfile(USER_GUID);
    await helper().fetchProfile(USER_GUID);
    expect(binds()).toBe(2);
  });

  // Each row changes one thing, the user, the service or the store, and keeps the other two, so a
  // part missing from the comparison of refreshes makes its row fail with one binding instead of
  // two.
  it.each<[string, () => Promise<void>]>([
    ['another user', () => helper().fetchProfile('another-user-guid')],
    [
      'another service',
      () => {
        const other = helper();
        other.environment = { ...ENVIRONMENT, partnerUri: 'com.vantora.other' };
        return other.fetchProfile(USER_GUID);
      },
    ],
    [
      'another store',
      () => {
        const other = UserProfileHelper.forStore(makeStore({ user: signedInUser }), { push: grantedPush() });
        other.environment = ENVIRONMENT;
        return other.fetchProfile(USER_GUID);
      },
    ],
  ])('do not join a refresh for %s', async (_, refreshOther) => {
    const service = heldService();
    const first = helper().fetchProfile(USER_GUID);
    const second = refreshOther();
    service.release('profile');
    await Promise.all([first, second]);
    expect(binds()).toBe(2);
  });

  it('do not join across a sign-out: the refresh of the new sign-in is its own and is applied', async () => {
    const service = heldService();
    const before = outcome(helper().fetchProfile(USER_GUID));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // User, service and store are the same on both sides; the sign-out is the only difference.
    // Joining would give the new sign-in the failure of the old one.
    store.dispatch(logout());
    store.dispatch(updateUser(signedInUser));
    const after = outcome(helper().fetchProfile(USER_GUID));
    service.release('profile');
    expect(await before).toMatchObject({ message: 'SIGNED_OUT_DURING_REFRESH' });
    expect(await after).toBe('done');
    expect(binds()).toBe(2);
    expect(store.getState().account.region).toBe('DNK');
  });

  it('join a refresh that has ended while its caller holds it open, and not after', async () => {
    serve(profileWithoutDelegates);
    let handOver: () => void = () => undefined;
    const heldUntil = new Promise<void>((resolve) => (handOver = resolve));
    // The call completes although `heldUntil` is still pending: holding open delays no caller, it
    // only lets a later call share the finished refresh. The next call therefore sends nothing,
    // and the count stays at 1.
    await helper().fetchProfile(USER_GUID, { heldUntil });
    await helper().fetchProfile(USER_GUID);
    expect(binds()).toBe(1);

    handOver();
    // The end of the hold is noticed in a promise callback, not at the moment `handOver` is
    // called, so a turn has to pass before a new refresh can start and bring the count to 2.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await helper().fetchProfile(USER_GUID);
    expect(binds()).toBe(2);
  });
});
