/*
 * Renders the offline notice over a store preloaded with its two times, under a fake clock started
 * at T0, and compares the text on show with what the screen reader is told. Later changes come
 * from dispatched refresh actions or from advancing that clock, each inside act so that React has
 * rendered before the next check. The retry mock and the announcement spy are shared and reset
 * around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { fillIntlFor } from '@/i18n/formatter';
import { profileRefreshed, profileRefreshOffline } from '@/state/actions';
import type { RootState } from '@/state/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { OfflineNotice } from './OfflineNotice';

const T0 = Date.UTC(2025, 2, 14, 9, 0, 0);
const MINUTE = 60_000;

/** No-break spaces, written as such: "_" in the texts a screen reader is told. */
const nb = (text: string) => text.replace(/_/g, '\u00a0');

const onRetry = jest.fn();

/**
 * The fault stays null, so callers give just the two times that decide whether the notice shows
 * and how old it calls the rooms.
 */
function renderNotice(
  profileSync: Omit<RootState['profileSync'], 'fault'>,
  language: RootState['language'] = 'en',
  retrying = false,
) {
  return renderWithProviders(<OfflineNotice onRetry={onRetry} retrying={retrying} />, {
    preloadedState: { profileSync: { ...profileSync, fault: null }, language },
  });
}

let announce: jest.SpyInstance;

beforeEach(() => {
  onRetry.mockClear();
  jest.useFakeTimers({ now: T0 });
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  announce.mockRestore();
});

describe('the offline notice', () => {
  it('shows nothing and says nothing while refreshes succeed', () => {
    renderNotice({ updatedAt: T0 - 5 * MINUTE, offlineSince: null });
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    expect(announce).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'You’re offline. Rooms last updated: 5 minutes ago'],
    ['fr', 'Vous êtes hors ligne. Dernière mise à jour des salles : il y a 5 minutes'],
  ] as const)(
    'tells in %s how long ago the rooms were updated; only its control takes taps',
    (language, text) => {
      renderNotice({ updatedAt: T0 - 5 * MINUTE, offlineSince: T0 }, language);
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByTestId('offline-notice')).toHaveStyle({ pointerEvents: 'box-none' });
    },
  );

  it.each([
    ['en', 'Try again'],
    ['de', 'Erneut versuchen'],
    ['zh-Hant', '重試'],
  ] as const)('in %s has a control named %j that tries again', (language, name) => {
    renderNotice({ updatedAt: T0 - 5 * MINUTE, offlineSince: T0 }, language);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The press alone does not make the control busy; that follows the retrying prop, which stays
    // false here.
    expect(screen.getByRole('button', { name })).not.toBeBusy();
  });

  it('shows its control busy while the refresh it started runs', () => {
    renderNotice({ updatedAt: null, offlineSince: T0 }, 'en', true);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeBusy();
  });

  it('moves its time on with the clock but is announced only when it appears', () => {
    // The rooms are 5 min 20 s old, so once offline the notice's timer is set for 40 s; the 41 s
    // advance passes it and the age becomes 6 minutes.
    const { store } = renderNotice({ updatedAt: T0 - 5 * MINUTE - 20_000, offlineSince: null });
    act(() => void store.dispatch(profileRefreshOffline(T0)));
    expect(screen.getByText('You’re offline. Rooms last updated: 5 minutes ago')).toBeOnTheScreen();
    // getByText collapses whitespace, no-break spaces included, before it matches, but mock
    // arguments are compared exactly, so here they must be spelled out.
    expect(announce.mock.calls).toEqual([[nb('You’re offline. Rooms last updated:_5_minutes_ago')]]);

    act(() => jest.advanceTimersByTime(41_000));
    expect(screen.getByText('You’re offline. Rooms last updated: 6 minutes ago')).toBeOnTheScreen();
    // Two separate steps, because the next timer is set only after React renders the last tick. A
    // single two-minute advance would fire one timer and stop at 7 minutes.
    act(() => jest.advanceTimersByTime(MINUTE));
    act(() => jest.advanceTimersByTime(MINUTE));
    expect(screen.getByText('You’re offline. Rooms last updated: 8 minutes ago')).toBeOnTheScreen();
    // Another failed refresh continues the same spell offline.
    act(() => void store.dispatch(profileRefreshOffline(T0 + 3 * MINUTE)));
    // The announcement is worded from offlineSince. Had the second failure moved it to T0 + 3 min,
    // the message would have become "8 minutes ago".
    expect(announce).toHaveBeenCalledTimes(1);

    act(() => void store.dispatch(profileRefreshed(T0 + 4 * MINUTE)));
    expect(screen.queryByTestId('offline-notice')).toBeNull();

    act(() => jest.advanceTimersByTime(10 * MINUTE));
    // The notice's own clock stopped at T0 + 2 min 40 s when the refresh succeeded, so the later
    // offlineSince is used: 14 - 4 gives 10 minutes.
    act(() => void store.dispatch(profileRefreshOffline(T0 + 14 * MINUTE)));
    expect(screen.getByText('You’re offline. Rooms last updated: 10 minutes ago')).toBeOnTheScreen();
    expect(announce.mock.calls).toEqual([
      [nb('You’re offline. Rooms last updated:_5_minutes_ago')],
      [nb('You’re offline. Rooms last updated:_10_minutes_ago')],
    ]);
  });

  it('says only that the app is offline when no update time is known', () => {
    renderNotice({ updatedAt: null, offlineSince: T0 });
    expect(screen.getByText('You’re offline.')).toBeOnTheScreen();
    expect(announce.mock.calls).toEqual([['You’re offline.']]);
  });
});

describe('on an engine whose Intl lacks the rules of relative times', () => {
  // Taken while the tests are being collected, before one deletes them, so that they can be put
  // back afterwards.
  const native = { PluralRules: Intl.PluralRules, RelativeTimeFormat: Intl.RelativeTimeFormat };

  afterEach(() => {
    Object.assign(Intl, native);
  });

  it('waits for the rules the app loads after the start, then appears once, with its time', async () => {
    Reflect.deleteProperty(Intl, 'PluralRules');
    Reflect.deleteProperty(Intl, 'RelativeTimeFormat');
    renderNotice({ updatedAt: T0 - 5 * MINUTE, offlineSince: T0 });
    // Until the rules are there, the notice treats offlineSince as null, which holds back both the
    // text and the announcement.
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    expect(announce).not.toHaveBeenCalled();

    await act(() => fillIntlFor('en'));
    expect(screen.getByText('You’re offline. Rooms last updated: 5 minutes ago')).toBeOnTheScreen();
    expect(announce.mock.calls).toEqual([[nb('You’re offline. Rooms last updated:_5_minutes_ago')]]);
  });
});
