/*
 * Checks that a sign-out caused by a failed refresh explains itself on the e-mail screen, in the
 * device's language and once only. The route table's splash and home are replaced: the splash goes
 * straight to home, whose effect hands `refreshFailure` to the real sign-out. `signOutBy` sets
 * that failure and calls `start`, which renders the app and insists that the e-mail screen is the
 * only route left. The tests then look for the message in the element with the `status` role.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';

import { AppRoot } from '@/app/AppRoot';
import { routeTable as appRouteTable } from '@/app/routeTable';
import { portalHostName } from '@/config';
import { catalogueFor } from '@/i18n/catalogues';
import type { RouteTable, ScreenProps } from '@/navigation/Navigator';
import { HOME, LOGIN } from '@/navigation/routes';
import { signOutAfterFailedRefresh } from '@/navigation/signOutAfterRefresh';
import { ErrorMessages } from '@/service/ErrorMessages';
import { ServiceError } from '@/service/ServiceError';
import { makeStore } from '@/state/store';
import { ENVIRONMENT } from '@/test/settledEnvironment';

/**
 * The mock below reads `identifier` at each call, so a test can switch language by assigning it
 * before the start.
 */
const mockLocale = { identifier: 'de_DE' };
jest.mock('@/platform/locale', () => ({
  locale: { getDeviceLocaleIdentifier: () => mockLocale.identifier },
}));
jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/platform/backButton', () => ({ backButton: { addListener: () => () => undefined } }));
jest.mock('@/analytics/deferredCrashReporter', () => ({
  deferredCrashReporter: {
    initialize: jest.fn(),
    setUser: jest.fn(),
    load: jest.fn(async () => undefined),
    reportHandled: jest.fn(),
  },
}));

/** The failure the signed-in screen's refresh ends with, handed to the sign-out as every refresh does. */
let refreshFailure: unknown;

/** A signed-in screen whose refresh has just failed. */
function FailedRefreshHome({ navigator }: ScreenProps<'HOME'>) {
  // Runs after the screen has mounted, so the sign-out navigates from a home screen that is really
  // on the stack.
  useEffect(() => {
    signOutAfterFailedRefresh(navigator, refreshFailure);
  }, [navigator]);
  return null;
}

function SignedInSplash({ navigator }: ScreenProps<'SPLASH_SCREEN'>) {
  useEffect(() => navigator.resetTo({ id: HOME }), [navigator]);
  return null;
}

const routeTable: RouteTable = { ...appRouteTable, SPLASH_SCREEN: SignedInSplash, HOME: FailedRefreshHome };

/**
 * Lets 4000 ms of fake time pass in ten steps, with pending promises resolved between them, which
 * covers both resets and their 50 ms transitions.
 */
async function settle() {
  for (let round = 0; round < 10; round++) {
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
  }
}

/** A start without a stored user, settling on the e-mail screen. */
function SignedOutSplash({ navigator }: ScreenProps<'SPLASH_SCREEN'>) {
  useEffect(() => navigator.resetTo({ id: LOGIN }), [navigator]);
  return null;
}

/**
 * Takes the table as a parameter because one test needs a second start that is signed out from the
 * beginning. Each call makes its own store.
 */
async function start(table: RouteTable) {
  const store = makeStore({ environment: { selected: ENVIRONMENT, available: [ENVIRONMENT] } });
  const root = createRef<AppRoot>();
  const view = render(<AppRoot ref={root} store={store} routeTable={table} transitionDurationMs={50} />);
  await settle();
  expect(root.current!.nav!.getCurrentRoutes().map((route) => route?.id)).toEqual([LOGIN]);
  return view;
}

/** Starts signed in; the home screen's refresh fails with `failure` and signs out. */
function signOutBy(failure: unknown) {
  // Has to be set before the render, since the home screen's effect reads this variable when it
  // mounts.
  refreshFailure = failure;
  return start(routeTable);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

describe('a sign-out the service asked for', () => {
  it.each([
    ['de_DE', 'a terminated user', new ServiceError('User is terminated'), 'Der Benutzer wurde gekündigt'],
    [
      'sv_SE',
      'a suspended online account',
      new ServiceError(ErrorMessages.ONLINE_SUSPENDED),
      `Ditt konto är avstängt. Logga in på ${portalHostName()} för mer information.`,
    ],
    [
      'zh_CN_#Hans',
      'a terminated account',
      new ServiceError(ErrorMessages.TERMINATED_USER),
      '此帐户已被终止。请联系您的管理员。',
    ],
  ])('in %s, after %s, says why on the sign-in screen', async (identifier, _case, failure, shown) => {
    // The three identifiers include `zh_CN_#Hans`, whose script suffix must still lead to the
    // Simplified Chinese text.
    mockLocale.identifier = identifier;
    await signOutBy(failure);
    expect(screen.getByRole('status')).toHaveTextContent(shown, { exact: true });
  });

  it('says it once: the next sign-in screen starts without it', async () => {
    mockLocale.identifier = 'de_DE';
    const first = await signOutBy(new ServiceError('User is terminated'));
    expect(screen.getByRole('status')).toHaveTextContent('Der Benutzer wurde gekündigt');
    // Without this the queries below would also find the first app's screen. The second start has
    // a new store, so a message seen there could only have been kept outside the store.
    first.unmount();

    await start({ ...appRouteTable, SPLASH_SCREEN: SignedOutSplash });
    // The locale is still `de_DE`, so the e-mail field is looked up by its German label.
    expect(screen.getByLabelText(catalogueFor('de')['screens.username_login.email'])).toBeOnTheScreen();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('gives no reason for a failure that is not about the account', async () => {
    mockLocale.identifier = 'en_GB';
    await signOutBy(new ServiceError('UNKNOWN'));
    expect(screen.getByLabelText('Email')).toBeOnTheScreen();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
