/*
 * Starts from a store where just the language is set and drives the notice through dispatched
 * actions: a fault brings it up, and a successful refresh or a refresh without connection takes it
 * away. The fault carries an English message, while the text expected on screen is in the
 * interface language. A spy stands in for the native announcement call and is renewed for each
 * test.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { profileRefreshed, profileRefreshFault, profileRefreshOffline } from '@/state/actions';
import type { RootState } from '@/state/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { RefreshFaultNotice } from './RefreshFaultNotice';

/**
 * Serves both as the message dispatched in each language and as the text expected on screen in
 * English.
 */
const UNREADABLE = 'The service sent a reply the app could not read. Please try again later.';

function renderNotice(language: RootState['language'] = 'en') {
  return renderWithProviders(<RefreshFaultNotice />, { preloadedState: { language } });
}

let announce: jest.SpyInstance;

beforeEach(() => {
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
});

afterEach(() => announce.mockRestore());

describe('the notice of a refresh whose reply could not be used', () => {
  it.each([
    ['en', UNREADABLE],
    [
      'de',
      'Der Dienst hat eine Antwort gesendet, die die App nicht lesen konnte. Bitte versuchen Sie es später erneut.',
    ],
  ] as const)('says in %s what failed, once, and goes when a refresh is applied', (language, text) => {
    const { store } = renderNotice(language);
    expect(screen.queryByTestId('refresh-fault-notice')).toBeNull();

    act(() => void store.dispatch(profileRefreshFault(UNREADABLE)));
    expect(screen.getByText(text)).toBeOnTheScreen();
    // With "none", neither the notice nor anything inside it takes a tap, so touches reach what
    // lies beneath.
    expect(screen.getByTestId('refresh-fault-notice')).toHaveStyle({ pointerEvents: 'none' });
    // Repeating the same fault must not be spoken again: comparing the whole call list checks the
    // wording and the single call together.
    act(() => void store.dispatch(profileRefreshFault(UNREADABLE)));
    expect(announce.mock.calls).toEqual([[text]]);

    act(() => void store.dispatch(profileRefreshed(Date.now())));
    expect(screen.queryByTestId('refresh-fault-notice')).toBeNull();
  });

  it('says in the interface language when the device could not keep the rooms', () => {
    const { store } = renderNotice('fr');
    act(
      () =>
        void store.dispatch(
          profileRefreshFault(
            'The app could not save your latest rooms on this device. Please try again later.',
          ),
        ),
    );
    expect(
      screen.getByText(
        "L'application n'a pas pu enregistrer vos dernières salles sur cet appareil. Veuillez réessayer plus tard.",
      ),
    ).toBeOnTheScreen();
  });

  it('gives way to the offline notice when a later refresh finds no connection', () => {
    const { store } = renderNotice();
    act(() => void store.dispatch(profileRefreshFault(UNREADABLE)));
    // Only the fault notice is rendered here, so what is checked is that going offline removes its
    // text.
    act(() => void store.dispatch(profileRefreshOffline(Date.now())));
    expect(screen.queryByText(UNREADABLE)).toBeNull();
  });
});
