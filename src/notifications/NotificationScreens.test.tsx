/*
 * Renders both notification screens with a fake navigator and checks their texts, where their
 * buttons lead and which push token reaches the store. The permission request is replaced by a
 * mock, and each case that presses Next sets the mock's answer first. Because that answer arrives
 * asynchronously, those cases wait for the navigator's push before they check anything else.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PushNotifications, PushPermissionRefused } from '@/push/PushNotifications';
import { fakeNavigator } from '@/test/fakeNavigator';
import { renderWithProviders } from '@/test/renderWithProviders';

import { NotificationDeniedScreen } from './NotificationDeniedScreen';
import { NotificationPermissionScreen } from './NotificationPermissionScreen';

// The real push layer is never reached; only its refusal type is used.
jest.mock('@/platform/push', () => ({ push: {} }));
// The rest of the module stays real, so the PushPermissionRefused thrown here is the same class
// the screen tests with instanceof. With a substitute class the screen would not recognise the
// refusal and would store a fresh uuid instead of device-token.
jest.mock('@/push/PushNotifications', () => ({
  ...jest.requireActual('@/push/PushNotifications'),
  PushNotifications: { requestPermission: jest.fn() },
}));

const requestPermission = PushNotifications.requestPermission as jest.Mock;

/** Renders a screen and lets its icon font settle. */
async function renderScreen(ui: ReactElement) {
  const view = renderWithProviders(ui);
  // An empty async act lets pending promise callbacks and the state updates they cause finish
  // before a case looks at the screen.
  await act(async () => {});
  return view;
}

// This clears recorded calls but not the mock's implementation; the case that counts two requests
// needs the calls of earlier cases gone.
beforeEach(() => jest.clearAllMocks());

describe('the notification permission screen', () => {
  it('explains the alerts', async () => {
    await renderScreen(<NotificationPermissionScreen navigator={fakeNavigator()} />);
    expect(screen.getByText('Call Start Alerts')).toBeOnTheScreen();
    expect(
      screen.getByText('Allow us to send you an alert when your first guest joins your meeting.'),
    ).toBeOnTheScreen();
  });

  it.each([
    ['allowing', 'HOME', () => Promise.resolve('device-token')],
    ['refusing', 'NOTIFICATION_DENIED', () => Promise.reject(new PushPermissionRefused('device-token'))],
  ])('%s alerts keeps the reported token and leads to %s as the only route', async (_case, next, answer) => {
    // The table holds functions rather than ready promises, so the rejection comes into being only
    // on the press, when the screen is there to catch it.
    requestPermission.mockImplementation(answer);
    const navigator = fakeNavigator();
    const { store } = await renderScreen(<NotificationPermissionScreen navigator={navigator} />);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // The screen stores the token before it pushes, so once the push is seen the store can be read
    // without another wait.
    await waitFor(() => expect(navigator.push).toHaveBeenCalledWith({ id: next, reset: true }));
    expect(store.getState().notifications.token).toBe('device-token');
  });

  it('asks again on every press of Next', async () => {
    requestPermission.mockResolvedValue('device-token');
    const navigator = fakeNavigator();
    await renderScreen(<NotificationPermissionScreen navigator={navigator} />);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // Both presses come before either answer is handled, and each runs its own request through to
    // its own push.
    await waitFor(() => expect(navigator.push).toHaveBeenCalledTimes(2));
    expect(requestPermission).toHaveBeenCalledTimes(2);
  });
});

describe('the notification denied screen', () => {
  it('tells where to allow alerts and Done leads home as the only route', async () => {
    const navigator = fakeNavigator();
    await renderScreen(<NotificationDeniedScreen navigator={navigator} />);
    expect(screen.getByText('Allow alerts later')).toBeOnTheScreen();
    expect(
      screen.getByText('Open the app menu and select Notifications to allow Call Start Alerts.'),
    ).toBeOnTheScreen();
    // No wait is needed: this button's handler pushes directly, without a request in between.
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(navigator.push).toHaveBeenCalledWith({ id: 'HOME', reset: true });
  });
});
