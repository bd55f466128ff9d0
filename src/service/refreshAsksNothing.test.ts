/**
 * A profile refresh, with the app's own push layer under it, registers the device without ever putting
 * the permission question: on Android 13 and later that question sends the app to the background and
 * back, which would start one more refresh, and so one more question.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FetchLike } from '@/platform/http.types';
import { push } from '@/platform/push';
import type { PushConfiguration } from '@/platform/push.types';
import { setLanguage } from '@/state/actions';
import { NOTIFICATION_PROMPT_KEY } from '@/state/DeviceStorage';
import type { Environment } from '@/state/records';
import { makeStore } from '@/state/store';
import { replyJson } from '@/test/fakeHttp';
import delegatesFixture from '@/test/fixtures/delegates.json';
import profileFixture from '@/test/fixtures/profile.json';

import { UserProfileHelper } from './UserProfileHelper';

const mockFetch = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>();
jest.mock('@/platform/http', () => {
  const actual = jest.requireActual('@/platform/http');
  // Only the fetch function is replaced; the real `createHttp` still runs on top of it. The arrow
  // looks `mockFetch` up at call time, because this factory can run during the imports, before the
  // constant is set.
  return { ...actual, http: actual.createHttp((...args: Parameters<FetchLike>) => mockFetch(...args)) };
});
const mockFacts = { os: 'android' as 'ios' | 'android' };
jest.mock('@/platform/device', () => ({
  device: {
    // Reads `mockFacts.os` on each call, so a row can switch the platform after the modules have
    // loaded.
    getDeviceFacts: () => ({
      os: mockFacts.os,
      isDevice: true,
      isTablet: false,
      osName: 'x',
      osVersion: '1',
    }),
  },
}));
// The push service answers every configuration at once: nothing to ask, then the device's token.
jest.mock('@/platform/push', () => ({
  push: {
    configure: jest.fn((configuration: PushConfiguration) =>
      Promise.resolve().then(() => {
        // Runs after `configure` has returned its promise, because the `then` callback is
        // deferred.
        configuration.onPromptClosed();
        configuration.onRegister('device-token');
      }),
    ),
    alertsPermitted: jest.fn(async () => true),
    setBadgeCount: jest.fn(async () => undefined),
  },
}));

const ENVIRONMENT: Environment = {
  name: 'Test',
  partnerUri: 'com.vantora.test',
  nexarUrl: 'https://nexar.example/nx',
  peloraUrl: 'https://portal.example',
  forgotPasswordUrl: 'https://portal.example/v2/forgotpassword.aspx',
  segmentApiKey: '',
  raygunApiKey: '',
};

/**
 * One entry for each `configure` call, so the length also shows how often the device was
 * registered.
 */
const asked = () => jest.mocked(push.configure).mock.calls.map(([c]) => c.requestPermissions);

// Storage and recorded calls outlive a test; without clearing them, one row's prompt flag and
// registrations would leak into the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(push.configure).mockClear();
  // Every request except the delegate list is answered with the profile fixture.
  mockFetch.mockImplementation((url) =>
    replyJson(url.includes('USER_DELEGATE_CONFERENCE_LIST') ? delegatesFixture : profileFixture),
  );
});

describe('a profile refresh', () => {
  it.each<['ios' | 'android', string | null]>([
    ['android', null],
    ['android', 'true'],
    ['ios', 'true'],
  ])('on %s, prompt flag %s, registers without asking', async (os, flag) => {
    mockFacts.os = os;
    // A null flag leaves the key absent, and reading it back at the end gives null again.
    if (flag) await AsyncStorage.setItem(NOTIFICATION_PROMPT_KEY, flag);
    const store = makeStore();
    store.dispatch(setLanguage('en'));
    const helper = UserProfileHelper.forStore(store);
    helper.environment = ENVIRONMENT;
    await helper.fetchProfile('6f1c2a4e-0b7d-4c55-9a3e-2f8d1b7c9e01');
    // The second refresh on the same helper shows that having registered once does not lead to a
    // question the next time.
    await helper.fetchProfile('6f1c2a4e-0b7d-4c55-9a3e-2f8d1b7c9e01');

    expect(store.getState().notifications.token).toBe('device-token');
    // Two entries, both false: each refresh registered once and neither asked.
    expect(asked()).toEqual([false, false]);
    // The stored flag is unchanged, so a refresh does not record a prompt that was never shown.
    expect(await AsyncStorage.getItem(NOTIFICATION_PROMPT_KEY)).toBe(flag);
  });
});
