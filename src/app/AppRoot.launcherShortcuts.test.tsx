/*
 * Runs the root against a mocked launcher and follows shortcuts both ways: the lists the app
 * offers, and the choices the launcher reports back. One mutable launcher record is shared by the
 * module mock and the tests. Timers are faked, so the start stays on its splash until `settle`
 * moves the clock, finishes the transitions and drains the promises. The outcome is read from the
 * route ids, the opened address, the analytics event and the store.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { Text } from 'react-native';

import { analyticsEvents, type MeetingOpenedProperties } from '@/analytics/analyticsEvents';
import { AppRoot } from '@/app/AppRoot';
import { config } from '@/config';
import type { RouteTable, ScreenProps } from '@/navigation/Navigator';
import { HOME, LOGIN } from '@/navigation/routes';
import type { ChosenLauncherShortcut, LauncherShortcut } from '@/platform/launcherShortcuts.types';
import { linking } from '@/platform/linking';
import type { Conference, User } from '@/state/records';
import { makeStore } from '@/state/store';
import { ENVIRONMENT } from '@/test/settledEnvironment';
import { finishTransitions } from '@/test/transitions';

/** The launcher of these tests: what it was offered, the shortcut that opened the app, and choosing. */
const mockLauncher = {
  offers: [] as LauncherShortcut[][],
  launch: null as ChosenLauncherShortcut | null,
  asked: 0,
  listeners: [] as ((choice: ChosenLauncherShortcut) => void)[],
};
jest.mock('@/platform/launcherShortcuts', () => ({
  launcherShortcuts: {
    setShortcuts: async (shortcuts: LauncherShortcut[]) => {
      mockLauncher.offers.push(shortcuts);
    },
    takeLaunchShortcut: () => {
      mockLauncher.asked += 1;
      // Read and then cleared, so the shortcut that opened the app is handed out once; a second
      // ask gets null, though `asked` counts it too.
      const { launch } = mockLauncher;
      mockLauncher.launch = null;
      return launch;
    },
    addChosenListener: (listener: (choice: ChosenLauncherShortcut) => void) => {
      mockLauncher.listeners.push(listener);
      // Unsubscribing takes the listener out of the shared array, whose length is therefore the
      // number of live subscriptions.
      return () => mockLauncher.listeners.splice(mockLauncher.listeners.indexOf(listener), 1);
    },
  },
}));
jest.mock('@/platform/linking', () => ({ linking: { openUrl: jest.fn(), openAppSettings: jest.fn() } }));
// The push service is never reached here.
jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/platform/backButton', () => ({ backButton: { addListener: () => () => undefined } }));
jest.mock('@/platform/locale', () => ({ locale: { getDeviceLocaleIdentifier: () => 'en_GB' } }));
jest.mock('@/analytics/deferredCrashReporter', () => ({
  deferredCrashReporter: { initialize: jest.fn(), setUser: jest.fn(), load: jest.fn(async () => undefined) },
}));

const DURATION = 50;
const HOST: User = {
  guid: '{HOST-1}',
  name: 'Ann Lee',
  meetingBase: 'https://meet.example',
  meetingPath: '/p/$user_guid/$lg',
};
const WEEKLY: Conference = { name: 'Weekly Sync', shortcode: '5503182', guid: 'room-guid-1' };
const BOARD: Conference = { name: 'Board', shortcode: '7700', guid: 'room-guid-2' };

/** A start that settles on home a moment after it begins, with the host signed in. */
function SignedInSplash({ navigator }: ScreenProps<'SPLASH_SCREEN'>) {
  useEffect(() => {
    // The delay keeps the splash on show after the first flush, which gives the tests a moment to
    // see that the launcher has not been asked yet.
    const timer = setTimeout(() => navigator.resetTo({ id: HOME }), 200);
    return () => clearTimeout(timer);
  }, [navigator]);
  return <Text>splash screen</Text>;
}

const routeTable: RouteTable = {
  SPLASH_SCREEN: SignedInSplash,
  HOME: () => <Text>home screen</Text>,
  INVITE: () => <Text>invite screen</Text>,
  LOGIN: () => <Text>login screen</Text>,
};

async function flush() {
  await act(async () => {
    // Each turn lets a chain of awaits move on by a step; one turn alone would leave longer chains
    // half done.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/** Runs the start to its first screen and through the idle time after it. */
async function startSignedIn() {
  const store = makeStore({
    user: HOST,
    conferences: [WEEKLY, BOARD],
    environment: { available: [ENVIRONMENT], selected: ENVIRONMENT },
  });
  const ref = createRef<AppRoot>();
  const view = render(
    <AppRoot ref={ref} store={store} routeTable={routeTable} transitionDurationMs={DURATION} />,
  );
  await flush();
  const ids = () => ref.current!.nav!.getCurrentRoutes().map((route) => route?.id ?? null);
  const settle = async () => {
    // Work done in one round can start timers or transitions that only a later round finishes.
    // Five rounds move the clock by 12.5 seconds in all.
    for (let round = 0; round < 5; round++) {
      act(() => {
        jest.advanceTimersByTime(2500);
      });
      finishTransitions(DURATION);
      await flush();
    }
  };
  return { store, ids, settle, nav: () => ref.current!.nav!, unmount: view.unmount };
}

/**
 * Cuts each offered shortcut down to its kind and shortcode, so the tests do not depend on the
 * other fields.
 */
const offered = () => mockLauncher.offers.map((offer) => offer.map((s) => `${s.kind} ${s.shortcode}`));

let opened: MeetingOpenedProperties[];
let stopCounting: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  // Refills the same object instead of replacing it, because the module mock holds on to this one;
  // the arrays themselves are new.
  Object.assign(mockLauncher, { offers: [], launch: null, asked: 0, listeners: [] });
  jest.mocked(linking.openUrl).mockClear();
  opened = [];
  // The event belongs to a module and outlives a test, so the listener has to be taken off again
  // in `afterEach`.
  stopCounting = analyticsEvents.meetingOpened.add((properties) => opened.push(properties));
});

afterEach(() => {
  stopCounting();
  jest.useRealTimers();
});

describe('the root and the shortcuts of the app’s icon', () => {
  it('takes up the launcher only after the first screen, then opens the invite of a shortcut that opened the app', async () => {
    // Has to be set before the root renders, since it stands for what the launcher knew when the
    // app was opened.
    mockLauncher.launch = { kind: 'createInvite', shortcode: '5503182' };
    const { store, ids, settle } = await startSignedIn();
    expect(screen.getByText('splash screen')).toBeOnTheScreen();
    expect(mockLauncher.asked).toBe(0);
    expect(mockLauncher.offers).toEqual([]);

    await settle();
    expect(mockLauncher.asked).toBe(1);
    // One offer was made. The host has two rooms, but both shortcuts are for the first one, Weekly
    // Sync.
    expect(offered()).toEqual([['enterMeeting 5503182', 'createInvite 5503182']]);
    expect(ids()).toEqual([HOME, 'INVITE']);
    expect(screen.getByText('invite screen')).toBeOnTheScreen();
    expect(store.getState().inviteTemplate.selectedConference).toBe('5503182');
  });

  it('opens the meeting of a shortcut chosen while it runs, and removes the shortcuts at sign-out', async () => {
    const { ids, settle, nav } = await startSignedIn();
    await settle();
    expect(ids()).toEqual([HOME]);

    act(() =>
      mockLauncher.listeners.forEach((listener) => listener({ kind: 'enterMeeting', shortcode: '7700' })),
    );
    // Shortcode 7700 is looked up among the host's rooms, and the address carries that room's
    // guid, `room-guid-2`, not the shortcode.
    expect(jest.mocked(linking.openUrl).mock.calls).toEqual([
      [`https://meet.example/authenticate/{HOST-1}/room-guid-2?&client=MOBILE&version=v${config.appVersion}`],
    ]);
    expect(opened).toEqual([{ via: 'Enter Meeting' }]);
    expect(ids()).toEqual([HOME]);

    act(() => nav().push({ id: LOGIN, reset: true, logout: true }));
    await settle();
    expect(ids()).toEqual([LOGIN]);
    // The last offer is an empty list, which is how the shortcuts are taken away from the
    // launcher.
    expect(offered().at(-1)).toEqual([]);

    // Signed out, a shortcut the launcher still shows (one pinned to the home screen) does nothing.
    act(() =>
      mockLauncher.listeners.forEach((listener) => listener({ kind: 'createInvite', shortcode: '7700' })),
    );
    await settle();
    expect(ids()).toEqual([LOGIN]);
    // Still the single opening from before the sign-out.
    expect(linking.openUrl).toHaveBeenCalledTimes(1);
  });

  it('stops listening to the launcher when it goes', async () => {
    const { settle, unmount } = await startSignedIn();
    await settle();
    // Checked first, because the empty list after the unmount would prove nothing if the root had
    // never subscribed.
    expect(mockLauncher.listeners).toHaveLength(1);
    unmount();
    expect(mockLauncher.listeners).toHaveLength(0);
  });
});
