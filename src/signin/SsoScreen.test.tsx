/*
 * Plays a single sign-on from the outside. The web view is a mock that hands its callbacks to the
 * tests, which report addresses and load failures through them and then read the fake navigator,
 * the store and AsyncStorage. The client's lookup and the choice of first screen are mocked too,
 * with success and HOME as the default that a test overrides before it reports the redirect
 * target. The last group runs on fake timers, because there the length of the wait behind the
 * panel decides the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { deferredCrashReporter } from '@/analytics/deferredCrashReporter';
import { config } from '@/config';
import {
  AUTO_PROVISIONING,
  HOME,
  LOADING,
  LOGIN,
  LOGIN_SSO,
  NOTIFICATION_PERMISSION,
  type Route,
} from '@/navigation/routes';
import type { WebViewLoadFailure, WebViewProps } from '@/platform/webView.types';
import { getInitialScreen } from '@/push/getInitialScreen';
import { ErrorMessages } from '@/service/ErrorMessages';
import { NexarClient } from '@/service/NexarClient';
import { ServiceError } from '@/service/ServiceError';
import { ENVIRONMENT_KEY, USER_INFO_KEY } from '@/state/DeviceStorage';
import type { LanguageCode, User } from '@/state/records';
import { fakeNavigator } from '@/test/fakeNavigator';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ENVIRONMENT, settledEnvironment } from '@/test/settledEnvironment';

import { SsoScreen } from './SsoScreen';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the names start with "mock". Every render of the mocked web view reassigns both callbacks, so a
 * report reaches the screen rendered last.
 */
let mockReportAddress: (url: string) => void = () => {};
let mockReportLoadError: (failure: WebViewLoadFailure) => void = () => {};
jest.mock('@/platform/webView', () => {
  // Required in here because the lifted factory cannot use the imports of this module.
  const { View } = jest.requireActual('react-native');
  return {
    WebView: ({ url, onAddressChange, onLoadError }: WebViewProps) => {
      mockReportAddress = onAddressChange;
      mockReportLoadError = onLoadError ?? (() => {});
      // The address is exposed as the accessibility hint, so that a test can read which page was
      // opened.
      return <View testID="web-view" accessibilityHint={url} />;
    },
  };
});
const mockGetUserFromLoginGuid = jest.fn();
// The inner arrow reads mockGetUserFromLoginGuid only when a client is constructed, by which time
// the constant is set.
jest.mock('@/service/NexarClient', () => ({
  NexarClient: jest.fn().mockImplementation(() => ({ getUserFromLoginGuid: mockGetUserFromLoginGuid })),
}));
jest.mock('@/push/getInitialScreen', () => ({ getInitialScreen: jest.fn() }));
jest.mock('@/analytics/deferredCrashReporter', () => ({ deferredCrashReporter: { setUser: jest.fn() } }));

/**
 * These addresses cover the three ways the screen treats a page: SIGN_ON carries the service's
 * prefix and stays behind the panel, IDP is shown to the user, and REDIRECT ends the sign-on
 * although a path and query follow the configured target.
 */
const SIGN_ON = `${config.nexarPagePrefix}/cs_login_saml2.aspx?DEVICE_TYPE=server&LOGIN_GUID=lg-1`;
const IDP = 'http://idp.corp.example/sso/login?request=abc';
const REDIRECT = `${config.ssoRedirectUrl}/?done=1`;
const REDIRECTING = "Redirecting to your company's sign in page";
const SUMMARY: User = {
  ufk: '7',
  guid: '{SSO-GUID}',
  email: 'sso@corp.test',
  name: 'Sam Sso',
  nexarUrl: 'n',
};

/** The stack a sign-on screen is shown on: the e-mail screen the host came from, and the sign-on. */
const CAME_FROM: Route[] = [
  { id: LOGIN },
  { id: LOGIN_SSO, params: { loginUrl: SIGN_ON, loginGuid: 'lg-1', email: 'sso@corp.test' } },
];

/**
 * The navigator starts with CAME_FROM because a failed sign-on works out its way back from the
 * current routes; the props repeat the parameters of the LOGIN_SSO entry there.
 */
function renderSso(language: LanguageCode = 'en') {
  const navigator = fakeNavigator(CAME_FROM);
  const view = renderWithProviders(
    <SsoScreen navigator={navigator} loginUrl={SIGN_ON} loginGuid="lg-1" email="sso@corp.test" />,
    { preloadedState: { ...settledEnvironment(), language } },
  );
  return { navigator, ...view };
}

/**
 * The async act also lets the promises started by the report settle, so with the mocked lookup a
 * whole sign-in is over when this returns.
 */
async function reach(url: string) {
  await act(async () => mockReportAddress(url));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockGetUserFromLoginGuid.mockReset().mockResolvedValue(SUMMARY);
  // Cleared, not reset: a reset would also drop the implementation given in the factory, and
  // clients would have no lookup method.
  jest.mocked(NexarClient).mockClear();
  jest.mocked(getInitialScreen).mockReset().mockResolvedValue(HOME);
});

describe('SsoScreen while the pages pass', () => {
  it('opens the sign-on address behind the panel with the redirect text', async () => {
    renderSso();
    expect(screen.getByTestId('web-view').props.accessibilityHint).toBe(SIGN_ON);
    await reach(SIGN_ON);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByText(REDIRECTING)).toBeOnTheScreen();
  });

  it('shows the identity provider, and drops the redirect text for good once it was there', async () => {
    renderSso();
    await reach(SIGN_ON);
    await reach(IDP);
    expect(screen.queryByRole('progressbar')).toBeNull();

    // A service page after the identity provider brings the panel back, but hasBeenToIdp stays
    // set, so the text does not return with it.
    await reach(`${config.nexarPagePrefix}/cs_saml2_acs.aspx`);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText(REDIRECTING)).toBeNull();
  });

  // An identity provider's address may carry the redirect target as a parameter. Taking that for
  // the target itself would start the lookup before the user has signed in.
  it.each([
    [
      'an address that only contains the redirect target',
      `${IDP}&next=${encodeURIComponent(config.ssoRedirectUrl)}`,
    ],
    ['an address that contains it unencoded', `http://idp.corp.example/?to=${config.ssoRedirectUrl}`],
    ['the service sign-on page', SIGN_ON],
  ])('%s does not end the sign-on', async (_case, url) => {
    const { navigator } = renderSso();
    await reach(url);
    expect(navigator.calls).toEqual([]);
    expect(mockGetUserFromLoginGuid).not.toHaveBeenCalled();
  });

  it('starts one lookup only, however often the redirect target is reported', async () => {
    const { navigator } = renderSso();
    await reach(IDP);
    await reach(REDIRECT);
    // The second report finds hasNexarResponse set and returns before the lookup.
    await reach(REDIRECT);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(NexarClient).toHaveBeenCalledWith(ENVIRONMENT.partnerUri, ENVIRONMENT.nexarUrl);
    // The identifier comes from the loginGuid prop; the redirect address does not contain it.
    expect(mockGetUserFromLoginGuid.mock.calls).toEqual([['lg-1']]);
    expect(navigator.push.mock.calls.filter(([route]) => route.id === LOADING)).toHaveLength(1);
  });
});

describe('SsoScreen after the lookup', () => {
  it.each([HOME, NOTIFICATION_PERMISSION] as const)(
    'stores the user and opens %s as the only route',
    async (first) => {
      jest.mocked(getInitialScreen).mockResolvedValue(first);
      const { navigator, store } = renderSso();
      await reach(REDIRECT);

      expect(navigator.push.mock.calls.map(([route]) => route.id)).toEqual([LOADING, first]);
      // With reset the first screen replaces the whole stack, so there is no way back to the
      // sign-on or loading screen.
      expect(navigator.push).toHaveBeenLastCalledWith({ id: first, reset: true });
      expect(store.getState().user).toMatchObject(SUMMARY);
      // Storage must hold exactly the user the lookup returned, whereas the store's record may
      // have further fields.
      expect(JSON.parse((await AsyncStorage.getItem(USER_INFO_KEY)) ?? 'null')).toEqual(SUMMARY);
      expect(JSON.parse((await AsyncStorage.getItem(ENVIRONMENT_KEY)) ?? 'null')).toEqual(ENVIRONMENT);
      expect(deferredCrashReporter.setUser).not.toHaveBeenCalled();
    },
  );

  it('sends a user whose account is being created to the account creation screen alone', async () => {
    mockGetUserFromLoginGuid.mockRejectedValue(new ServiceError('AUTO_PROVISION'));
    const { navigator } = renderSso();
    await reach(REDIRECT);
    expect(navigator.push.mock.calls.map(([route]) => route)).toEqual([
      expect.objectContaining({ id: LOADING }),
      { id: AUTO_PROVISIONING, reset: true },
    ]);
    // The rejected lookup throws before processSuccessfulLogin is called, so no user is stored.
    expect(await AsyncStorage.getItem(USER_INFO_KEY)).toBeNull();
  });

  // Only the failures the screen knows get a text of their own. Anything else, even a readable
  // sentence from the service, becomes the general message.
  it.each([
    ['NOT_ALLOWED', 'Were unable to sign you in.\nPlease contact your administrator.'],
    ['PROVISION_NOT_ALLOWED', "You haven't been set up with an account. Please contact your administrator"],
    ['UNKNOWN', 'Unknown error'],
    [ErrorMessages.NO_CONNECTION, 'Unknown error'],
    ['The service could not complete this request. Please try again later.', 'Unknown error'],
  ])(
    'after %j goes back to the e-mail screen it came from, with the address and its message',
    async (failure, text) => {
      mockGetUserFromLoginGuid.mockRejectedValue(new ServiceError(failure));
      const { navigator } = renderSso();
      await reach(REDIRECT);

      // Neither the sign-on screen nor the loading screen stays behind to be gone back to.
      expect(navigator.push.mock.calls.map(([route]) => route.id)).toEqual([LOADING]);
      // The message is an element here, not a string, so its presence is checked first and its
      // wording by rendering it below.
      expect(navigator.stack).toEqual([
        { id: LOGIN, params: { email: 'sso@corp.test', errorMessage: expect.anything() } },
      ]);
      const back = navigator.stack[0] as Extract<Route, { id: 'LOGIN' }>;
      renderWithProviders(<Text>{back.params?.errorMessage as ReactElement}</Text>);
      expect(screen.getByText(text)).toBeOnTheScreen();
    },
  );
});

describe('SsoScreen when the service’s pages fail', () => {
  const ACS = `${config.nexarPagePrefix}/cs_saml2_acs.aspx`;
  const PAGE_FAILED = "Your company's sign in page could not be opened. Please try again later.";

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function wait(ms: number) {
    // The async variant runs pending promises between timers, and act applies the state changes a
    // fired timer causes.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  async function failLoad(failure: WebViewLoadFailure) {
    await act(async () => mockReportLoadError(failure));
  }

  /** The one operation that takes the host back to the e-mail screen they came from, with `text`. */
  function backToLogin(text: string) {
    // Has the form in which the fake navigator records a call, the operation followed by its
    // argument. The text is compared word for word, since a page failure passes a plain string.
    return [
      'immediatelyResetRouteStack',
      [{ id: LOGIN, params: { email: 'sso@corp.test', errorMessage: text } }],
    ];
  }

  // In each case the last page is one the panel covers, so the user could not see the failure. A
  // missing statusCode means that no answer came.
  it.each<[string, string[], WebViewLoadFailure]>([
    ['the start page cannot be reached', [SIGN_ON], { url: SIGN_ON }],
    ['the start page answers 500', [SIGN_ON], { url: SIGN_ON, statusCode: 500 }],
    ['the page after the identity provider answers 502', [SIGN_ON, IDP, ACS], { url: ACS, statusCode: 502 }],
  ])(
    'goes back to the e-mail screen with the address and a plain text when %s',
    async (_, pages, failure) => {
      const { navigator } = renderSso();
      for (const page of pages) await reach(page);
      await failLoad(failure);

      // Comparing the whole list also proves that no loading screen was pushed.
      expect(navigator.calls).toEqual([backToLogin(PAGE_FAILED)]);
      expect(mockGetUserFromLoginGuid).not.toHaveBeenCalled();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByText(PAGE_FAILED)).toBeOnTheScreen();
    },
  );

  it.each<[string, string[], WebViewLoadFailure]>([
    ['the identity provider answers 401 to a wrong password', [SIGN_ON, IDP], { url: IDP, statusCode: 401 }],
    ['the identity provider cannot be reached', [SIGN_ON, IDP], { url: IDP }],
  ])('leaves a failure on show to the user: %s', async (_, pages, failure) => {
    const { navigator } = renderSso();
    for (const page of pages) await reach(page);
    await failLoad(failure);
    // Twice the time-out shows that reaching the identity provider stopped the timer as well.
    await wait(config.requestTimeoutMs * 2);
    expect(navigator.calls).toEqual([]);
  });

  it('lets the redirect target end the sign-on however it loads', async () => {
    const { navigator } = renderSso();
    await reach(IDP);
    await reach(REDIRECT);
    // By now hasNexarResponse is set, so the load failure is ignored and the lookup's result
    // stands.
    await failLoad({ url: REDIRECT, statusCode: 404 });
    await wait(config.requestTimeoutMs * 2);
    expect(navigator.push.mock.calls.map(([route]) => route.id)).toEqual([LOADING, HOME]);
  });

  it('gives up when the start page has not given way to the identity provider within the request time-out', async () => {
    const { navigator } = renderSso();
    await reach(SIGN_ON);
    await wait(config.requestTimeoutMs / 2);
    // A further page behind the panel does not buy more time.
    await reach(`${SIGN_ON}&step=2`);
    // The timer has run since mounting. With a time-out of 1000 ms the waits come to 500 + 499 =
    // 999, so nothing has happened yet, and the next millisecond ends the sign-on. A timer
    // restarted by the second page would still have half its time left.
    await wait(config.requestTimeoutMs / 2 - 1);
    expect(navigator.calls).toEqual([]);
    await wait(1);
    expect(navigator.calls).toEqual([backToLogin(PAGE_FAILED)]);
  });

  it('waits as long as the user takes on the identity provider, and again only a time-out behind the panel', async () => {
    const { navigator } = renderSso();
    await reach(SIGN_ON);
    // One millisecond before the timer would fire; the identity provider's page then clears it.
    await wait(config.requestTimeoutMs - 1);
    await reach(IDP);
    await wait(config.requestTimeoutMs * 3);
    expect(navigator.calls).toEqual([]);

    // Starts a new timer with the full time-out, not the single millisecond left of the first.
    await reach(ACS);
    await wait(config.requestTimeoutMs);
    expect(navigator.calls).toEqual([backToLogin(PAGE_FAILED)]);
  });

  it('sends the user back once only, and starts nothing afterwards', async () => {
    const { navigator } = renderSso();
    await reach(SIGN_ON);
    await failLoad({ url: SIGN_ON });
    await failLoad({ url: SIGN_ON, statusCode: 500 });
    await wait(config.requestTimeoutMs * 2);
    // The redirect target comes too late: hasFailed is set, so it starts no lookup.
    await reach(REDIRECT);
    expect(navigator.calls).toEqual([backToLogin(PAGE_FAILED)]);
    expect(mockGetUserFromLoginGuid).not.toHaveBeenCalled();
  });

  it('leaves the time-out to the lookup once it has started, and to nobody once the screen is gone', async () => {
    // This lookup never settles, so any navigator call after the loading screen could only come
    // from a timer.
    mockGetUserFromLoginGuid.mockReturnValue(new Promise(() => undefined));
    const first = renderSso();
    await reach(REDIRECT);
    await wait(config.requestTimeoutMs * 2);
    expect(first.navigator.calls.map(([operation, route]) => [operation, (route as Route).id])).toEqual([
      ['push', LOADING],
    ]);
    first.unmount();

    const second = renderSso();
    // Mounting alone started the timer; unmounting must clear it, or it would navigate for a
    // screen that is gone.
    second.unmount();
    await wait(config.requestTimeoutMs * 2);
    expect(second.navigator.calls).toEqual([]);
  });

  it('words the failure in the interface language', async () => {
    const { navigator } = renderSso('de');
    await reach(SIGN_ON);
    await failLoad({ url: SIGN_ON, statusCode: 503 });
    expect(navigator.calls).toEqual([
      backToLogin(
        'Die Anmeldeseite Ihres Unternehmens konnte nicht geöffnet werden. Bitte versuchen Sie es später erneut.',
      ),
    ]);
  });
});
