/*
 * Tests asking for push permission, registering for a token and announcing delivered
 * notifications, with the platform's push, device and UUID modules mocked. A test chooses the
 * platform, starts a request, then plays the native side by calling the handlers in the
 * configuration last given to `push.configure`. Storage, remembered tokens and the app's store
 * outlive a test: the first two are reset before each one, and tests that change the language set
 * it back to English.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { device } from '@/platform/device';
import type { DeviceFacts } from '@/platform/device.types';
import { push } from '@/platform/push';
import type { PushConfiguration } from '@/platform/push.types';
import { getInitialScreen } from '@/push/getInitialScreen';
import { notificationEvents } from '@/push/notificationEvents';
import { PERMISSION, PushNotifications, PushPermissionRefused } from '@/push/PushNotifications';
import { pushTokenChanged, resetPushTokens } from '@/push/pushTokens';
import { setLanguage } from '@/state/actions';
import { NOTIFICATION_PROMPT_KEY } from '@/state/DeviceStorage';
import { store } from '@/state/store';
import { loadAllCatalogues } from '@/test/catalogues';

// Screens and lookups here run in languages besides English, as the root loads one at start.
beforeAll(loadAllCatalogues);

// Jest lifts these mocks above the imports, so the modules under test load with them already in
// place.
jest.mock('@/platform/push', () => ({
  push: { configure: jest.fn(), alertsPermitted: jest.fn(), setBadgeCount: jest.fn() },
}));
jest.mock('@/platform/device', () => ({ device: { getDeviceFacts: jest.fn() } }));
jest.mock('@/platform/uuid', () => {
  // The count runs on through the whole file, as clearing mocks does not touch it. Tests therefore
  // match the `fresh-uuid-` prefix and not a number.
  let drawn = 0;
  return { uuidV4: () => `fresh-uuid-${++drawn}` };
});

const mocked = {
  configure: push.configure as jest.Mock,
  alertsPermitted: push.alertsPermitted as jest.Mock,
  setBadgeCount: push.setBadgeCount as jest.Mock,
  facts: device.getDeviceFacts as jest.Mock,
};

type Platform = 'android' | 'iosDevice' | 'iosSimulator';

/**
 * Both iOS platforms report the same `os`; `isDevice` alone tells the simulator from a real
 * device.
 */
function onPlatform(platform: Platform) {
  const facts: DeviceFacts = {
    os: platform === 'android' ? 'android' : 'ios',
    isWeb: false,
    isTablet: false,
    isDevice: platform !== 'iosSimulator',
    osName: platform === 'android' ? 'Android' : 'iOS',
    osVersion: '1',
  };
  mocked.facts.mockReturnValue(facts);
}

/**
 * Works only after a request has called `configure`: with no call recorded, `at(-1)` is undefined
 * and reading its first argument throws. Each new request replaces what this returns, so call it
 * again after starting one.
 */
const latestConfiguration = (): PushConfiguration => mocked.configure.mock.calls.at(-1)[0];

/** The value `requestPermission` settles with, and whether it failed. */
async function outcome(request: Promise<string>) {
  try {
    return { granted: true, token: await request };
  } catch (failure) {
    // A refusal still carries a token. Any other failure is put in the token's place, so a failed
    // comparison shows the actual error.
    return { granted: false, token: failure instanceof PushPermissionRefused ? failure.token : failure };
  }
}

/**
 * Waits one turn of the event loop, so that storage work a request has started can finish before
 * the test reads it. Under fake timers `setImmediate` would not fire by itself, so the tests that
 * call this keep real timers.
 */
const flushStorage = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Each test starts on a fresh install: no token stored, none read.
  resetPushTokens();
  // Clears the recorded calls but keeps return values, so a test that made `alertsPermitted`
  // answer false would affect the next without the defaults set again below. The device facts get
  // no default, so each test picks its platform first.
  jest.clearAllMocks();
  mocked.alertsPermitted.mockResolvedValue(true);
  mocked.setBadgeCount.mockResolvedValue(undefined);
});

describe('permission level and first screen', () => {
  // Android is granted even where alerts are not permitted, and the simulator is denied even where
  // they are. On an iOS device the stored flag is looked at first: without it the level is not
  // requested although the system says true, and that is the one row that opens the permission
  // screen. With it, the system's answer decides.
  it.each([
    ['android', false, false, PERMISSION.granted, 'HOME'],
    ['android', true, false, PERMISSION.granted, 'HOME'],
    ['iosSimulator', true, true, PERMISSION.denied, 'HOME'],
    ['iosSimulator', false, true, PERMISSION.denied, 'HOME'],
    ['iosDevice', false, true, PERMISSION.notRequested, 'NOTIFICATION_PERMISSION'],
    ['iosDevice', true, true, PERMISSION.granted, 'HOME'],
    ['iosDevice', true, false, PERMISSION.denied, 'HOME'],
  ] as const)(
    'on %s, prompt flag stored %s, alerts permitted %s: %s, first screen %s',
    async (platform, asked, permitted, level, screen) => {
      onPlatform(platform);
      if (asked) await AsyncStorage.setItem(NOTIFICATION_PROMPT_KEY, 'true');
      mocked.alertsPermitted.mockResolvedValue(permitted);
      await expect(PushNotifications.getPermissionLevel()).resolves.toBe(level);
      await expect(getInitialScreen()).resolves.toBe(screen);
    },
  );
});

describe('requestPermission', () => {
  it('on Android completes with the registration token, clearing the badge and storing the prompt flag', async () => {
    onPlatform('android');
    const request = PushNotifications.requestPermission();
    // Nothing has been awaited yet, so this also shows that the badge is cleared and `configure`
    // called before `requestPermission` returns.
    expect(mocked.setBadgeCount).toHaveBeenCalledWith(0);
    expect(latestConfiguration()).toMatchObject({
      popInitialNotification: true,
      requestPermissions: true,
      // The browser build listens where the build's settings say the service delivers.
      channelUrl: 'http://localhost:8080/push',
    });
    // The mocked `configure` never calls back, so the request stays open until the test reports a
    // token here.
    latestConfiguration().onRegister('android-token');
    await expect(outcome(request)).resolves.toEqual({ granted: true, token: 'android-token' });
    await flushStorage();
    expect(await AsyncStorage.getItem(NOTIFICATION_PROMPT_KEY)).toBe('true');
  });

  // Both rows report the same token; the system's answer alone decides whether the request
  // resolves or is refused with it.
  it.each([
    [true, { granted: true, token: 'apns-token' }],
    [false, { granted: false, token: 'apns-token' }],
  ])('on an iOS device with alerts permitted %s settles with the token', async (permitted, expected) => {
    onPlatform('iosDevice');
    mocked.alertsPermitted.mockResolvedValue(permitted);
    const request = PushNotifications.requestPermission();
    latestConfiguration().onRegister('apns-token');
    await expect(outcome(request)).resolves.toEqual(expected);
  });

  it('on an iOS device moves the level from not requested to the system answer', async () => {
    onPlatform('iosDevice');
    // The system's answer is true throughout, from the default in `beforeEach`, so the change of
    // level below comes from the request alone.
    await expect(PushNotifications.getPermissionLevel()).resolves.toBe(PERMISSION.notRequested);
    const request = PushNotifications.requestPermission();
    latestConfiguration().onRegister('apns-token');
    await request;
    await expect(PushNotifications.getPermissionLevel()).resolves.toBe(PERMISSION.granted);
    await expect(getInitialScreen()).resolves.toBe('HOME');
  });

  it('on the iOS simulator fails at once with a fresh UUID, without waiting for a registration', async () => {
    onPlatform('iosSimulator');
    const result = await outcome(PushNotifications.requestPermission());
    expect(result.granted).toBe(false);
    expect(result.token).toMatch(/^fresh-uuid-/);
    // The push module is still configured, although no handler is called and the result does not
    // wait for one.
    expect(mocked.configure).toHaveBeenCalledTimes(1);
  });

  it('bounds the wait for a registration from the answer on, not while the question is up', async () => {
    jest.useFakeTimers();
    try {
      onPlatform('iosDevice');
      let settled = false;
      // The flag lets the test see that the request is still open; awaiting it at that point would
      // hang.
      const request = outcome(PushNotifications.requestPermission()).finally(() => {
        settled = true;
      });
      // The host reads the question for a minute before answering.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(settled).toBe(false);
      // The clock starts here, after the minute already spent: at 14,999 ms the request is open,
      // and one more makes 15,000 and settles it. Running out of time is not a refusal, so the
      // result is granted, with a fresh UUID as token.
      latestConfiguration().onPromptClosed();
      await jest.advanceTimersByTimeAsync(14_999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await request).toEqual({ granted: true, token: expect.stringMatching(/^fresh-uuid-/) });
    } finally {
      // Done in `finally`, so that a failed expectation does not leave fake timers on for the
      // tests after it.
      jest.useRealTimers();
    }
  });

  it('bounds the wait from the start when nothing is asked', async () => {
    jest.useFakeTimers();
    try {
      onPlatform('android');
      let settled = false;
      const request = outcome(PushNotifications.requestPermission({ ask: false })).finally(() => {
        settled = true;
      });
      // There is no question to wait for, so the prompt is reported closed at once and the 15,000
      // ms count from here.
      latestConfiguration().onPromptClosed();
      await jest.advanceTimersByTimeAsync(14_999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await request).toEqual({ granted: true, token: expect.stringMatching(/^fresh-uuid-/) });
    } finally {
      jest.useRealTimers();
    }
  });

  it('registers without asking, and without storing the prompt flag, when asked not to ask', async () => {
    onPlatform('android');
    const request = PushNotifications.requestPermission({ ask: false });
    expect(latestConfiguration().requestPermissions).toBe(false);
    latestConfiguration().onRegister('android-token');
    await expect(request).resolves.toBe('android-token');
    await flushStorage();
    expect(await AsyncStorage.getItem(NOTIFICATION_PROMPT_KEY)).toBeNull();
  });

  it('puts a fresh UUID in place of a registration that fails on an install that never had a token', async () => {
    onPlatform('android');
    const request = PushNotifications.requestPermission();
    // The error does not reach the caller. `beforeEach` has removed any earlier token, so there is
    // none to fall back on and a UUID is used.
    latestConfiguration().onRegistrationError(new Error('no push service'));
    await expect(outcome(request)).resolves.toEqual({
      granted: true,
      token: expect.stringMatching(/^fresh-uuid-/),
    });
  });

  /** A request whose registration ends as given, once an earlier one reported a real token. */
  async function afterRealToken(end: (configuration: PushConfiguration) => void) {
    const first = PushNotifications.requestPermission({ ask: false });
    latestConfiguration().onRegister('real-token-1');
    await first;
    const next = PushNotifications.requestPermission({ ask: false });
    // Starts the limited wait, without which the row where no registration comes would have
    // nothing to run out.
    latestConfiguration().onPromptClosed();
    end(latestConfiguration());
    return next;
  }

  it.each<[string, (configuration: PushConfiguration) => void]>([
    ['fails', (configuration) => configuration.onRegistrationError(new Error('SERVICE_NOT_AVAILABLE'))],
    ['reports an empty token', (configuration) => configuration.onRegister('')],
    ['never comes', () => jest.advanceTimersByTime(15_000)],
  ])('keeps the last real token when a registration %s', async (_, end) => {
    // Must be on before the prompt is reported closed, since the last row ends the wait by moving
    // the clock 15,000 ms. The other two rows do not depend on it.
    jest.useFakeTimers();
    try {
      onPlatform('android');
      await expect(afterRealToken(end)).resolves.toBe('real-token-1');
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the last real token of an earlier run, as the device store holds it', async () => {
    onPlatform('android');
    const first = PushNotifications.requestPermission({ ask: false });
    latestConfiguration().onRegister('real-token-1');
    await first;
    // The token has to be in storage before the reset, as the next request is meant to find it
    // there.
    await flushStorage();
    // The next start reads it back.
    resetPushTokens();
    const next = PushNotifications.requestPermission({ ask: false });
    latestConfiguration().onRegistrationError(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(next).resolves.toBe('real-token-1');
  });

  it('announces a token the push service changes, once, and keeps it in place of the one before', async () => {
    onPlatform('android');
    const announced: string[] = [];
    const stop = pushTokenChanged.add((token) => announced.push(token));
    try {
      const request = PushNotifications.requestPermission({ ask: false });
      latestConfiguration().onRegister('real-token-1');
      await request;
      // The service rolls the token while the app runs, and reports it again at a later registration.
      latestConfiguration().onRegister('real-token-2');
      // The handlers go on working after their request has settled. Three reports give two
      // announcements, because this one repeats the token already held.
      latestConfiguration().onRegister('real-token-2');
      await flushStorage();
      expect(announced).toEqual(['real-token-1', 'real-token-2']);
      expect(await AsyncStorage.getItem('PUSH_TOKEN')).toBe('real-token-2');
      const failed = PushNotifications.requestPermission({ ask: false });
      latestConfiguration().onRegistrationError(new Error('SERVICE_NOT_AVAILABLE'));
      await expect(failed).resolves.toBe('real-token-2');
    } finally {
      // The listener list is shared by the whole file, so the listener is removed even when an
      // expectation fails.
      stop();
    }
  });

  it.each([
    ['en', 'Call Start Alerts'],
    ['de', 'Benachrichtigungen bei Meetingbeginn'],
    ['zh-Hant', '會議開始提醒'],
  ] as const)('names the guest alert channel in the interface language, %s', async (language, name) => {
    onPlatform('android');
    // Set before the request, because the channel's name is part of the configuration that the
    // request builds.
    store.dispatch(setLanguage(language));
    try {
      const request = PushNotifications.requestPermission();
      expect(latestConfiguration().alertChannelName).toBe(name);
      latestConfiguration().onRegister('token');
      await request;
    } finally {
      store.dispatch(setLanguage('en'));
    }
  });

  it('settles overlapping requests with the one registration reported to the latest configuration', async () => {
    onPlatform('android');
    const first = PushNotifications.requestPermission();
    const second = PushNotifications.requestPermission();
    expect(mocked.configure).toHaveBeenCalledTimes(2);
    // Only the second configuration's handler is called, yet the first request must settle too:
    // the one report serves every request still open.
    latestConfiguration().onRegister('token-1');
    await expect(Promise.all([first, second])).resolves.toEqual(['token-1', 'token-1']);
  });
});

describe('delivered notifications', () => {
  const received: unknown[] = [];
  let unsubscribe: () => void;

  beforeEach(() => {
    // Emptied in place, because the listener and the tests all hold this same array.
    received.length = 0;
    unsubscribe = notificationEvents.notificationReceived.subscribe((n) => received.push(n));
  });
  afterEach(() => {
    unsubscribe();
    store.dispatch(setLanguage('en'));
  });

  // Completes a registration first, so the notification tests start with no request open, and
  // returns the configuration whose `onNotification` they call.
  async function configured() {
    onPlatform('android');
    const request = PushNotifications.requestPermission();
    latestConfiguration().onRegister('token');
    await request;
    return latestConfiguration();
  }

  it('announces a flat meeting alert, normalised in the language of the state', async () => {
    const { onNotification } = await configured();
    // Changed after the configuration was made, which shows that the language is read when an
    // alert is delivered and not fixed at registration.
    store.dispatch(setLanguage('de'));
    onNotification({
      title: 'A guest has joined your meeting.',
      message: 'Tap to view.',
      AC: '512',
      DN: '+4420',
      ID: '9',
      details: 'd',
      foreground: false,
      userInteraction: true,
    });
    // The four flat fields move under `data.telvo`, the two English texts are replaced by German
    // ones, and the two flags pass through unchanged.
    expect(received).toEqual([
      {
        data: { telvo: { AC: '512', DN: '+4420', ID: '9', details: 'd' } },
        title: 'Ein Teilnehmer ist Ihrem Meeting beigetreten',
        message: 'Zum Anzeigen tippen',
        foreground: false,
        userInteraction: true,
      },
    ]);
  });

  it('announces a notification that already carries the payload under data, as it came', async () => {
    const { onNotification } = await configured();
    const delivered = {
      title: 'Guest',
      data: { telvo: { AC: 42 } },
      foreground: true,
      userInteraction: false,
    };
    // In this form `AC` may be a number and `DN` may be missing, and the English title stays as it
    // is.
    onNotification(delivered);
    expect(received).toEqual([delivered]);
  });

  // A flat alert needs both `AC` and `DN`. Under `data`, the payload must sit inside `telvo` and
  // its `AC` must not be empty; the third row has it one level too high.
  it.each([
    ['a flat alert without DN', { title: 'Guest', AC: '512' }],
    ['a notification without AC', { title: 'News', DN: '+4420' }],
    ['data without telvo', { title: 'News', data: { AC: '512' } }],
    ['an empty AC', { title: 'News', data: { telvo: { AC: '' } } }],
  ])('drops %s', async (_, delivered) => {
    const { onNotification } = await configured();
    onNotification(delivered);
    expect(received).toEqual([]);
  });

  it('calls the listeners in the order they subscribed, before the handler returns', async () => {
    const { onNotification } = await configured();
    const order: string[] = [];
    const removeA = notificationEvents.notificationReceived.subscribe(() => order.push('a'));
    const removeB = notificationEvents.notificationReceived.subscribe(() => order.push('b'));
    onNotification({ title: 'Guest', AC: '1', DN: '2' });
    // Nothing is awaited after the call, so a listener put off to a later task would leave this
    // list short.
    expect(order).toEqual(['a', 'b']);
    // `afterEach` removes only the listener from `beforeEach`, so these two are taken off here.
    removeA();
    removeB();
  });
});
