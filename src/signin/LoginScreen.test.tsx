/*
 * Drives the e-mail step of sign-in through its rendered form and checks what the user sees, which
 * lookup is made and which route is pushed. The service client is replaced by a mock, and
 * renderLogin puts the screen in a store with a settled environment. Most cases type an address,
 * press Next through pressNext and then look at the navigator, the status bar or the button.
 * Labels come from the catalogue of the language under test, so the same helpers serve the English
 * and the German cases. The mocks are shared between tests and cleaned before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferredCrashReporter } from '@/analytics/deferredCrashReporter';
import { TranslatedText } from '@/i18n/TranslatedText';
import { LOGIN, LOGIN_PASSWORD, LOGIN_SSO } from '@/navigation/routes';
import { ErrorMessages } from '@/service/ErrorMessages';
import { NexarClient } from '@/service/NexarClient';
import { ServiceError } from '@/service/ServiceError';
import { finishTransition, startTransition } from '@/state/actions';
import type { LanguageCode } from '@/state/records';
import { catalogues, loadAllCatalogues } from '@/test/catalogues';
import { fakeNavigator } from '@/test/fakeNavigator';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ENVIRONMENT, settledEnvironment } from '@/test/settledEnvironment';

import { LoginScreen } from './LoginScreen';

// Screens and lookups here run in languages besides English, as the root loads one at start.
beforeAll(loadAllCatalogues);

/**
 * Jest hoists jest.mock above this declaration and lets its factory refer to an outer variable
 * only when the name begins with mock. The variable is read when a client is constructed, by which
 * time it has its value.
 */
const mockGetLoginMethod = jest.fn();
jest.mock('@/service/NexarClient', () => ({
  NexarClient: jest.fn().mockImplementation(() => ({ getLoginMethod: mockGetLoginMethod })),
}));

const SSO_URL = 'http://localhost:8080/nexar/cs_login_saml2.aspx?LOGIN_GUID=g-1';

function renderLogin(
  params: { email?: string; errorMessage?: React.ReactNode } = {},
  language: LanguageCode = 'en',
) {
  const navigator = fakeNavigator();
  const view = renderWithProviders(<LoginScreen navigator={navigator} {...params} />, {
    preloadedState: { ...settledEnvironment(), language },
  });
  return { navigator, ...view };
}

const emailField = (language: LanguageCode = 'en') =>
  screen.getByLabelText(catalogues[language]['screens.username_login.email']);
/**
 * A query and not a get, so that a test can assert the button is gone: a missing button gives null
 * instead of throwing.
 */
const nextButton = (language: LanguageCode = 'en') =>
  screen.queryByRole('button', { name: catalogues[language]['screens.username_login.next'] });

/**
 * The async act waits for the promise chain the press starts. With a mock that settles at once,
 * the lookup, the state changes and the push are done when this returns.
 */
async function pressNext(language: LanguageCode = 'en') {
  await act(async () => {
    fireEvent.press(nextButton(language)!);
  });
}

// The reset drops the answer set by the previous test along with its calls. The constructor is
// only cleared, because a reset would also remove the implementation that hands out
// getLoginMethod.
beforeEach(() => {
  mockGetLoginMethod.mockReset();
  jest.mocked(NexarClient).mockClear();
});

describe('LoginScreen', () => {
  it('keeps the address without surrounding spaces and looks it up with the environment', async () => {
    mockGetLoginMethod.mockResolvedValue({ method: 'Vantora', guid: null, ssoUrl: null });
    const { navigator } = renderLogin();

    fireEvent.changeText(emailField(), '  host@demo.vantora.test  ');
    // The spaces are gone before Next is pressed, since the screen trims on each change of the
    // text and not at submit.
    expect(emailField()).toHaveDisplayValue('host@demo.vantora.test');
    await pressNext();

    expect(NexarClient).toHaveBeenCalledWith(ENVIRONMENT.partnerUri, ENVIRONMENT.nexarUrl);
    expect(mockGetLoginMethod).toHaveBeenCalledWith('host@demo.vantora.test');
    expect(navigator.push).toHaveBeenCalledWith({
      id: LOGIN_PASSWORD,
      params: { email: 'host@demo.vantora.test' },
    });
  });

  it('refuses an invalid address without asking the service, and clears the text on a later valid one', async () => {
    mockGetLoginMethod.mockResolvedValue({ method: 'Vantora', guid: null, ssoUrl: null });
    renderLogin();

    // This address has no top-level domain, which isEmail refuses by default.
    fireEvent.changeText(emailField(), 'host@demo');
    await pressNext();
    expect(screen.getByRole('status')).toHaveTextContent('Please enter a valid email address');
    expect(mockGetLoginMethod).not.toHaveBeenCalled();

    fireEvent.changeText(emailField(), 'host@demo.vantora.test');
    await pressNext();
    // The bar stays mounted when empty but is then not accessible, and a role query matches
    // accessible elements only. Null therefore means that no message is shown.
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The lower-case row fixes that the method is compared exactly: 'saml2' leads to the password
  // screen, even with a GUID in the reply.
  it.each([
    ['SAML2', { id: LOGIN_SSO, params: { loginUrl: SSO_URL, loginGuid: 'g-1', email: 'a@b.co' } }],
    ['Vantora', { id: LOGIN_PASSWORD, params: { email: 'a@b.co' } }],
    ['saml2', { id: LOGIN_PASSWORD, params: { email: 'a@b.co' } }],
  ])('after the method %s pushes the matching screen and hides Next', async (method, route) => {
    mockGetLoginMethod.mockResolvedValue({
      method,
      guid: 'g-1',
      ssoUrl: method === 'SAML2' ? SSO_URL : null,
    });
    const { navigator } = renderLogin();

    fireEvent.changeText(emailField(), 'a@b.co');
    await pressNext();

    // Comparing the whole list of calls also proves that there was just one push.
    expect(navigator.push.mock.calls).toEqual([[route]]);
    expect(nextButton()).toBeNull();
  });

  const UNEXPECTED = new ServiceError(
    'The service could not complete this request. Please try again later.',
    'Unexpected reply from the service (GET_LOGIN_METHOD, status none).',
  );

  // A row gives the case, the language, the failure, the text expected in the bar and the expected
  // crash reports. A failure without a detail expects no report. One with a detail expects a
  // single report holding the failure and its English detail, whatever the interface language.
  it.each<[string, LanguageCode, ServiceError, string, [ServiceError, string][]]>([
    ['no connection', 'en', new ServiceError(ErrorMessages.NO_CONNECTION), ErrorMessages.NO_CONNECTION, []],
    [
      'no connection',
      'de',
      new ServiceError(ErrorMessages.NO_CONNECTION),
      'Keine Internetverbindung. Bitte versuchen Sie es erneut.',
      [],
    ],
    [
      'a status failure',
      'en',
      UNEXPECTED,
      'The service could not complete this request. Please try again later.',
      [[UNEXPECTED, 'Unexpected reply from the service (GET_LOGIN_METHOD, status none).']],
    ],
    [
      'a status failure',
      'de',
      UNEXPECTED,
      'Der Dienst konnte diese Anfrage nicht ausführen. Bitte versuchen Sie es später erneut.',
      [[UNEXPECTED, 'Unexpected reply from the service (GET_LOGIN_METHOD, status none).']],
    ],
  ])(
    'shows the text of %s in %s, never its detail, reports the detail of a fault, and lets the user try again',
    async (_case, language, failure, text, reports) => {
      const reported = jest.spyOn(deferredCrashReporter, 'reportHandled').mockImplementation(() => undefined);
      mockGetLoginMethod.mockRejectedValue(failure);
      const { navigator } = renderLogin({}, language);

      fireEvent.changeText(emailField(language), 'a@b.co');
      await pressNext(language);

      // With exact matching, a detail appended to the text would fail the test.
      expect(screen.getByRole('status')).toHaveTextContent(text, { exact: true });
      expect(reported.mock.calls).toEqual(reports);
      expect(navigator.push).not.toHaveBeenCalled();
      expect(emailField(language)).toBeEnabled();
      expect(nextButton(language)).toBeEnabled();
      reported.mockRestore();
    },
  );

  it('asks no service when no environment has been settled, and stays usable', async () => {
    const navigator = fakeNavigator();
    // The environment is available but not selected, so the connector yields an empty service
    // address and the handler stops before it constructs a client.
    renderWithProviders(<LoginScreen navigator={navigator} />, {
      preloadedState: { environment: { selected: null, available: [ENVIRONMENT] } },
    });

    fireEvent.changeText(emailField(), 'a@b.co');
    await pressNext();

    expect(mockGetLoginMethod).not.toHaveBeenCalled();
    expect(navigator.push).not.toHaveBeenCalled();
    expect(emailField()).toBeEnabled();
    expect(nextButton()).toBeEnabled();
  });

  it('ignores a second Next while the lookup runs, with the field locked', async () => {
    let answer: (value: unknown) => void = () => {};
    // The promise runs its executor at once, so answer already holds the resolver before the
    // screen is rendered.
    mockGetLoginMethod.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderLogin();

    fireEvent.changeText(emailField(), 'a@b.co');
    await pressNext();
    expect(emailField()).toBeDisabled();
    fireEvent(emailField(), 'submitEditing');
    await pressNext();
    expect(mockGetLoginMethod).toHaveBeenCalledTimes(1);

    // Settles the held lookup inside act, so that its state updates and push finish within this
    // test.
    await act(async () => answer({ method: 'Vantora', guid: null, ssoUrl: null }));
  });

  it('starts with the address and message it was sent back with', () => {
    renderLogin({
      email: 'sso@corp.test',
      errorMessage: <TranslatedText id="screens.login-sso.unknown_error" />,
    });
    expect(emailField()).toHaveDisplayValue('sso@corp.test');
    expect(screen.getByRole('status')).toHaveTextContent('Unknown error');
  });

  it('shows Next again when the user comes back from the next screen', async () => {
    mockGetLoginMethod.mockResolvedValue({ method: 'Vantora', guid: null, ssoUrl: null });
    const { store } = renderLogin();
    // The screen learns of a return from the route in the store and not from the navigator, so
    // this test dispatches the transitions itself.
    act(() => {
      store.dispatch(finishTransition(LOGIN));
    });
    fireEvent.changeText(emailField(), 'a@b.co');
    await pressNext();
    act(() => {
      store.dispatch(startTransition(LOGIN_PASSWORD));
      store.dispatch(finishTransition(LOGIN_PASSWORD));
    });
    expect(nextButton()).toBeNull();

    // Only the start of the transition is dispatched, so Next has to come back without waiting for
    // its end.
    act(() => {
      store.dispatch(startTransition(LOGIN));
    });
    await waitFor(() => expect(nextButton()).not.toBeNull());
  });
});
