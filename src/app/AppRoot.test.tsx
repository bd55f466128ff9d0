/*
 * Renders the real root component with its real navigation stack, then checks what reaches the
 * store, the stack, the alerts and the deferred loaders. Most tests call `renderRoot`, push routes
 * on the returned `nav`, and let fake timers carry the slides and the later loading forward. Plain
 * probe screens replace the main routes and count their mounts, and the splash never moves on by
 * itself, so a test decides each step. Locale, back button, app exit and crash reporting are
 * mocked at module level; their state outlives a test, so it is reset in `beforeEach`, by
 * unmounting, or in the test that counts it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { Alert, Platform, Text, type AlertButton } from 'react-native';

import { deferredCrashReporter } from '@/analytics/deferredCrashReporter';
import { AppRoot } from '@/app/AppRoot';
import { routeTable as appRouteTable } from '@/app/routeTable';
import { screenModules } from '@/app/screenModules';
import { SplashScreen } from '@/app/SplashScreen';
import { catalogueFor } from '@/i18n/catalogues';
import * as polyfills from '@/i18n/polyfills';
import type { RouteTable, ScreenProps } from '@/navigation/Navigator';
import { ABOUT, HOME, INVITE, LOADING, LOGIN } from '@/navigation/routes';
import { appExit } from '@/platform/appExit';
import * as idle from '@/platform/idle';
import { makeStore, store as appStore, type AppStore } from '@/state/store';
import { offsetOf } from '@/test/stackOffset';
import { finishTransitions } from '@/test/transitions';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories refer to outer names
 * only when these begin with `mock`. The identifier sits in an object and is read at each call, so
 * a test can change it, but must do so before rendering: the root picks its language in its
 * constructor.
 */
const mockLocale = { identifier: 'en_GB' };
jest.mock('@/platform/locale', () => ({
  locale: { getDeviceLocaleIdentifier: () => mockLocale.identifier },
}));

const mockBackHandlers: (() => boolean)[] = [];
jest.mock('@/platform/backButton', () => ({
  backButton: {
    // Mirrors the contract the root relies on: adding returns the function that removes. The root
    // adds its handler when the stack's ref arrives and removes it on unmount, which keeps a
    // former test's root from answering a later press.
    addListener: (handler: () => boolean) => {
      mockBackHandlers.push(handler);
      return () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1);
    },
  },
}));

jest.mock('@/platform/appExit', () => ({ appExit: { exitApp: jest.fn() } }));

/** How often the root's tree has been drawn: the status bar strip is drawn with it, and with nothing else. */
const mockStripDraws = { count: 0 };
jest.mock('@/app/StatusBarStrip', () => {
  const { StatusBarStrip } = jest.requireActual('@/app/StatusBarStrip');
  return {
    // Calls the actual component as a plain function, so the strip still draws as usual while each
    // render of the root's tree adds one to the count.
    StatusBarStrip: () => {
      mockStripDraws.count += 1;
      return StatusBarStrip();
    },
  };
});

jest.mock('@/analytics/deferredCrashReporter', () => ({
  deferredCrashReporter: { initialize: jest.fn(), setUser: jest.fn(), load: jest.fn(async () => undefined) },
}));

const DURATION = 100;
/**
 * Replaced by a fresh object before each test; the probes look the variable up when their effect
 * runs, so they write to the current one.
 */
let mounts: Record<string, number>;

function probe(name: string) {
  return function ProbeScreen() {
    // The empty dependency list makes this run once per mount, not per render. A count still at 1
    // after the stack has changed therefore proves that the screen was kept rather than built
    // again.
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return <Text>{`${name} screen`}</Text>;
  };
}

/** The splash screen of a start that never settles, so each test decides what the stack holds. */
function IdleSplash(props: ScreenProps<'SPLASH_SCREEN'>) {
  return <SplashScreen {...props} services={{ fetchAppUpdates: () => new Promise(() => undefined) }} />;
}

/**
 * The app's table is spread first so that the entries below it win. LOADING is not replaced, so
 * its test sees the real loading screen. Each probe is created once here, because a new component
 * function per render would make React remount the screen.
 */
const routeTable: RouteTable = {
  ...appRouteTable,
  SPLASH_SCREEN: IdleSplash,
  HOME: probe('home'),
  ABOUT: probe('about'),
  INVITE: probe('invite'),
  LOGIN: probe('login'),
};

/**
 * The default store is made anew for each call, so no state passes between tests. `ids` gives null
 * for a stack entry without a route, which is how the splash entry shows up.
 */
async function renderRoot(store: AppStore = makeStore()) {
  const ref = createRef<AppRoot>();
  render(<AppRoot ref={ref} store={store} routeTable={routeTable} transitionDurationMs={DURATION} />);
  // The fonts load before the stack is shown.
  await act(async () => {});
  const root = ref.current!;
  const nav = root.nav!;
  const ids = () => nav.getCurrentRoutes().map((route) => route?.id ?? null);
  return { root, nav, store, ids };
}

/**
 * Returns true when each registered handler reports the press as handled. That is also the result
 * with no handler registered, so the tests look at the stack or the alerts as well.
 */
function pressBack() {
  let handled = false;
  act(() => {
    handled = mockBackHandlers.every((handler) => handler());
  });
  return handled;
}

/** The alerts the root asked the system to show: message and button texts. */
function shownAlerts(alertSpy: jest.SpyInstance) {
  return alertSpy.mock.calls.map(([title, message, buttons]) => ({
    title,
    message,
    buttons: (buttons as AlertButton[]).map((button) => button.text),
  }));
}

/**
 * Presses a button of the latest alert, found by its text, so the caller must pass the text in the
 * language the alert was asked in.
 */
function pressAlertButton(alertSpy: jest.SpyInstance, text: string) {
  const buttons = alertSpy.mock.calls.at(-1)![2] as AlertButton[];
  act(() => buttons.find((button) => button.text === text)!.onPress!());
}

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  mounts = {};
  mockLocale.identifier = 'en_GB';
  // Slides, after-paint work and idle work all wait on timers here, so nothing of theirs happens
  // until a test advances the clock.
  jest.useFakeTimers();
  // The stub never calls a button or the dismiss callback, so the root regards its question as
  // open until a test presses a button.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(appExit.exitApp).mockClear();
});

afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

describe('AppRoot', () => {
  describe('language from the device locale', () => {
    it.each([
      ['zh_CN_#Hans', 'zh-Hans'],
      ['zh_TW_#Hant', 'zh-Hant'],
      ['zh_HK', 'zh-Hant'],
      ['zh_CN', 'zh-Hant'],
      ['pt_BR', 'en'],
      ['sv_SE', 'sv'],
      ['nb_NO', 'en'],
      ['en_GB', 'en'],
      ['de_DE', 'de'],
    ])('%s gives %s', async (identifier, language) => {
      mockLocale.identifier = identifier;
      const { root, store } = await renderRoot();
      expect(store.getState().language).toBe(language);
      expect(root.language).toBe(language);
      // `toBe` compares identity: the root must hand out the very catalogue object that
      // `catalogueFor` returns, not an equal copy.
      expect(root.strings).toBe(catalogueFor(language));
    });
  });

  // The root keeps the stack in an instance field instead of React state, and the side menu
  // reaches it through the root. Holding it in state would draw the tree a second time and give a
  // count of 2. The later redraw that places the menu needs a first screen, which this test never
  // pushes.
  it('draws its tree once as it starts: the stack coming to exist draws nothing again', async () => {
    mockStripDraws.count = 0;
    await renderRoot();
    expect(mockStripDraws.count).toBe(1);
  });

  // The focus callbacks ignore an entry that has no route, so neither a start nor a finish of a
  // transition is dispatched for the splash.
  it('starts on the splash screen with one empty entry and no route in the state', async () => {
    const { ids, store } = await renderRoot();
    expect(ids()).toEqual([null]);
    // The splash screen is the loading screen on iOS and blank on Android.
    const splashTexts = Platform.OS === 'ios' ? ['Loading'] : [];
    // The pattern matches any text of at least one character, so the list holds everything the
    // splash writes on screen.
    expect(screen.queryAllByText(/./).map((text) => text.props.children)).toEqual(splashTexts);
    expect(store.getState().navigation).toEqual({ route: null, transitioning: false });
  });

  it('loads crash reporting once the first screen is on show and the app is idle, not while the splash is', async () => {
    jest.mocked(deferredCrashReporter.load).mockClear();
    const { nav } = await renderRoot();
    await act(async () => {
      // Two seconds on the splash alone must not start the load: the root schedules its idle work
      // from the first focus event that carries a route.
      jest.advanceTimersByTime(2000);
    });
    expect(deferredCrashReporter.load).not.toHaveBeenCalled();
    act(() => nav.push({ id: HOME }));
    // Not in the turn that shows the first screen, which is still to be painted.
    expect(deferredCrashReporter.load).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(0);
    });
    expect(deferredCrashReporter.load).toHaveBeenCalledTimes(1);
  });

  it.each([
    [HOME, 1],
    [LOGIN, 0],
  ] as const)(
    'brings in the invite screens once a first %s screen is painted, %i times, not waiting for idle time',
    async (id, times) => {
      // With idle tasks swallowed, the general preloading of all screen modules never runs, so a
      // call to `preload` can only come from the after-paint step, which the root takes for HOME
      // and not for LOGIN.
      const idleTasks = jest.spyOn(idle, 'whenIdle').mockReturnValue(() => undefined);
      const preload = jest.spyOn(screenModules.invite, 'preload');
      try {
        const { nav } = await renderRoot();
        act(() => nav.push({ id }));
        act(() => {
          jest.advanceTimersByTime(0);
        });
        // Not before the frame that shows the first screen.
        expect(preload).not.toHaveBeenCalled();
        act(() => {
          jest.advanceTimersByTime(50);
        });
        expect(preload).toHaveBeenCalledTimes(times);
      } finally {
        // Restored in `finally`, so that a failed assertion does not leave later tests without
        // idle work.
        idleTasks.mockRestore();
        preload.mockRestore();
      }
    },
  );

  it('shows the first screen without waiting for the rules Intl lacks, which load once it is on show', async () => {
    const native = Intl.RelativeTimeFormat;
    Reflect.deleteProperty(Intl, 'RelativeTimeFormat');
    // The promise never settles: if readiness waited for the missing rules, `ready` would never be
    // called and the test would fail.
    const fill = jest.spyOn(polyfills, 'fillIntlGaps').mockReturnValue(new Promise(() => undefined));
    try {
      const { root, nav } = await renderRoot();
      const ready = jest.fn();
      void root.screenReadiness({ id: HOME }).then(ready);
      await act(async () => {});
      expect(ready).toHaveBeenCalled();
      expect(fill).not.toHaveBeenCalled();

      act(() => nav.push({ id: HOME }));
      act(() => {
        jest.advanceTimersByTime(0);
      });
      // The idle work passes on the root's own language, which is `en` for the default `en_GB`
      // locale.
      expect(fill).toHaveBeenCalledWith(['en']);
    } finally {
      fill.mockRestore();
      Object.assign(Intl, { RelativeTimeFormat: native });
    }
  });

  it('records a pushed route as transitioning until its slide has ended', async () => {
    const { nav, store } = await renderRoot();
    act(() => nav.push({ id: HOME }));
    // The first push over the empty splash entry is shown without a slide, so it has already
    // finished; only the next push is seen in mid-transition.
    expect(store.getState().navigation).toEqual({ route: HOME, transitioning: false });
    act(() => nav.push({ id: ABOUT }));
    expect(store.getState().navigation).toEqual({ route: ABOUT, transitioning: true });
    finishTransitions(DURATION);
    expect(store.getState().navigation).toEqual({ route: ABOUT, transitioning: false });
  });

  it('cuts a stack of three down to the reset route once it is shown', async () => {
    const { nav, store, ids } = await renderRoot();
    act(() => {
      nav.push({ id: ABOUT });
      nav.push({ id: INVITE });
    });
    finishTransitions(DURATION);
    act(() => nav.push({ id: HOME, reset: true }));
    // All four entries stay during the slide, since the root cuts the stack only when the reset
    // route gains focus.
    expect(ids()).toEqual([null, ABOUT, INVITE, HOME]);
    finishTransitions(DURATION);

    // The route left behind has lost its `reset` flag; with the flag still on it, this comparison
    // would fail.
    expect(nav.getCurrentRoutes()).toEqual([{ id: HOME }]);
    expect(store.getState().navigation).toEqual({ route: HOME, transitioning: false });
    expect(mounts.home).toBe(1);
    // Hidden elements are included because a covered screen could still be mounted out of sight;
    // null here means it is really gone.
    expect(screen.queryByText('about screen', { includeHiddenElements: true })).toBeNull();

    // With one entry left there is nothing to pop, so the press leads to the exit question.
    expect(pressBack()).toBe(true);
    expect(shownAlerts(alertSpy)).toHaveLength(1);
  });

  // The root resets the stack to HOME alone when HOME gains focus, yet ABOUT, pushed in the same
  // turn, must survive: only what lies below the reset route goes.
  it('keeps a step pushed while the reset route slides in on top of it', async () => {
    const { nav } = await renderRoot();
    act(() => {
      nav.push({ id: HOME, reset: true });
      nav.push({ id: ABOUT });
    });
    finishTransitions(DURATION);

    expect(nav.getCurrentRoutes()).toEqual([{ id: HOME }, { id: ABOUT }]);
    expect(screen.getByText('about screen')).toBeOnTheScreen();
    expect(mounts.home).toBe(1);
  });

  it('signs out once a sign-out route has slid in from the left', async () => {
    const store = makeStore({ user: { guid: '{ABC}', name: 'Ann Lee' } });
    const { nav, ids } = await renderRoot(store);
    act(() => nav.push({ id: HOME }));
    finishTransitions(DURATION);

    act(() => nav.push({ id: LOGIN, reset: true, logout: true }));
    expect(offsetOf('login screen')).toBeLessThan(0);
    // The state keeps the user during the slide, so the screen sliding out does not lose its data;
    // the `logout` action follows once the sign-in screen has focus.
    expect(store.getState().user.guid).toBe('{ABC}');
    finishTransitions(DURATION);

    expect(ids()).toEqual([LOGIN]);
    expect(nav.getCurrentRoutes()).toEqual([{ id: LOGIN }]);
    expect(store.getState().user.guid).toBeFalsy();
    expect(store.getState().navigation).toEqual({ route: LOGIN, transitioning: false });
  });

  it('shows the loading screen with its text on top and returns to the screen below on pop', async () => {
    const { nav, ids } = await renderRoot();
    act(() => nav.push({ id: HOME }));
    finishTransitions(DURATION);
    act(() => nav.push({ id: LOADING, params: { text: 'Authenticating' } }));
    finishTransitions(DURATION);
    expect(screen.getByRole('progressbar', { name: 'Authenticating' })).toBeOnTheScreen();

    act(() => nav.pop());
    finishTransitions(DURATION);
    expect(ids()).toEqual([null, HOME]);
    expect(screen.getByText('home screen')).toBeOnTheScreen();
    expect(screen.queryByText('Authenticating')).toBeNull();
    expect(mounts.home).toBe(1);
  });

  describe('back button', () => {
    // The splash entry counts as a route, so the stack is two long and the press pops back to it.
    it('pops when two routes are on the stack, without an alert', async () => {
      const { nav, ids } = await renderRoot();
      act(() => nav.push({ id: HOME }));
      finishTransitions(DURATION);
      expect(pressBack()).toBe(true);
      finishTransitions(DURATION);
      expect(ids()).toEqual([null]);
      expect(alertSpy).not.toHaveBeenCalled();
    });

    it('asks whether to leave on the only screen; NO stays on it', async () => {
      const { nav, ids } = await renderRoot();
      act(() => nav.resetTo({ id: HOME }));
      expect(pressBack()).toBe(true);
      const en = catalogueFor('en');
      // The root passes null as the title, and the system alert is expected to receive an empty
      // string.
      expect(shownAlerts(alertSpy)).toEqual([
        {
          title: '',
          message: en['screens.main.exiting_app_alert.exit_app'],
          buttons: [en['screens.main.exiting_app_alert.yes'], en['screens.main.exiting_app_alert.no']],
        },
      ]);

      pressAlertButton(alertSpy, en['screens.main.exiting_app_alert.no']);
      expect(appExit.exitApp).not.toHaveBeenCalled();
      expect(ids()).toEqual([HOME]);
      expect(screen.getByText('home screen')).toBeOnTheScreen();

      // NO cleared the root's open-question flag, so a new press asks again and the count goes
      // from 1 to 2.
      pressBack();
      expect(alertSpy).toHaveBeenCalledTimes(2);
    });

    it('asks in the language of the store it was handed, and YES ends the app', async () => {
      mockLocale.identifier = 'de_DE';
      const { store } = await renderRoot(makeStore());
      expect(store.getState().language).toBe('de');
      // The app's own store was never told the language; the question must not be asked in its.
      expect(appStore.getState().language).toBe('en');
      // The splash entry is the only one on the stack, so the press asks the question without any
      // route being pushed.
      pressBack();
      const de = catalogueFor('de');
      expect(shownAlerts(alertSpy)[0]).toMatchObject({
        message: de['screens.main.exiting_app_alert.exit_app'],
        buttons: [de['screens.main.exiting_app_alert.yes'], de['screens.main.exiting_app_alert.no']],
      });
      pressAlertButton(alertSpy, de['screens.main.exiting_app_alert.yes']);
      expect(appExit.exitApp).toHaveBeenCalledTimes(1);
    });

    // Neither button is pressed in between, so the flag set by the first press is still up: the
    // second press counts as handled but shows nothing.
    it('shows one exit question at a time', async () => {
      await renderRoot();
      pressBack();
      pressBack();
      expect(alertSpy).toHaveBeenCalledTimes(1);
    });
  });
});
