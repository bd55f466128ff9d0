/*
 * Runs the real `AppRoot` and the app's own screens through single sign-on, with the web view,
 * push, back button and service client replaced. `startAtSignIn` renders and settles on the e-mail
 * screen, then `signOnAs` submits an address and plays the addresses a browser would report. The
 * tests read the route stack, the screen, the store and the device storage afterwards. Timers are
 * fake, so `settle` has to follow each step that starts a transition or a request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';

import { AppRoot } from '@/app/AppRoot';
import { routeTable as appRouteTable } from '@/app/routeTable';
import type { RouteTable, ScreenProps } from '@/navigation/Navigator';
import { AUTO_PROVISIONING, LOGIN } from '@/navigation/routes';
import { NexarFailures } from '@/service/nexarReplies';
import { ServiceError } from '@/service/ServiceError';
import { updateUser } from '@/state/actions';
import { USER_INFO_KEY } from '@/state/DeviceStorage';
import { makeStore } from '@/state/store';
import { ENVIRONMENT } from '@/test/settledEnvironment';

/**
 * Holds the callback of the web view rendered last. The `mock` prefix is required, because Jest
 * lifts `jest.mock` above the imports and lets its factory refer only to outside variables named
 * that way.
 */
let mockReportAddress: (url: string) => void = () => {};
jest.mock('@/platform/webView', () => ({
  WebView: ({ onAddressChange }: { onAddressChange: (url: string) => void }) => {
    mockReportAddress = onAddressChange;
    return null;
  },
}));
// The push service is never reached on these journeys.
jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/platform/backButton', () => ({ backButton: { addListener: () => () => undefined } }));
/**
 * A constructor that returns an object yields that object, so each client the app builds is this
 * one and the tests can set its replies.
 */
const mockNexar = { getLoginMethod: jest.fn(), getUserFromLoginGuid: jest.fn() };
jest.mock('@/service/NexarClient', () => ({ NexarClient: jest.fn().mockImplementation(() => mockNexar) }));

const EMAIL = 'sso.blocked@corp.test';
const REDIRECT = 'http://localhost:8080/operator';

/** A start that has settled on the e-mail screen. */
function SignInSplash({ navigator }: ScreenProps<'SPLASH_SCREEN'>) {
  useEffect(() => navigator.resetTo({ id: LOGIN }), [navigator]);
  return null;
}

const routeTable: RouteTable = { ...appRouteTable, SPLASH_SCREEN: SignInSplash };

/**
 * Ten rounds of 400 ms pass 4000 ms of fake time. Promises resolve between rounds, so a timer
 * started by a reply in one round can still fire in a later one.
 */
async function settle() {
  for (let round = 0; round < 10; round++) {
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
  }
}

async function startAtSignIn() {
  const store = makeStore({ environment: { selected: ENVIRONMENT, available: [ENVIRONMENT] } });
  const root = createRef<AppRoot>();
  render(<AppRoot ref={root} store={store} routeTable={routeTable} transitionDurationMs={50} />);
  await settle();
  // Read anew at each call, so the same function gives the stack before and after a step.
  const ids = () => root.current!.nav!.getCurrentRoutes().map((route) => route?.id);
  return { store, ids };
}

async function signOnAs(email: string) {
  mockNexar.getLoginMethod.mockResolvedValue({ method: 'SAML2', guid: 'lg-1', ssoUrl: 'sso-url' });
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await settle();
  // Each address gets its own `act`, so the app has dealt with the first before the redirect
  // arrives.
  await act(async () => mockReportAddress('http://idp.corp.example/login'));
  await act(async () => mockReportAddress(REDIRECT));
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Drops the rejection the previous test set. `getLoginMethod` needs no reset, since `signOnAs`
  // sets its reply each time.
  mockNexar.getUserFromLoginGuid.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('single sign-on on the navigation stack', () => {
  it('a user who is not allowed is back on the e-mail screen they came from, with message and address', async () => {
    mockNexar.getUserFromLoginGuid.mockRejectedValue(new ServiceError(NexarFailures.NOT_ALLOWED));
    const { ids } = await startAtSignIn();

    await signOnAs(EMAIL);

    // No sign-on or loading screen is left behind it for Back to show, waiting for nothing.
    expect(ids()).toEqual([LOGIN]);
    expect(screen.getAllByLabelText('Email')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent(
      'Were unable to sign you in.\nPlease contact your administrator.',
    );
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(EMAIL);
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
  });

  it('an account just created leaves its screen alone; Done signs out to the e-mail screen alone', async () => {
    mockNexar.getUserFromLoginGuid.mockRejectedValue(new ServiceError(NexarFailures.AUTO_PROVISION));
    const { ids, store } = await startAtSignIn();
    await signOnAs('sso.new@corp.test');

    expect(ids()).toEqual([AUTO_PROVISIONING]);
    expect(screen.getByText("We've created your account")).toBeOnTheScreen();

    // Plants a user in the state here and in the device storage below, so that the null checks
    // after Done prove that both were cleared.
    act(() => {
      store.dispatch(updateUser({ guid: '{LEFT-OVER}' }));
    });
    await AsyncStorage.setItem(USER_INFO_KEY, JSON.stringify({ guid: '{LEFT-OVER}' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await settle();

    expect(ids()).toEqual([LOGIN]);
    expect(store.getState().user.guid ?? null).toBeNull();
    expect(await AsyncStorage.getItem(USER_INFO_KEY)).toBeNull();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('');
  });
});
