import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { CrashReporter } from '@/analytics/CrashReporter';
import { AUTO_PROVISIONING, HOME, LOADING, LOGIN, NOTIFICATION_PERMISSION, type Route } from '@/app/routes';
import { config } from '@/config';
import { getInitialScreen } from '@/push/getInitialScreen';
import { ErrorMessages } from '@/service/ErrorMessages';
import { NexarClient } from '@/service/NexarClient';
import { ServiceError } from '@/service/ServiceError';
import { ENVIRONMENT_KEY, USER_INFO_KEY } from '@/state/DeviceStorage';
import type { User } from '@/state/records';
import { renderWithProviders } from '@/test/renderWithProviders';

import { SsoScreen } from './SsoScreen';
import { ENVIRONMENT, fakeNavigator, settledEnvironment } from './testSupport';

let mockReportAddress: (url: string) => void = () => {};
jest.mock('@/platform/webView', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: ({ url, onAddressChange }: { url: string; onAddressChange: (url: string) => void }) => {
      mockReportAddress = onAddressChange;
      return <View testID="web-view" accessibilityHint={url} />;
    },
  };
});
const mockGetUserFromLoginGuid = jest.fn();
jest.mock('@/service/NexarClient', () => ({
  NexarClient: jest.fn().mockImplementation(() => ({ getUserFromLoginGuid: mockGetUserFromLoginGuid })),
}));
jest.mock('@/push/getInitialScreen', () => ({ getInitialScreen: jest.fn() }));
jest.mock('@/analytics/CrashReporter', () => ({ CrashReporter: { setUser: jest.fn() } }));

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

function renderSso() {
  const navigator = fakeNavigator();
  const view = renderWithProviders(
    <SsoScreen navigator={navigator} loginUrl={SIGN_ON} loginGuid="lg-1" email="sso@corp.test" />,
    { preloadedState: settledEnvironment() },
  );
  return { navigator, ...view };
}

async function reach(url: string) {
  await act(async () => mockReportAddress(url));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockGetUserFromLoginGuid.mockReset().mockResolvedValue(SUMMARY);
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

    await reach(`${config.nexarPagePrefix}/cs_saml2_acs.aspx`);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText(REDIRECTING)).toBeNull();
  });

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
    expect(navigator.push).not.toHaveBeenCalled();
    expect(mockGetUserFromLoginGuid).not.toHaveBeenCalled();
  });

  it('starts one lookup only, however often the redirect target is reported', async () => {
    const { navigator } = renderSso();
    await reach(IDP);
    await reach(REDIRECT);
    await reach(REDIRECT);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(NexarClient).toHaveBeenCalledWith(ENVIRONMENT.partnerUri, ENVIRONMENT.nexarUrl);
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
      expect(navigator.push).toHaveBeenLastCalledWith({ id: first, reset: true });
      expect(store.getState().user).toMatchObject(SUMMARY);
      expect(JSON.parse((await AsyncStorage.getItem(USER_INFO_KEY)) ?? 'null')).toEqual(SUMMARY);
      expect(JSON.parse((await AsyncStorage.getItem(ENVIRONMENT_KEY)) ?? 'null')).toEqual(ENVIRONMENT);
      expect(CrashReporter.setUser).not.toHaveBeenCalled();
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
    expect(await AsyncStorage.getItem(USER_INFO_KEY)).toBeNull();
  });

  it.each([
    ['NOT_ALLOWED', 'Were unable to sign you in.\nPlease contact your administrator.'],
    ['PROVISION_NOT_ALLOWED', "You haven't been set up with an account. Please contact your administrator"],
    ['UNKNOWN', 'Unknown error'],
    [ErrorMessages.NO_CONNECTION, 'Unknown error'],
    ['Unexpected reply from the service (PROV_AUTODETECT, status none).', 'Unknown error'],
  ])('after %j goes back to a new e-mail screen with the address and its message', async (failure, text) => {
    mockGetUserFromLoginGuid.mockRejectedValue(new ServiceError(failure));
    const { navigator } = renderSso();
    await reach(REDIRECT);

    const last = navigator.push.mock.calls.at(-1)?.[0] as Extract<Route, { id: 'LOGIN' }>;
    expect(last).toEqual({ id: LOGIN, params: { email: 'sso@corp.test', errorMessage: expect.anything() } });
    expect(navigator.push).toHaveBeenCalledTimes(2);
    renderWithProviders(<Text>{last.params?.errorMessage as ReactElement}</Text>);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
