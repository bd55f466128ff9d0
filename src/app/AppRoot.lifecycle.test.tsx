/*
 * Drives the mounted root from outside, through app state changes, push tokens, guest alerts,
 * sign-out routes and a key removed in another window, and checks what it does to the routes, the
 * store and the device storage. The platform modules are mocked with records that the tests change
 * or call by hand, and a profile helper notes each refresh instead of asking a service. Most
 * scenarios follow one order: set the mocks and stored keys, render, trigger, then finish the
 * transition and flush. That last step matters, because a sign-out completes in the state only
 * when its transition ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert, Linking, Text, type AlertButton } from 'react-native';

import { analyticsEvents, type MeetingOpenedProperties } from '@/analytics/analyticsEvents';
import { deferredCrashReporter } from '@/analytics/deferredCrashReporter';
import { AppRoot } from '@/app/AppRoot';
import { SplashScreen } from '@/app/SplashScreen';
import type { StartupProfileHelper } from '@/app/startupSequence';
import { catalogueFor } from '@/i18n/catalogues';
import type { RouteTable, ScreenProps } from '@/navigation/Navigator';
import type { RouteId } from '@/navigation/routes';
import type { AppLifecycleState, AppStateListener } from '@/platform/appState.types';
import { keyValueStore } from '@/platform/keyValueStore';
import { linking } from '@/platform/linking';
import { push } from '@/platform/push';
import type { PushConfiguration } from '@/platform/push.types';
import type { NormalisedNotification } from '@/push/normaliseNotification';
import { notificationEvents } from '@/push/notificationEvents';
import { PushNotifications } from '@/push/PushNotifications';
import { resetPushTokens } from '@/push/pushTokens';
import { ErrorMessages } from '@/service/ErrorMessages';
import { ServiceError, ServiceFailureMessages } from '@/service/ServiceError';
import type { Environment } from '@/state/records';
import { makeStore, type RootState } from '@/state/store';
import { finishTransitions } from '@/test/transitions';

/**
 * Tests set `current` before rendering to choose the state the root starts from. Later changes
 * reach the root through the listeners alone and leave `current` as it was.
 */
const mockAppState: { current: AppLifecycleState; listeners: AppStateListener[] } = {
  current: 'active',
  listeners: [],
};
jest.mock('@/platform/appState', () => ({
  appState: {
    currentState: () => mockAppState.current,
    addChangeListener: (listener: AppStateListener) => {
      mockAppState.listeners.push(listener);
      return () => mockAppState.listeners.splice(mockAppState.listeners.indexOf(listener), 1);
    },
  },
}));
/** What another window of the app would tell of: the removal of each stored key, by key. */
const mockRemovedElsewhere = new Map<string, (() => void)[]>();
jest.mock('@/platform/otherWindows', () => ({
  otherWindows: {
    onKeyRemoved: (key: string, listener: () => void) => {
      // Builds a new list for each change instead of editing the old one, so a listener that
      // unsubscribes while the list is being run does not disturb that run.
      mockRemovedElsewhere.set(key, [...(mockRemovedElsewhere.get(key) ?? []), listener]);
      // Removing the last listener leaves an empty list under the key, not a missing entry; the
      // test of the removed root compares with exactly that.
      return () =>
        mockRemovedElsewhere.set(
          key,
          (mockRemovedElsewhere.get(key) ?? []).filter((other) => other !== listener),
        );
    },
  },
}));
/**
 * An object, so that a test can change the identifier later: the mock reads it at each call, not
 * when it is created.
 */
const mockLocale = { identifier: 'en_GB' };
jest.mock('@/platform/locale', () => ({
  locale: { getDeviceLocaleIdentifier: () => mockLocale.identifier },
}));
jest.mock('@/platform/backButton', () => ({ backButton: { addListener: () => () => undefined } }));
// The push service of these tests takes each configuration and reports nothing by itself.
jest.mock('@/platform/push', () => ({
  push: { configure: jest.fn(), alertsPermitted: async () => true, setBadgeCount: async () => undefined },
}));

const DURATION = 50;
const en = catalogueFor('en');

const ENVIRONMENT: Environment = {
  name: 'Production',
  partnerUri: 'com.example.prod',
  nexarUrl: 'https://nexar.example/nexar',
  peloraUrl: 'https://portal.example',
  forgotPasswordUrl: 'https://portal.example/v2/forgotpassword.aspx',
  segmentApiKey: '',
  raygunApiKey: '',
};

const USER = {
  guid: '{HOST-1}',
  name: 'Ann Lee',
  meetingBase: 'https://meet.example',
  meetingPath: '/p/$user_guid/$lg?v=$version',
};

const routeTable: RouteTable = {
  // Draws nothing and never moves on, so the navigator stays on its first route, which `ids` gives
  // as null, until something pushes another.
  SPLASH_SCREEN: () => null,
  HOME: () => <Text>home screen</Text>,
  LOGIN: () => <Text>login screen</Text>,
  NOTIFICATION_PERMISSION: () => <Text>permission screen</Text>,
};

/** A profile helper per foreground refresh, each failing with `failure` or succeeding without one. */
function profileHelpers(failure?: Error) {
  const refreshes: { environment?: Environment; guid: string }[] = [];
  const create = (): StartupProfileHelper => {
    // Kept per helper, so a refresh records the environment given to its own helper; it would be
    // recorded as undefined if `fetchProfile` ran before the assignment.
    let environment: Environment | undefined;
    return {
      set environment(value: Environment) {
        environment = value;
      },
      fetchProfile: async (guid) => {
        // Noted before the failure is thrown, so a refresh that fails is counted as well.
        refreshes.push({ environment, guid });
        if (failure) throw failure;
      },
    };
  };
  return { create, refreshes };
}

/**
 * Drains chains of promises without moving the faked clock, so timers and transitions stay where
 * they are.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/**
 * The preloaded state sets what the store says, not where the navigator is: with `signedIn()` the
 * store names HOME as the route while the navigator still shows the first screen of the table.
 */
async function renderRoot(preloaded: Partial<RootState>, failure?: Error) {
  const store = makeStore(preloaded);
  const helpers = profileHelpers(failure);
  const ref = createRef<AppRoot>();
  const view = render(
    <AppRoot
      ref={ref}
      store={store}
      routeTable={routeTable}
      transitionDurationMs={DURATION}
      createProfileHelper={helpers.create}
    />,
  );
  await flush();
  // Read after the flush and kept, so `ids` and the tests work on the same navigator for the whole
  // test.
  const nav = ref.current!.nav!;
  const ids = () => nav.getCurrentRoutes().map((route) => route?.id ?? null);
  return { store, nav, ids, refreshes: helpers.refreshes, unmount: view.unmount };
}

/**
 * Tells every listener in one `act`, then drains the promises, so a refresh started by the change
 * is already recorded when this returns.
 */
async function changeAppState(next: AppLifecycleState) {
  act(() => mockAppState.listeners.forEach((listener) => listener(next)));
  await flush();
}

/**
 * Holds what a refresh on return needs: a user, a selected environment and a route other than the
 * permission screen. Tests spread it and spoil one part to see the refresh withheld.
 */
function signedIn(route: RouteId | null = 'HOME'): Partial<RootState> {
  return {
    user: USER,
    navigation: { route, transitioning: false },
    environment: { available: [ENVIRONMENT], selected: ENVIRONMENT },
  };
}

let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  mockAppState.current = 'active';
  // The mock looks the array up through the record at each call, so a new array here is enough to
  // drop listeners left by an earlier test.
  mockAppState.listeners = [];
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The key-value store is shared by the whole module, so keys written by one test would otherwise
  // show up in the next one's `getAllKeys`.
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
});

afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies on the alert, the links and the crash reporter, so none of them answers for a
  // later test.
  jest.restoreAllMocks();
});

describe('return to the foreground', () => {
  // Each row gives the state before, the state after, the preloaded store and the number of
  // refreshes expected. The rows expecting none differ from the first in the direction of the
  // change, the route, the environment or the user.
  it.each<[string, AppLifecycleState, AppLifecycleState, Partial<RootState>, number]>([
    ['from the background on home refreshes', 'background', 'active', signedIn(), 1],
    ['from inactive on home refreshes', 'inactive', 'active', signedIn(), 1],
    ['from active to active does not', 'active', 'active', signedIn(), 0],
    ['going into the background does not', 'active', 'background', signedIn(), 0],
    [
      'while the permission screen asks does not',
      'background',
      'active',
      signedIn('NOTIFICATION_PERMISSION'),
      0,
    ],
    [
      'before an environment is selected does not',
      'background',
      'active',
      { ...signedIn(), environment: { available: [ENVIRONMENT], selected: null } },
      0,
    ],
    ['with no user does not', 'background', 'active', { ...signedIn(), user: {} }, 0],
  ])('%s', async (_name, from, to, state, count) => {
    mockAppState.current = from;
    const { refreshes } = await renderRoot(state);
    await changeAppState(to);
    expect(refreshes).toHaveLength(count);
    if (count) expect(refreshes[0]).toEqual({ environment: ENVIRONMENT, guid: USER.guid });
  });

  it('starts one refresh per return, each after a time away', async () => {
    const { refreshes } = await renderRoot(signedIn());
    await changeAppState('background');
    await changeAppState('active');
    await changeAppState('active');
    await changeAppState('inactive');
    await changeAppState('active');
    // Of the five changes, background to active and inactive to active are returns. The second
    // `active` in a row follows no time away, so it adds nothing.
    expect(refreshes).toHaveLength(2);
  });

  it('starts none for the leave and return that the permission dialog causes', async () => {
    // The sign-in's refresh has bound the token the question's registration reports again.
    const { refreshes } = await renderRoot({ ...signedIn(), notifications: { token: 'device-token' } });
    // The question goes up, as after the first sign-in on Android, and takes the app to the background.
    void PushNotifications.requestPermission().catch(() => undefined);
    // The mock can still hold calls from other tests; the last one belongs to the request just
    // made.
    const question: PushConfiguration = jest.mocked(push.configure).mock.calls.at(-1)![0];
    await changeAppState('background');
    // The order is the point: the prompt closes and the token arrives while the app still counts
    // as in the background, and only then does it become active. The token equals the one in the
    // store, so it gives no reason for a refresh either.
    question.onPromptClosed();
    question.onRegister('device-token');
    await changeAppState('active');
    expect(refreshes).toHaveLength(0);
    // The host's own next trip away and back refreshes as ever.
    await changeAppState('background');
    await changeAppState('active');
    // The exemption covers one return only; the next time away counts in full.
    expect(refreshes).toHaveLength(1);
  });

  // The message of the error decides what happens. These three say nothing against the account, so
  // the route, the state and the stored user all have to survive.
  it.each([
    ['finds no connection', ErrorMessages.NO_CONNECTION],
    ['gets a reply it cannot use', ServiceFailureMessages.UNREADABLE_REPLY],
    ['was overtaken by a sign-out', 'SIGNED_OUT_DURING_REFRESH'],
  ])('keeps the user on the current screen when the refresh %s', async (_case, message) => {
    // Starting in the background makes the single change to active below count as a return.
    mockAppState.current = 'background';
    // Put on the device so that the last check can tell a kept user from one that was never
    // stored.
    await keyValueStore.setItem('USER_INFO_KEY', JSON.stringify(USER));
    const { ids, store } = await renderRoot(signedIn(), new Error(message));
    await changeAppState('active');
    finishTransitions(DURATION);
    await flush();
    // Null is the first route, so no sign-in route was pushed even though any transition has had
    // time to finish.
    expect(ids()).toEqual([null]);
    expect(store.getState().user.guid).toBe(USER.guid);
    expect(await keyValueStore.getItem('USER_INFO_KEY')).not.toBeNull();
  });

  // Signing out is the default for a failure: a message nobody recognises and an empty one lead to
  // the sign-in screen just as a terminated user does.
  it.each([ErrorMessages.TERMINATED_USER, 'UNKNOWN', ''])(
    'signs out when the refresh fails with %j',
    async (message) => {
      mockAppState.current = 'background';
      await keyValueStore.setItem('USER_INFO_KEY', JSON.stringify(USER));
      const { ids, store } = await renderRoot(signedIn(), new Error(message));
      await changeAppState('active');
      // The sign-in route is on its way at this point; the old route and the user in the state go
      // only once the transition is over.
      finishTransitions(DURATION);
      await flush();
      expect(ids()).toEqual(['LOGIN']);
      expect(screen.getByText('login screen')).toBeOnTheScreen();
      expect(store.getState().user.guid).toBeFalsy();
      expect(await keyValueStore.getItem('USER_INFO_KEY')).toBeNull();
    },
  );

  // Both failures are reported, but they part ways afterwards: the unreadable reply leaves the
  // first route in place, the unexpected one leads to the sign-in screen.
  it.each<[string, ServiceError, (string | null)[]]>([
    [
      'keeping the user signed in on a reply it could not use',
      new ServiceError(
        ServiceFailureMessages.UNREADABLE_REPLY,
        'The service sent an incomplete profile: XP is missing or unreadable.',
      ),
      [null],
    ],
    [
      'signing out on a reply with an unexpected status',
      new ServiceError(
        ServiceFailureMessages.UNEXPECTED_REPLY,
        'Unexpected reply from the service (USER_BIND_TO_DEVICE, status "500").',
      ),
      ['LOGIN'],
    ],
  ])(
    'reports a refresh that failed on a fault to the crash reporter, with its detail, %s',
    async (_, failure, routes) => {
      // The reporter is one object for the whole module and queues calls until it has loaded. The
      // spy takes the call instead, so nothing is left waiting in that queue.
      const reported = jest.spyOn(deferredCrashReporter, 'reportHandled').mockImplementation(() => undefined);
      mockAppState.current = 'background';
      const { ids } = await renderRoot(signedIn(), failure);
      await changeAppState('active');
      finishTransitions(DURATION);
      await flush();
      expect(ids()).toEqual(routes);
      // One report and no more, made of the error and, as a second argument, its `detail`, which
      // is fuller than the message.
      expect(reported.mock.calls).toEqual([[failure, failure.detail]]);
    },
  );

  it('stops listening once the root is removed', async () => {
    const { unmount } = await renderRoot(signedIn());
    unmount();
    expect(mockAppState.listeners).toEqual([]);
  });
});

describe('a new push token', () => {
  // Several tests report the same `token-1`; the reset keeps a report made in one from counting as
  // a repeat in the next.
  beforeEach(resetPushTokens);

  /** The push service reports a token, as at a registration or when it rolls the token. */
  async function pushServiceReports(token: string) {
    // Asks for no permission and is called for its side effect, the `configure` call that hands
    // over the callbacks. How the request itself ends does not matter here, so a rejection is
    // swallowed.
    void PushNotifications.requestPermission({ ask: false }).catch(() => undefined);
    const configuration: PushConfiguration = jest.mocked(push.configure).mock.calls.at(-1)![0];
    // Calls the callback the app registered, just as the push service would, then flushes so that
    // a refresh it causes has been recorded.
    configuration.onRegister(token);
    await flush();
  }

  // The same token arrives in all three cases; only the store differs, which shows that the user
  // and the current route decide whether it is bound at once.
  it.each<[string, Partial<RootState>, number]>([
    ['is bound at once for a signed-in host', signedIn(), 1],
    ['waits while the permission screen asks', signedIn('NOTIFICATION_PERMISSION'), 0],
    ['is bound by nobody while signed out', { ...signedIn(), user: {} }, 0],
  ])('%s', async (_, state, count) => {
    const { refreshes } = await renderRoot(state);
    await pushServiceReports('rolled-token');
    expect(refreshes).toEqual(count ? [{ environment: ENVIRONMENT, guid: USER.guid }] : []);
  });

  // Compares the token in the store with the reported `token-1`: equal means there is nothing to
  // bind and no refresh, while `token-0` is out of date and causes one.
  it.each([
    ['bound by the refresh that registered', 'token-1', 0],
    ['bound before it was rolled', 'token-0', 1],
  ])('starts a refresh only for a token not yet bound: %s', async (_, bound, count) => {
    const { refreshes } = await renderRoot({ ...signedIn(), notifications: { token: bound } });
    await pushServiceReports('token-1');
    expect(refreshes).toHaveLength(count);
  });

  it('that comes again starts no second refresh, and none comes once the root is removed', async () => {
    const { refreshes, unmount } = await renderRoot(signedIn());
    await pushServiceReports('token-1');
    await pushServiceReports('token-1');
    expect(refreshes).toHaveLength(1);
    unmount();
    // A token not seen before, so that only the removal of the root can be what holds the refresh
    // back.
    await pushServiceReports('token-2');
    expect(refreshes).toHaveLength(1);
  });
});

describe('sign-out route', () => {
  it('clears the device store of the user as soon as it is pushed, keeping only the prompt flag', async () => {
    // The last digits of some keys are a shortcode: 111 is a room of the host, 999 a room of a
    // delegate. Both sets have to go, along with the plain keys.
    const stored: Record<string, unknown> = {
      ENVIRONMENT_KEY: ENVIRONMENT,
      ACCOUNT_INFO_KEY: { region: 'GBR' },
      USER_INFO_KEY: USER,
      CONFERENCE_INFO_KEY: [{ shortcode: '111' }],
      INVITE_TEMPLATE_INFO_KEY: { title: 't', body: 'b' },
      DELEGATE_INFO_KEY: [{ name: 'Chris', conferences: [{ shortcode: '999' }] }],
      DIALIN_NUMBER_INFO_KEY: [],
      CONFERENCES_WITH_DIALIN_NUMBERS: ['111', '999'],
      CONFERENCE_DIALIN_NUMBERS111: { primaryDialin: '+44London' },
      CONFERENCE_DIALIN_NUMBERS999: { primaryDialin: '+44London' },
      HIDE_DIALIN_NUMBERS111: true,
      HIDE_DIALIN_NUMBERS999: true,
      NOTIFICATION_PROMPT: true,
    };
    for (const [key, value] of Object.entries(stored))
      await keyValueStore.setItem(key, JSON.stringify(value));
    const { nav, store } = await renderRoot(signedIn());

    act(() => nav.push({ id: 'LOGIN', reset: true, logout: true }));
    await flush();
    // While the sign-in screen still slides in, over the screen that keeps showing the user.
    expect(nav.getCurrentRoutes()).toHaveLength(2);
    expect(store.getState().user.guid).toBe(USER.guid);
    expect(await keyValueStore.getAllKeys()).toEqual(['NOTIFICATION_PROMPT']);

    // The second half of the sign-out. The device store was emptied at the push; the state follows
    // only now, when the old screen no longer needs the user.
    finishTransitions(DURATION);
    await flush();
    expect(store.getState().user.guid).toBeFalsy();
    expect(await keyValueStore.getAllKeys()).toEqual(['NOTIFICATION_PROMPT']);
  });

  it('leaves the device store alone for a route without the flag', async () => {
    await keyValueStore.setItem('USER_INFO_KEY', JSON.stringify(USER));
    const { nav } = await renderRoot(signedIn());
    // Resets the stack like a sign-out does but carries no `logout`, so it shows that the flag,
    // not the reset, clears the storage.
    act(() => nav.push({ id: 'HOME', reset: true }));
    finishTransitions(DURATION);
    await flush();
    expect(await keyValueStore.getItem('USER_INFO_KEY')).not.toBeNull();
  });
});

describe('a sign-out in another window', () => {
  // Only tells the listeners of the removal and deletes nothing itself, so whatever disappears
  // from the device store was cleared by this window's root.
  function signOutElsewhere() {
    act(() => (mockRemovedElsewhere.get('USER_INFO_KEY') ?? []).forEach((listener) => listener()));
  }

  // The map is shared by all tests of the module, and a listener left in it would be run by
  // `signOutElsewhere`.
  beforeEach(() => mockRemovedElsewhere.clear());

  it('signs this window out too, clearing the device store at once', async () => {
    await keyValueStore.setItem('CONFERENCE_INFO_KEY', JSON.stringify([{ shortcode: '111' }]));
    const { nav, ids, store } = await renderRoot(signedIn());
    // Moves off the first screen, so that the sign-out starts from an ordinary signed-in route
    // with no transition under way.
    act(() => nav.push({ id: 'HOME', reset: true }));
    finishTransitions(DURATION);

    signOutElsewhere();
    await flush();
    // Checked before the transition is finished, which is what makes the clearing immediate and
    // not a result of the screen change.
    expect(await keyValueStore.getAllKeys()).toEqual([]);
    finishTransitions(DURATION);
    await flush();
    expect(ids()).toEqual(['LOGIN']);
    expect(store.getState().user.guid).toBeFalsy();
  });

  // With no user there is nothing to sign out; with a sign-out under way, a second one would push
  // the sign-in route twice.
  it.each<[string, Partial<RootState>]>([
    ['no user is signed in', { environment: signedIn().environment }],
    ['this window is signing out already', signedIn()],
  ])('changes nothing when %s', async (_, preloaded) => {
    const { nav, ids } = await renderRoot(preloaded);
    act(() => nav.push({ id: 'HOME', reset: true }));
    finishTransitions(DURATION);
    // The transition of this push is left unfinished on purpose, so the news from the other window
    // arrives in the middle of the sign-out.
    if (preloaded.user) act(() => nav.push({ id: 'LOGIN', reset: true, logout: true }));
    // Placed after the test's own pushes, so that only a push made by the root would be recorded.
    const pushed = jest.spyOn(nav, 'push');

    signOutElsewhere();
    finishTransitions(DURATION);
    await flush();
    expect(pushed).not.toHaveBeenCalled();
    expect(ids()).toEqual([preloaded.user ? 'LOGIN' : 'HOME']);
  });

  it('stops listening once the root is removed', async () => {
    const { unmount } = await renderRoot(signedIn());
    // Shows that the root had subscribed, without which the empty list below would mean nothing.
    expect(mockRemovedElsewhere.get('USER_INFO_KEY')).toHaveLength(1);
    unmount();
    expect(mockRemovedElsewhere.get('USER_INFO_KEY')).toEqual([]);
  });
});

describe('a start with a stored user who has no GUID', () => {
  /** The real start, with no earlier installation and nothing to report or update. */
  function StartWithoutServices(props: ScreenProps<'SPLASH_SCREEN'>) {
    // Renders the real splash screen with its outside services replaced, so the start runs its own
    // steps on what the device store holds.
    return (
      <SplashScreen
        {...props}
        services={{
          crashReporter: { initialize: () => undefined },
          fetchAppUpdates: async () => ({ available: false, required: false }),
          legacyUserData: {
            getPreviousUserGuid: () => Promise.reject(new Error('none')),
            clearPreviousUserData: async () => undefined,
          },
        }}
      />
    );
  }

  it('signs out to the sign-in screen, leaving nothing of that user in the state or the device store', async () => {
    const stored: Record<string, unknown> = {
      USER_INFO_KEY: { guid: '', name: 'Ann Lee' },
      ENVIRONMENT_KEY: ENVIRONMENT,
      ACCOUNT_INFO_KEY: { region: 'GBR' },
      CONFERENCE_INFO_KEY: [{ shortcode: '111', name: 'Weekly' }],
      DELEGATE_INFO_KEY: [{ name: 'Chris', conferences: [{ shortcode: '999' }] }],
      DIALIN_NUMBER_INFO_KEY: [{ typeId: 100, numbers: [] }],
      HIDE_DIALIN_NUMBERS111: true,
    };
    for (const [key, value] of Object.entries(stored))
      await keyValueStore.setItem(key, JSON.stringify(value));
    // Neither user nor rooms are preloaded, so anything of them found in the state at the end
    // would have been read from the device store by the start.
    const store = makeStore({ environment: { available: [ENVIRONMENT], selected: null } });
    const ref = createRef<AppRoot>();
    render(
      <AppRoot
        ref={ref}
        store={store}
        routeTable={{ ...routeTable, SPLASH_SCREEN: StartWithoutServices }}
        transitionDurationMs={DURATION}
      />,
    );
    await flush();
    finishTransitions(DURATION);
    await flush();

    expect(ref.current!.nav!.getCurrentRoutes().map((route) => route?.id)).toEqual(['LOGIN']);
    expect(screen.getByText('login screen')).toBeOnTheScreen();
    const state = store.getState();
    expect(state.conferences).toEqual([]);
    expect(state.delegates).toEqual([]);
    expect(state.dialinNumbers).toEqual([]);
    // Compared with a fresh store, so the test does not have to repeat the initial values of the
    // account.
    expect(state.account).toEqual(makeStore().getState().account);
    expect(state.conferenceNumbers).toEqual({});
    // Empty altogether, as no prompt flag was stored here to be kept.
    expect(await keyValueStore.getAllKeys()).toEqual([]);
  });
});

describe('guest alerts', () => {
  const OWN_ROOM = { shortcode: '111', name: 'Weekly', leaderAccessCode: '42', leaderJoinGuid: 'JOIN-OWN' };
  const DELEGATED_ROOM = { shortcode: '999', leaderAccessCode: '77', leaderJoinGuid: 'JOIN-DELEGATED' };
  // The host's first room has code 7 and the wanted room is second, so a match has to come from a
  // search by code and not from taking the first room.
  const hostState: Partial<RootState> = {
    ...signedIn(),
    conferences: [{ shortcode: '100', leaderAccessCode: '7' }, OWN_ROOM],
    delegates: [{ name: 'Chris Evans', conferences: [DELEGATED_ROOM] }],
  };
  // Only the start of the address: `$user_guid` becomes `{HOST-1}` and `$lg` becomes `JOIN-OWN`.
  // It stops after the `v` of the version, so tests compare with `startsWith` and need not know
  // the rest.
  const OWN_MEETING = 'https://meet.example/p/{HOST-1}/JOIN-OWN?v=v';

  // The code is `unknown` because alerts carry it as text or as a number, and tests send both.
  // With no flags the alert arrived in the background and was not tapped.
  function alertFor(AC: unknown, flags: { foreground?: boolean; userInteraction?: boolean }) {
    const notification: NormalisedNotification = {
      data: { telvo: { AC, DN: 'Guest', ID: 'id-1', details: 'A guest joined' } },
      title: 'A guest has joined your meeting.',
      message: 'Tap to view.',
      foreground: flags.foreground ?? false,
      userInteraction: flags.userInteraction ?? false,
    };
    act(() => notificationEvents.notificationReceived.dispatch(notification));
  }

  async function renderHost() {
    const opened: string[] = [];
    // Takes the place of the function that opens links, so each address lands in `opened` and
    // nothing leaves the test.
    jest.spyOn(linking, 'openUrl').mockImplementation((url) => opened.push(url));
    const meetingsOpened: MeetingOpenedProperties[] = [];
    const stop = analyticsEvents.meetingOpened.add((properties) => meetingsOpened.push(properties));
    const root = await renderRoot(hostState);
    // The caller has to run `stop` when done, since the analytics event outlives the root and
    // would go on filling this list.
    return { ...root, opened, meetingsOpened, stop };
  }

  // `Alert.alert` takes its buttons as the third argument. CANCEL comes first and VIEW second,
  // which is why tests press index 0 or 1.
  function lastAlertButtons(): AlertButton[] {
    return alertSpy.mock.calls.at(-1)![2] as AlertButton[];
  }

  it('asks first when the app is in front, and VIEW opens the own room skipping its join card', async () => {
    const { opened, meetingsOpened, stop } = await renderHost();
    // The leading zero is deliberate: `042` still finds the room whose code is `42`.
    alertFor('042', { foreground: true });

    expect(alertSpy).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alertSpy.mock.calls[0];
    expect(title).toBe('');
    expect(message).toBe('A guest has joined your meeting.');
    expect((buttons as AlertButton[]).map((button) => button.text)).toEqual([
      en['screens.notification.cancel'],
      en['screens.notification.view'],
    ]);
    // On Android an alert can otherwise be dismissed by a tap beside it; here one of the two
    // buttons has to be chosen.
    expect(options).toMatchObject({ cancelable: false });
    // Showing the question opens nothing yet; the address appears only after the press below.
    expect(opened).toEqual([]);

    act(() => lastAlertButtons()[1].onPress!());
    expect(opened).toHaveLength(1);
    expect(opened[0].startsWith(OWN_MEETING)).toBe(true);
    expect(new URL(opened[0]).searchParams.get('skipJoinCard')).toBe('true');
    expect(meetingsOpened).toEqual([{ via: 'Call Start Alert' }]);
    stop();
  });

  it('asks in the language of the store the root was handed', async () => {
    // Set before the store is made and the root rendered, so that the language taken from the
    // device is German from the start.
    mockLocale.identifier = 'de_DE';
    try {
      const { store, stop } = await renderHost();
      expect(store.getState().language).toBe('de');
      alertFor('042', { foreground: true });
      const de = catalogueFor('de');
      expect(lastAlertButtons().map((button) => button.text)).toEqual([
        de['screens.notification.cancel'],
        de['screens.notification.view'],
      ]);
      // Guards the check above: if both catalogues had the same word, an alert in English would
      // pass as well.
      expect(de['screens.notification.view']).not.toBe(en['screens.notification.view']);
      stop();
    } finally {
      // Put back in `finally`, so a failed expectation does not leave the later tests in German.
      mockLocale.identifier = 'en_GB';
    }
  });

  it('CANCEL opens nothing', async () => {
    const { opened, meetingsOpened, stop } = await renderHost();
    // The code comes as a number this time and still finds the room, since the alert is shown and
    // has buttons to press.
    alertFor(42, { foreground: true });
    // The handler is optional for this button, because an alert closes by itself when a button is
    // pressed.
    act(() => lastAlertButtons()[0].onPress?.());
    expect(opened).toEqual([]);
    expect(meetingsOpened).toEqual([]);
    stop();
  });

  it('opens the meeting at once when the user opened the app from the alert', async () => {
    const { opened, meetingsOpened, stop } = await renderHost();
    alertFor('42', { userInteraction: true });
    // The tap on the alert already was the user's answer, so no question is asked before the
    // meeting opens.
    expect(alertSpy).not.toHaveBeenCalled();
    expect(opened).toHaveLength(1);
    expect(opened[0].startsWith(OWN_MEETING)).toBe(true);
    expect(meetingsOpened).toEqual([{ via: 'Call Start Alert' }]);
    stop();
  });

  // Code 77 exists, but on a delegate's room, and only the host's own rooms are opened. The last
  // row has a matching own room and is stopped by the missing flags alone.
  it.each<[string, unknown, { foreground?: boolean; userInteraction?: boolean }]>([
    ["a delegated room's host code, in front", '77', { foreground: true }],
    ["a delegated room's host code, tapped", '77', { userInteraction: true }],
    ['an unknown host code', '5', { foreground: true }],
    ['a host code that is not a number', 'abc', { foreground: true }],
    ['an own room, in the background without a tap', '42', {}],
  ])('does nothing for %s', async (_name, code, flags) => {
    const { opened, meetingsOpened, stop } = await renderHost();
    alertFor(code, flags);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    expect(meetingsOpened).toEqual([]);
    stop();
  });

  it('counts the opening but opens nothing when the meeting base is not a web address', async () => {
    const opened: string[] = [];
    // Spies one level lower than the other tests, on the platform's own call, so that the app's
    // `linking` module runs and can turn the address down.
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => opened.push(url));
    const meetingsOpened: MeetingOpenedProperties[] = [];
    const stop = analyticsEvents.meetingOpened.add((properties) => meetingsOpened.push(properties));
    await renderRoot({ ...hostState, user: { ...USER, meetingBase: 'javascript:alert(document.domain)//' } });
    alertFor('42', { userInteraction: true });
    // The opening is counted although no address gets through, so this event tells of the attempt
    // and not of a meeting that was reached.
    expect(meetingsOpened).toEqual([{ via: 'Call Start Alert' }]);
    expect(opened).toEqual([]);
    stop();
  });

  it('opens nothing when the meeting address cannot be built yet', async () => {
    const opened: string[] = [];
    jest.spyOn(linking, 'openUrl').mockImplementation((url) => opened.push(url));
    // The user has a guid but neither a meeting base nor a path, so the room is found and there is
    // still nothing to build an address from.
    await renderRoot({ ...hostState, user: { guid: USER.guid } });
    alertFor('42', { userInteraction: true });
    expect(opened).toEqual([]);
  });
});
