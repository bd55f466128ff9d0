/*
 * Runs the push layer against a mocked expo-notifications and checks what it asks for, in which
 * order, and what reaches the handlers. The tests load a fresh copy of the module, pass it a
 * configuration whose handlers record into arrays, and let the pending promises run, because
 * configure returns before registration is done. The mocked channel, permission and token calls
 * write to one list, which shows their order. System events are played by taking the listener the
 * module registered from the mock's recorded calls and calling it directly.
 */
import type { ConfigContext } from 'expo/config';
import type * as NotificationsModule from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushConfiguration, PushPlatform } from './push.types';
import appConfig from '../../app.config';

// expo-notifications cannot be loaded under Jest; this stand-in records what the push layer asks of it.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  addPushTokenListener: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
}));

type Mocked = jest.Mocked<typeof NotificationsModule>;

/** A fresh push layer (it keeps its listeners per run) and the stand-in it talks to. */
function load(os: 'android' | 'ios') {
  // The restoreAllMocks call in afterEach puts the real value back, so the platform chosen here
  // does not reach the next test.
  jest.replaceProperty(Platform, 'OS', os);
  let push!: PushPlatform;
  let notifications!: Mocked;
  // Both modules come from the same isolated registry, so the mock returned here is the one
  // push.ts imports. The module's current, listening and lastResponse also start afresh; otherwise
  // a second test would find listening already true and no listener on its mock.
  jest.isolateModules(() => {
    notifications = jest.requireMock<Mocked>('expo-notifications');
    push = jest.requireActual<typeof import('./push')>('./push').push;
  });
  // A single list keeps the steps in relation to each other, which separate call counts would not
  // show. A test that replaces one of these implementations also loses its entry in the list.
  const calls: string[] = [];
  notifications.setNotificationChannelAsync.mockImplementation(async (id) => {
    calls.push(`channel ${id}`);
    return null;
  });
  notifications.requestPermissionsAsync.mockImplementation(async () => {
    calls.push('permission');
    return { granted: true } as Awaited<ReturnType<Mocked['requestPermissionsAsync']>>;
  });
  notifications.getDevicePushTokenAsync.mockImplementation(async () => {
    calls.push('token');
    return { type: os, data: 'device-token' } as Awaited<ReturnType<Mocked['getDevicePushTokenAsync']>>;
  });
  return { push, notifications, calls };
}

/**
 * Overrides are spread last and win over the defaults, which ask for permission but not for the
 * notification the app was opened with. Each call makes its own arrays, so two configurations can
 * be told apart by what they received.
 */
function configuration(overrides: Partial<PushConfiguration> = {}) {
  const registered: string[] = [];
  const delivered: unknown[] = [];
  const errors: unknown[] = [];
  const value: PushConfiguration = {
    onRegister: (token) => registered.push(token),
    onRegistrationError: (error) => errors.push(error),
    onPromptClosed: () => undefined,
    onNotification: (notification) => delivered.push(notification),
    popInitialNotification: false,
    requestPermissions: true,
    alertChannelName: 'Call Start Alerts',
    ...overrides,
  };
  return { value, registered, delivered, errors };
}

/**
 * An immediate runs only after the queued promise callbacks, and the mocks settle without timers,
 * so one wait covers the whole registration chain.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The default channel the app config gives the push service, as a demo build evaluates it. */
function configuredDefaultChannel(): string {
  const saved = process.env.APP_VARIANT;
  process.env.APP_VARIANT = 'demo';
  try {
    const built = appConfig({ config: {} } as ConfigContext);
    // A plugin is listed either as a bare name or as a pair of name and options; only the pair can
    // carry a default channel.
    const entry = built.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-notifications');
    return (entry as [string, { defaultChannel: string }])[1].defaultChannel;
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (saved === undefined) delete process.env.APP_VARIANT;
    else process.env.APP_VARIANT = saved;
  }
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('the guest alert channel', () => {
  it('is created on Android before permission is asked and the token read, as the config names it', async () => {
    const { push, notifications, calls } = load('android');
    const { value, registered } = configuration({ alertChannelName: 'Benachrichtigungen bei Meetingbeginn' });
    push.configure(value);
    await settle();
    // The expected id comes from the app config and not from the constant in push.ts, so the test
    // fails when the two differ.
    expect(calls).toEqual([`channel ${configuredDefaultChannel()}`, 'permission', 'token']);
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      configuredDefaultChannel(),
      expect.objectContaining({ name: 'Benachrichtigungen bei Meetingbeginn', importance: 4 }),
    );
    expect(registered).toEqual(['device-token']);
  });

  it('is not made on iOS, which has no channels', async () => {
    const { push, calls } = load('ios');
    push.configure(configuration().value);
    await settle();
    expect(calls).toEqual(['permission', 'token']);
  });

  it('does not keep the device from registering when it cannot be made', async () => {
    const { push, notifications } = load('android');
    // This replaces the implementation set by load. The rejection is caught inside register, so it
    // reaches neither the error handler nor the steps after it.
    notifications.setNotificationChannelAsync.mockRejectedValue(new Error('no channel'));
    const { value, registered, errors } = configuration();
    push.configure(value);
    await settle();
    expect(registered).toEqual(['device-token']);
    expect(errors).toEqual([]);
  });
});

describe('a token the push service changes', () => {
  it('reaches the latest configuration as its registration', async () => {
    const { push, notifications } = load('android');
    const earlier = configuration();
    push.configure(earlier.value);
    const latest = configuration();
    push.configure(latest.value);
    await settle();
    const [[listener]] = notifications.addPushTokenListener.mock.calls;
    listener({ type: 'android', data: 'rolled-token' });
    // Handlers are looked up when a token arrives, not when configure is called. Both configure
    // calls ran before either registration finished, so the latest one receives both tokens and
    // then the rolled one.
    expect(latest.registered).toEqual(['device-token', 'device-token', 'rolled-token']);
    expect(earlier.registered).toEqual([]);
    expect(notifications.addPushTokenListener).toHaveBeenCalledTimes(1);
  });
});

describe('the permission question', () => {
  it.each([
    ['asked', true, ['permission', 'closed', 'token']],
    ['not to be asked', false, ['closed', 'token']],
  ])('when %s, is over before the device registers', async (_case, requestPermissions, order) => {
    const { push, calls } = load('ios');
    // The handler writes to the same list as the mocks, which shows its place between the
    // permission request and the token.
    const { value } = configuration({ requestPermissions, onPromptClosed: () => calls.push('closed') });
    push.configure(value);
    await settle();
    expect(calls).toEqual(order);
  });

  it('is over when it cannot be put, and the registration then fails', async () => {
    const { push, notifications, calls } = load('android');
    notifications.requestPermissionsAsync.mockRejectedValue(new Error('no activity'));
    const { value, registered, errors } = configuration({ onPromptClosed: () => calls.push('closed') });
    push.configure(value);
    await settle();
    // There is no "permission" entry because the rejecting mock replaced the one that records it.
    // The finally block in register still closes the prompt, and the error then skips reading the
    // token.
    expect(calls).toEqual([`channel ${configuredDefaultChannel()}`, 'closed']);
    expect(registered).toEqual([]);
    expect(errors).toEqual([new Error('no activity')]);
  });
});

describe('the notification the app was opened with', () => {
  // The identifier and date alone tell one tap from another: this response has the key
  // ["launch-1",0].
  const response = {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 0,
      request: {
        identifier: 'launch-1',
        content: {
          title: 'A guest has joined your meeting.',
          body: 'Tap to view.',
          data: { AC: '512', DN: 'x' },
        },
        trigger: { type: 'push' },
      },
    },
  };

  it('is read from the last response and handed on once, after configure returns', async () => {
    const { push, notifications } = load('android');
    notifications.getLastNotificationResponse.mockReturnValue(
      response as unknown as ReturnType<Mocked['getLastNotificationResponse']>,
    );
    const { value, delivered } = configuration({ popInitialNotification: true });
    push.configure(value);
    // Nothing has arrived yet because configure reads the last response in a promise callback.
    expect(delivered).toEqual([]);
    await settle();
    const listener = notifications.addNotificationResponseReceivedListener.mock.calls[0][0];
    // The system reports the same tap a second time, through the listener. Its key equals the one
    // kept from the first delivery, so it is dropped.
    listener(response as unknown as Parameters<typeof listener>[0]);
    expect(delivered).toEqual([expect.objectContaining({ userInteraction: true, foreground: false })]);
  });

  it('is not handed on again by a later configuration, which asks for it anew', async () => {
    const { push, notifications } = load('android');
    notifications.getLastNotificationResponse.mockReturnValue(
      response as unknown as ReturnType<Mocked['getLastNotificationResponse']>,
    );
    const { value, delivered } = configuration({ popInitialNotification: true });
    push.configure(value);
    await settle();
    // This reads the same last response again, but lastResponse outlives the configuration, so the
    // count stays at one.
    push.configure(value);
    await settle();
    expect(delivered).toHaveLength(1);
  });

  it('hands on a tap on a later alert with the same identifier', async () => {
    const { push, notifications } = load('android');
    const { value, delivered } = configuration({ popInitialNotification: true });
    push.configure(value);
    await settle();
    const listener = notifications.addNotificationResponseReceivedListener.mock.calls[0][0];
    const tapped = (date: number) =>
      ({ ...response, notification: { ...response.notification, date } }) as unknown as Parameters<
        typeof listener
      >[0];
    // Two guests join the same room, and the host taps each alert.
    listener(tapped(1_000));
    // The keys ["launch-1",1000] and ["launch-1",2000] differ in their date, so both taps are
    // delivered.
    listener(tapped(2_000));
    expect(delivered).toHaveLength(2);
  });

  it('is not asked for when not wanted, and a failure to read it is no failure of configure', async () => {
    const { push, notifications } = load('android');
    push.configure(configuration().value);
    await settle();
    expect(notifications.getLastNotificationResponse).not.toHaveBeenCalled();

    // The throw happens inside a promise callback, where it becomes a rejection that configure
    // swallows, so registration carries on.
    notifications.getLastNotificationResponse.mockImplementation(() => {
      throw new Error('unavailable');
    });
    const { value, registered } = configuration({ popInitialNotification: true });
    expect(() => push.configure(value)).not.toThrow();
    await settle();
    expect(registered).toEqual(['device-token']);
  });
});
