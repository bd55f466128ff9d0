/*
 * Checks the personal meeting addresses built from a plain state object, and which values
 * `openInBrowser` hands to the platform's linking, mocked here so that no browser opens.
 */
import { linking } from '@/platform/linking';

import { MeetingLinks, openInBrowser } from './MeetingLinks';

jest.mock('@/platform/linking', () => ({ linking: { openUrl: jest.fn(), openAppSettings: jest.fn() } }));

const state = {
  user: { guid: 'U', meetingBase: 'https://m.example', meetingPath: '/p/$user_guid/$lg/$version' },
};

describe('MeetingLinks', () => {
  it('builds the addresses from the state with the app version of the build', () => {
    // The user's own address takes the GUID for `$lg` too, hence U twice; the room's address below
    // has L there.
    expect(MeetingLinks.getMeetingsUrlFromStore(state, '3.1.0')).toBe('https://m.example/p/U/U/v3.1.0');
    expect(MeetingLinks.getIndividualMeetingUrlFromStore(state, 'L', true, '3.1.0')).toBe(
      'https://m.example/p/U/L/v3.1.0?skipJoinCard=true',
    );
    expect(MeetingLinks.getMeetingsUrlFromStore(state)).toMatch(
      /^https:\/\/m\.example\/p\/U\/U\/v\d+\.\d+\.\d+/,
    );
  });

  it('gives no address for a signed-out state', () => {
    expect(MeetingLinks.getIndividualMeetingUrlFromStore({ user: {} }, 'L', true)).toBeNull();
  });
});

describe('openInBrowser', () => {
  it('opens an address and opens nothing without one', () => {
    openInBrowser(null);
    openInBrowser('');
    openInBrowser('https://m.example/123');
    // Comparing the whole call list also shows that null and the empty string never reached
    // `openUrl`.
    expect(jest.mocked(linking.openUrl).mock.calls).toEqual([['https://m.example/123']]);
  });
});
