/*
 * Checks how the failure bar speaks to screen readers, by two separate routes. On the live-region
 * route the tests read the bar's own props and role; on the iOS route they set the device's system
 * and read the calls made to a mocked `announceForAccessibility`. Changes of content go through
 * `rerender`, because a live region announces a change to a view that is already there.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';

import { I18nProvider } from '@/i18n/I18nProvider';
import { TranslatedText } from '@/i18n/TranslatedText';
import { device } from '@/platform/device';
import type { DeviceFacts } from '@/platform/device.types';
import type { LanguageCode } from '@/state/records';
import { loadAllCatalogues } from '@/test/catalogues';

import { LoginErrorBox } from './LoginErrorBox';

/**
 * The same politeness under both names, the web-style one and the Android one; the bar has to
 * carry the two together.
 */
const LIVE_REGION = { 'aria-live': 'polite', accessibilityLiveRegion: 'polite' };

/** The bar's own view, there whether or not it has anything to say. */
function bar() {
  return screen.root;
}

/** Draws the bar in a language, with nothing around it. */
function renderBar(ui: ReactElement, language: LanguageCode = 'en') {
  // Given as the wrapper and not put around the element, so `rerender` keeps the provider and its
  // language when only the bar is passed.
  const Messages = ({ children }: { children: ReactNode }) => (
    <I18nProvider language={language}>{children}</I18nProvider>
  );
  return render(ui, { wrapper: Messages });
}

let announce: jest.SpyInstance;

/**
 * Replaces only the system name; the other device facts are read before the spy goes in and stay
 * as they were.
 */
function onDevice(os: DeviceFacts['os']) {
  const facts = device.getDeviceFacts();
  jest.spyOn(device, 'getDeviceFacts').mockReturnValue({ ...facts, os });
}

beforeAll(loadAllCatalogues);
beforeEach(() => {
  // The test set-up of React Native makes this a mock already; its calls are kept between tests.
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  // Without this, announcements of an earlier test would still be in the call list that later
  // tests compare whole.
  announce.mockClear();
});
// Puts the device facts back, so a system chosen in one test does not carry over into the next.
afterEach(() => jest.restoreAllMocks());

describe('LoginErrorBox', () => {
  it('is a polite live region even while empty, so the first failure is announced as a change', () => {
    renderBar(<LoginErrorBox content="" />);
    expect(bar().props).toMatchObject(LIVE_REGION);
    // The role is set even now, but the empty bar is not `accessible`, and the role query finds
    // only accessible elements.
    expect(screen.queryByRole('status')).toBeNull();
    expect(bar()).not.toHaveStyle({ backgroundColor: '#d6202c' });

    screen.rerender(<LoginErrorBox content="Please enter your password" />);
    expect(screen.getByRole('status')).toHaveTextContent('Please enter your password');
    expect(bar().props).toMatchObject(LIVE_REGION);
    expect(bar()).toHaveStyle({ backgroundColor: '#d6202c' });
  });

  it('is no alert, which a screen reader would announce once more, assertively', () => {
    renderBar(<LoginErrorBox content="Unknown error" />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(bar().props['aria-live']).not.toBe('assertive');
  });

  it('tells VoiceOver each new failure, in the interface language, since iOS has no live regions', () => {
    onDevice('ios');
    renderBar(<LoginErrorBox content="" />, 'de');
    expect(announce.mock.calls).toEqual([]);

    screen.rerender(
      <LoginErrorBox content={<TranslatedText id="screens.login-password.enter_password" />} />,
    );
    // Emptying the bar between two failures must add no announcement of its own.
    screen.rerender(<LoginErrorBox content="" />);
    screen.rerender(<LoginErrorBox content="User is terminated" />);
    // Two calls for four renders: the empty ones are silent, the catalogue text is spoken in
    // German and the plain text as it stands.
    expect(announce.mock.calls).toEqual([['Bitte geben Sie Ihr Passwort ein'], ['User is terminated']]);
  });

  it('leaves the telling to the live region on Android', () => {
    onDevice('android');
    renderBar(<LoginErrorBox content="User is terminated" />);
    expect(screen.getByRole('status')).toHaveTextContent('User is terminated');
    expect(announce.mock.calls).toEqual([]);
  });
});
