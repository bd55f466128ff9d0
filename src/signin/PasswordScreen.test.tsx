/*
 * Exercises the password step of sign-in from the typed password to the first screen, with the
 * service client, the profile helper, the choice of first screen, the crash reporter and linking
 * mocked. The expected path is a pushed loading screen, the user lookup, the profile fetch and
 * then a push that resets the routes. A failure in either service step pops the loading screen and
 * shows a text. beforeEach clears the storage, installs successful answers and listens for the
 * identify event, so a test overrides only the answer it is about.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analyticsEvents, type IdentifiedUser } from '@/analytics/analyticsEvents';
import { deferredCrashReporter } from '@/analytics/deferredCrashReporter';
import { HOME, LOADING, LOGIN_PASSWORD, NOTIFICATION_PERMISSION } from '@/navigation/routes';
import { linking } from '@/platform/linking';
import { getInitialScreen } from '@/push/getInitialScreen';
import { ErrorMessages } from '@/service/ErrorMessages';
import { NexarClient } from '@/service/NexarClient';
import { ServiceError } from '@/service/ServiceError';
import { startTransition } from '@/state/actions';
import { ENVIRONMENT_KEY, USER_INFO_KEY } from '@/state/DeviceStorage';
import type { LanguageCode, User } from '@/state/records';
import { catalogues, loadAllCatalogues } from '@/test/catalogues';
import { fakeNavigator } from '@/test/fakeNavigator';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ENVIRONMENT, settledEnvironment } from '@/test/settledEnvironment';

import { PasswordScreen } from './PasswordScreen';

// Screens and lookups here run in languages besides English, as the root loads one at start.
beforeAll(loadAllCatalogues);

/**
 * As the name begins with mock, the hoisted factory below may refer to it. The same holds for the
 * two profile mocks.
 */
const mockGetUser = jest.fn();
jest.mock('@/service/NexarClient', () => ({
  NexarClient: jest.fn().mockImplementation(() => ({ getUserFromEmailPassword: mockGetUser })),
}));
const mockFetchProfile = jest.fn();
const mockSetEnvironment = jest.fn();
jest.mock('@/service/UserProfileHelper', () => ({
  UserProfileHelper: {
    forStore: jest.fn(() => ({
      fetchProfile: mockFetchProfile,
      // The environment is handed over by assignment, which a plain mock object would not record.
      // This setter turns the assignment into a call that a test can check.
      set environment(value: unknown) {
        mockSetEnvironment(value);
      },
    })),
  },
}));
// A bare mock that returns undefined; beforeEach gives it HOME as its answer.
jest.mock('@/push/getInitialScreen', () => ({ getInitialScreen: jest.fn() }));
jest.mock('@/analytics/deferredCrashReporter', () => ({
  deferredCrashReporter: { setUser: jest.fn(), reportHandled: jest.fn() },
}));
jest.mock('@/platform/linking', () => ({ linking: { openUrl: jest.fn(), openAppSettings: jest.fn() } }));

const EMAIL = 'host@demo.vantora.test';
/**
 * The reply of a successful sign-in. Its guid is what the profile fetch has to receive, and the
 * whole object is expected in storage and in the store.
 */
const SUMMARY: User = {
  ufk: '11',
  guid: '{HOST-GUID}',
  email: EMAIL,
  name: 'Hannah Host',
  nexarUrl: 'http://localhost:8080/nexar',
};

function renderPassword(language: LanguageCode = 'en') {
  const navigator = fakeNavigator();
  const view = renderWithProviders(<PasswordScreen navigator={navigator} email={EMAIL} />, {
    preloadedState: { ...settledEnvironment(), language },
  });
  return { navigator, ...view };
}

const passwordField = (language: LanguageCode = 'en') =>
  screen.getByLabelText(catalogues[language]['screens.password_login.password']);

/**
 * Types and presses, then lets the promise chain of the attempt run before it returns. That suits
 * mocks that settle at once; the test that holds its answer back presses the button itself.
 */
async function signIn(password: string, language: LanguageCode = 'en') {
  fireEvent.changeText(passwordField(language), password);
  await act(async () => {
    fireEvent.press(
      screen.getByRole('button', { name: catalogues[language]['screens.password_login.sign_in'] }),
    );
  });
}

let identified: IdentifiedUser[];
let stopIdentify: () => void;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The reset also drops one-time answers that an earlier test queued but did not use up; the
  // default success is then put back.
  mockGetUser.mockReset().mockResolvedValue(SUMMARY);
  mockFetchProfile.mockReset().mockResolvedValue(undefined);
  mockSetEnvironment.mockClear();
  jest.mocked(getInitialScreen).mockReset().mockResolvedValue(HOME);
  jest.mocked(deferredCrashReporter.setUser).mockClear();
  identified = [];
  // The listener looks up the variable identified when the event comes, so it fills the array of
  // the current test. add returns the function that ends the subscription.
  stopIdentify = analyticsEvents.identify.add((user) => identified.push(user));
});

// A listener left behind would push into the next test's array as well: one sign-in would then
// count as two identified users.
afterEach(() => stopIdentify());

describe('PasswordScreen', () => {
  it('shows the address, gives the profile helper the environment, and offers the way back', () => {
    const { navigator } = renderPassword();
    expect(screen.getByRole('heading')).toHaveTextContent(EMAIL);
    expect(mockSetEnvironment).toHaveBeenCalledWith(ENVIRONMENT);

    fireEvent.press(screen.getByRole('link', { name: 'Change account' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('opens the password reset page of the environment', () => {
    renderPassword();
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Password' }));
    expect(linking.openUrl).toHaveBeenCalledWith(ENVIRONMENT.forgotPasswordUrl);
  });

  // A password of three spaces counts as none, although spaces around other characters are kept,
  // so the check for blankness must not alter what is sent.
  it.each(['', '   '])('refuses the password %j without sending anything', async (password) => {
    const { navigator } = renderPassword();
    await signIn(password);
    expect(screen.getByRole('status')).toHaveTextContent('Please enter your password');
    // Not even the loading screen may be pushed, so the refusal has to come before the attempt
    // starts.
    expect(navigator.push).not.toHaveBeenCalled();
    expect(mockGetUser).not.toHaveBeenCalled();
  });

  // The first value of a row only names the case; the second is the screen that getInitialScreen
  // answers and that has to be pushed last.
  it.each([
    [HOME, HOME],
    ['permission never asked', NOTIFICATION_PERMISSION],
  ] as const)(
    'signs in (%s): profile first, then the first screen as the only route',
    async (_case, first) => {
      jest.mocked(getInitialScreen).mockResolvedValue(first);
      const { navigator, store } = renderPassword();

      // The trailing space is deliberate: unlike the e-mail address, a password is not trimmed,
      // and the lookup below expects the space.
      await signIn('host-pass-1 ');

      expect(NexarClient).toHaveBeenLastCalledWith(ENVIRONMENT.partnerUri, ENVIRONMENT.nexarUrl);
      expect(mockGetUser).toHaveBeenCalledWith(EMAIL, 'host-pass-1 ');
      expect(mockFetchProfile).toHaveBeenCalledWith(SUMMARY.guid);
      expect(navigator.push.mock.calls.map(([route]) => route.id)).toEqual([LOADING, first]);
      expect(navigator.push).toHaveBeenLastCalledWith({ id: first, reset: true });
      // On success the loading screen is not popped; the push with reset leaves the first screen
      // as the only route.
      expect(navigator.pop).not.toHaveBeenCalled();
      expect(store.getState().user).toMatchObject(SUMMARY);
    },
  );

  it('stores the user and the environment, names the user to the crash reporter and identifies them', async () => {
    renderPassword();
    await signIn('host-pass-1');

    // JSON.parse takes a string, so a missing entry is read as the text null and fails the
    // comparison.
    expect(JSON.parse((await AsyncStorage.getItem(USER_INFO_KEY)) ?? 'null')).toEqual(SUMMARY);
    expect(JSON.parse((await AsyncStorage.getItem(ENVIRONMENT_KEY)) ?? 'null')).toEqual(ENVIRONMENT);
    expect(deferredCrashReporter.setUser).toHaveBeenCalledWith({
      guid: SUMMARY.guid,
      email: EMAIL,
      name: SUMMARY.name,
    });
    expect(identified).toEqual([{ guid: SUMMARY.guid, name: SUMMARY.name, email: EMAIL }]);

    // Joins the keys and values of the whole storage into one text, so the password would be found
    // in any entry. It has no characters that JSON escapes, so a plain search is enough.
    const everything = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(everything).not.toContain('host-pass-1');
  });

  it.each([
    ['shown', ['Show password']],
    ['shown and hidden again', ['Show password', 'Hide password']],
  ])(
    'sends a password %s exactly as typed, and neither stores nor logs the showing',
    async (_case, presses) => {
      // The spies are set before rendering, so that output from the first render counts too. They
      // have no replacement, so anything logged would still be printed.
      const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
        jest.spyOn(console, level),
      );
      // Spaces at both ends and characters with a meaning in URLs and forms: trimming or encoding
      // the password before the call would show as a difference.
      const password = ' p@ss word+&=%1 ';
      renderPassword();
      fireEvent.changeText(passwordField(), password);
      // The button changes its name with its state, so the second press finds it only if the first
      // one has taken effect.
      for (const name of presses) fireEvent.press(screen.getByRole('button', { name }));
      expect(passwordField()).toHaveDisplayValue(password);
      // Gives pending promises a turn, so that a storage write begun by showing the password could
      // land before the keys are read.
      await act(async () => undefined);
      expect(await AsyncStorage.getAllKeys()).toEqual([]);

      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
      });
      expect(mockGetUser.mock.calls).toEqual([[EMAIL, password]]);
      for (const spy of logged) {
        expect(spy).not.toHaveBeenCalled();
        spy.mockRestore();
      }
    },
  );

  // An empty or null name and an undefined email each suppress the event. The change is spread
  // after SUMMARY and so replaces its value, while the sign-in itself still gets a reply.
  it.each([
    ['name', { name: '' }],
    ['name', { name: null }],
    ['email', { email: undefined }],
  ])('raises no identify event when the summary lacks a %s', async (_field, change) => {
    mockGetUser.mockResolvedValue({ ...SUMMARY, ...change });
    renderPassword();
    await signIn('host-pass-1');
    expect(identified).toEqual([]);
  });

  it.each([
    ['sign-in', 'wrong password', ErrorMessages.INCORRECT_PASSWORD],
    ['sign-in', 'terminated user', ErrorMessages.TERMINATED_USER],
    ['sign-in', 'no connection', ErrorMessages.NO_CONNECTION],
    ['profile', 'no connection', ErrorMessages.NO_CONNECTION],
    ['profile', 'no UC in the profile', 'User is terminated'],
    ['profile', 'suspended account', ErrorMessages.ONLINE_SUSPENDED],
  ])('a %s failure (%s) pops the loading screen and shows its text', async (step, _case, text) => {
    // The step picks the mock that rejects, and the other one keeps its success from beforeEach.
    // In a profile row the user lookup has therefore already succeeded when the failure comes.
    (step === 'sign-in' ? mockGetUser : mockFetchProfile).mockRejectedValue(new ServiceError(text));
    const { navigator, store } = renderPassword();

    await signIn('host-pass-1');

    expect(navigator.push.mock.calls.map(([route]) => route.id)).toEqual([LOADING]);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toHaveTextContent(text);
    // Matters most in the profile rows: a user whose profile could not be fetched must not be left
    // in storage, nor in the store.
    expect(await AsyncStorage.getItem(USER_INFO_KEY)).toBeNull();
    expect(store.getState().user.guid ?? null).toBeNull();

    // Announces the return to this screen in the store. After that the field has to be enabled and
    // still hold the password, so the user can correct it.
    act(() => {
      store.dispatch(startTransition(LOGIN_PASSWORD));
    });
    expect(passwordField()).toBeEnabled();
    expect(passwordField()).toHaveDisplayValue('host-pass-1');
  });

  it('ignores Sign In and the submit key while an attempt is under way, and takes them again after a failure', async () => {
    let answer: (user: User) => void = () => undefined;
    // Only the first lookup is held open; later ones get the default answer. The executor runs
    // when the lookup is made, so answer becomes the resolver only after the press.
    mockGetUser.mockImplementationOnce(() => new Promise<User>((resolve) => (answer = resolve)));
    const { navigator } = renderPassword();
    fireEvent.changeText(passwordField(), 'host-pass-1');
    // All three events share one act, so the later ones may meet a form that has not yet been
    // rendered as busy. A disabled button alone would not be enough to stop them.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
      fireEvent(passwordField(), 'submitEditing');
      fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    });
    expect(mockGetUser).toHaveBeenCalledTimes(1);
    await act(async () => answer(SUMMARY));
    expect(mockFetchProfile).toHaveBeenCalledTimes(1);
    expect(identified).toHaveLength(1);
    expect(navigator.push.mock.calls.map(([route]) => route.id)).toEqual([LOADING, HOME]);

    // From here on screen refers to this second rendering, which has its own navigator. The lookup
    // mock is shared and keeps counting.
    const retry = renderPassword();
    mockGetUser.mockRejectedValueOnce(new ServiceError(ErrorMessages.INCORRECT_PASSWORD));
    await signIn('wrong');
    await signIn('host-pass-1');
    // One held attempt in the first rendering, then one wrong and one right password in the
    // second, make three.
    expect(mockGetUser).toHaveBeenCalledTimes(3);
    expect(retry.navigator.push).toHaveBeenLastCalledWith({ id: HOME, reset: true });
  });

  const UNREADABLE = 'The service sent a reply the app could not read. Please try again later.';
  const UNEXPECTED = 'The service could not complete this request. Please try again later.';

  // A row gives the failing step, the case, the failure, the interface language and the text
  // expected in the bar. The second argument of ServiceError is its detail, which may reach the
  // crash reporter but not the bar.
  it.each<[string, string, ServiceError, LanguageCode, string]>([
    [
      'sign-in',
      'a reply that is not JSON',
      new ServiceError(UNREADABLE, 'The reply is not JSON: Unexpected token'),
      'en',
      UNREADABLE,
    ],
    [
      'sign-in',
      'a reply that is not JSON',
      new ServiceError(UNREADABLE, 'The reply is not JSON: Unexpected token'),
      'fr',
      "Le service a envoyé une réponse que l'application n'a pas pu lire. Veuillez réessayer plus tard.",
    ],
    [
      'sign-in',
      'an unexpected status',
      new ServiceError(UNEXPECTED, 'status "500"'),
      'sv',
      'Tjänsten kunde inte slutföra begäran. Försök igen senare.',
    ],
    [
      'profile',
      'a profile without XP.USERCAP',
      new ServiceError(
        UNREADABLE,
        'The service sent an incomplete profile: XP.USERCAP is missing or unreadable.',
      ),
      'zh-Hans',
      '服务返回了应用无法读取的回复，请稍后重试。',
    ],
    [
      'profile',
      'no UC in the profile',
      new ServiceError('User is terminated'),
      'de',
      'Der Benutzer wurde gekündigt',
    ],
    [
      'sign-in',
      'a wrong password',
      new ServiceError(ErrorMessages.INCORRECT_PASSWORD),
      'es',
      'Has introducido un correo electrónico o una contraseña incorrectos.',
    ],
    [
      'sign-in',
      'a terminated account',
      new ServiceError(ErrorMessages.TERMINATED_USER),
      'sv',
      'Det här kontot har avslutats. Kontakta din administratör.',
    ],
  ])(
    'a %s failure (%s) reads as the plain text in the interface language, and a fault is reported',
    async (step, _case, failure, language, text) => {
      // beforeEach clears setUser but not this mock, so calls from earlier tests would otherwise
      // be counted here.
      jest.mocked(deferredCrashReporter.reportHandled).mockClear();
      (step === 'sign-in' ? mockGetUser : mockFetchProfile).mockRejectedValue(failure);
      renderPassword(language);
      await signIn('host-pass-1', language);
      expect(screen.getByRole('status')).toHaveTextContent(text, { exact: true });
      // Only a failure with particulars is a fault: a wrong password or a terminated user is an answer.
      const reports = failure.detail === undefined ? [] : [[failure, failure.detail]];
      // A failure with a detail is expected exactly once, together with that detail; one without
      // is expected not to be reported at all.
      expect(jest.mocked(deferredCrashReporter.reportHandled).mock.calls).toEqual(reports);
    },
  );

  it('a failure without a message leaves the bar as Sign In cleared it', async () => {
    // The first attempt fails with a text, so there is something in the bar for the second attempt
    // to clear.
    mockFetchProfile.mockRejectedValueOnce(new ServiceError(ErrorMessages.NO_CONNECTION));
    renderPassword();
    await signIn('host-pass-1');
    // The message is empty and only the detail has words. Finding no status afterwards shows that
    // neither the detail nor the text of the first attempt is on screen.
    mockFetchProfile.mockRejectedValueOnce(new ServiceError('', 'Environment not set'));
    await signIn('host-pass-1');
    expect(screen.queryByRole('status')).toBeNull();
  });
});
