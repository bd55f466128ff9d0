/*
 * Checks when the permission question is put and which changes of app state are laid to the
 * system's dialog. The first group runs the real screen choice and request code over fake push and
 * device modules, and reads what was asked from the calls to `push.configure`. The second drives
 * the question counter directly, as a sequence of steps. Both groups share that counter, which
 * lasts for the whole file, so a question opened must also be closed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AppLifecycleState } from '@/platform/appState.types';
import { device } from '@/platform/device';
import { push } from '@/platform/push';
import type { PushConfiguration } from '@/platform/push.types';
import { getInitialScreen } from '@/push/getInitialScreen';
import { permissionTiming } from '@/push/permissionTiming';
import { PushNotifications } from '@/push/PushNotifications';
import { NOTIFICATION_PROMPT_KEY } from '@/state/DeviceStorage';

jest.mock('@/platform/push', () => ({
  push: {
    configure: jest.fn(),
    alertsPermitted: jest.fn(async () => true),
    setBadgeCount: jest.fn(async () => {}),
  },
}));
jest.mock('@/platform/device', () => ({ device: { getDeviceFacts: jest.fn() } }));

const configure = push.configure as jest.Mock;
const configurations = (): PushConfiguration[] => configure.mock.calls.map(([value]) => value);

function onPlatform(os: 'ios' | 'android') {
  jest.mocked(device.getDeviceFacts).mockReturnValue({
    os,
    isWeb: false,
    isTablet: false,
    isDevice: true,
    osName: os === 'ios' ? 'iOS' : 'Android',
    osVersion: '1',
  });
}

/** Lets the device store answer the reads and writes under way. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  await AsyncStorage.clear();
  // `mockClear` drops the recorded calls, so index 0 in `configurations()` is the current test's
  // first request.
  configure.mockClear();
});

describe('asking for notification permission', () => {
  it('on Android asks once, as the first screen after the first sign-in is chosen', async () => {
    onPlatform('android');
    await expect(getInitialScreen()).resolves.toBe('HOME');
    expect(configurations().map((c) => c.requestPermissions)).toEqual([true]);
    // Closing the prompt starts the real 15-second timer and brings the open-question count back
    // to zero; the registration then clears the timer.
    configurations()[0].onPromptClosed();
    configurations()[0].onRegister('token');
    await settle();
    expect(await AsyncStorage.getItem(NOTIFICATION_PROMPT_KEY)).toBe('true');

    // Signed out and in again, or started again: the install has asked.
    await expect(getInitialScreen()).resolves.toBe('HOME');
    await settle();
    expect(configure).toHaveBeenCalledTimes(1);
  });

  it('on iOS leaves the question to the permission screen', async () => {
    onPlatform('ios');
    await expect(getInitialScreen()).resolves.toBe('NOTIFICATION_PERMISSION');
    await settle();
    expect(configure).not.toHaveBeenCalled();
  });

  it.each(['ios', 'android'] as const)('never asks on %s when a refresh registers the device', async (os) => {
    onPlatform(os);
    const request = PushNotifications.requestPermission({ ask: false });
    configurations()[0].onPromptClosed();
    configurations()[0].onRegister('token');
    // On iOS this request is refused: the flag is not stored, so the level is still not requested.
    // The test looks at what was asked, not at how the request ends, hence the empty catch.
    await request.catch(() => undefined);
    await settle();
    expect(configurations().map((c) => c.requestPermissions)).toEqual([false]);
    expect(await AsyncStorage.getItem(NOTIFICATION_PROMPT_KEY)).toBeNull();
  });
});

describe('what the system dialog does to the app state', () => {
  /** Each change in turn, and whether the dialog caused it. */
  function changes(steps: (AppLifecycleState | 'opened' | 'closed')[]): boolean[] {
    const caused: boolean[] = [];
    for (const step of steps) {
      if (step === 'opened') permissionTiming.questionOpened();
      else if (step === 'closed') permissionTiming.questionClosed();
      else caused.push(permissionTiming.causedByQuestion(step));
    }
    return caused;
  }

  // Each row ends with no question open and the app in front, as the state carries over to the
  // next. In the last row the first return resets the count to 0, so the second `background` is
  // the user's own, and the late `closed` leaves the count at 0 and not at -1.
  it.each<[string, (AppLifecycleState | 'opened' | 'closed')[], boolean[]]>([
    ['the leave and return around an answer', ['opened', 'background', 'closed', 'active'], [true, true]],
    ['a return reported before the answer', ['opened', 'inactive', 'active', 'closed'], [true, true]],
    ['a leave and return with no question up', ['background', 'active'], [false, false]],
    [
      'the next leave and return after the answer',
      ['opened', 'background', 'closed', 'active', 'background', 'active'],
      [true, true, false, false],
    ],
    ['a question answered without leaving', ['opened', 'closed', 'background', 'active'], [false, false]],
    [
      'a later leave and return while the answer is still unreported',
      ['opened', 'background', 'active', 'background', 'active', 'closed'],
      [true, true, false, false],
    ],
  ])('%s', (_case, steps, caused) => {
    expect(changes(steps)).toEqual(caused);
  });
});
