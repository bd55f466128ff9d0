/*
 * Exercises the home screen as a user would: listing, searching, refreshing, pinning and acting on
 * cards, against a preloaded store. The profile request, alerts, links and device facts are
 * replaced, while the label, text and link helpers still run for real behind counters that record
 * what was drawn. Most tests go through renderHome, then find a card by its title and look inside
 * it. The recorders are shared by the whole module: beforeEach empties the announcements and
 * opened events, but the draw counters are cleared by resetDrawn where a test needs them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, RefreshControl } from 'react-native';

import {
  analyticsEvents,
  type MeetingOpenedProperties,
  type RoomPinProperties,
} from '@/analytics/analyticsEvents';
import { config } from '@/config';
import type { Route } from '@/navigation/routes';
import { alert } from '@/platform/alert';
import { linking } from '@/platform/linking';
import { ErrorMessages } from '@/service/ErrorMessages';
import { ServiceError, ServiceFailureMessages } from '@/service/ServiceError';
import { profileRefreshed, profileRefreshOffline, updateMultipleConferences } from '@/state/actions';
import type { Conference, Delegate, DialinNumberGroup } from '@/state/records';
import type { RootState } from '@/state/store';
import { fakeNavigator } from '@/test/fakeNavigator';
import { renderWithProviders } from '@/test/renderWithProviders';

import { HomeScreen } from './HomeScreen';

/**
 * The mock prefix matters: Jest moves jest.mock calls above the imports and lets their factories
 * refer to outer variables only when the names start this way.
 */
const mockFetchProfile = jest.fn<Promise<void>, [string]>();
jest.mock('@/service/UserProfileHelper', () => ({
  UserProfileHelper: {
    forStore: jest.fn(() => ({
      set environment(_value: unknown) {},
      // The call is wrapped rather than passing mockFetchProfile itself, so the constant is read
      // when a refresh runs. The factory can run during the imports, before the constant has a
      // value.
      fetchProfile: (guid: string) => mockFetchProfile(guid),
    })),
  },
}));
jest.mock('@/analytics/deferredCrashReporter', () => ({ deferredCrashReporter: { setUser: jest.fn() } }));
// show just records its calls, which lets the update alert be counted, and the host draws nothing.
jest.mock('@/platform/alert', () => ({ alert: { show: jest.fn() }, AlertHost: () => null }));
jest.mock('@/platform/linking', () => ({ linking: { openUrl: jest.fn(), openAppSettings: jest.fn() } }));
// What the screen draws, counted where it is drawn: the header bar (and its refresh button) by the
// labels each looks up, the offline notice by its announcer, the host headings by their text, and the
// cards by the link each shows.
const mockDrawn = { controls: 0, announcer: 0, hostHeadings: 0, roomLinks: [] as string[] };
/** Every text handed to a screen reader's announcer, in order, each once. */
const mockAnnounced: string[] = [];
// Counts each lookup and then calls the real function, so the labels on screen stay the translated
// ones the tests search for.
jest.mock('@/i18n/controlLabels', () => {
  const actual = jest.requireActual('@/i18n/controlLabels');
  return {
    ...actual,
    controlLabelsFor: (language: string) => {
      mockDrawn.controls += 1;
      return actual.controlLabelsFor(language);
    },
  };
});
jest.mock('@/platform/announcer', () => ({
  Announcer: ({ message }: { message: string | null }) => {
    mockDrawn.announcer += 1;
    // An announcer drawn again with the same message adds nothing, and null or empty messages are
    // skipped. A text that comes back after a different one is recorded again.
    if (message && mockAnnounced[mockAnnounced.length - 1] !== message) mockAnnounced.push(message);
    return null;
  },
}));
jest.mock('@/i18n/TranslatedText', () => {
  const actual = jest.requireActual('@/i18n/TranslatedText');
  return {
    TranslatedText: (props: { id: string }) => {
      // Counts just the host headings, recognised by their catalogue key. The real component is
      // then called as a plain function, so its hooks run as part of this wrapper.
      if (props.id === 'screens.main.host') mockDrawn.hostHeadings += 1;
      return actual.TranslatedText(props);
    },
  };
});
jest.mock('@/ui/links', () => {
  const actual = jest.requireActual('@/ui/links');
  return {
    ...actual,
    buildShownRoomLink: (meetingBase: string, shortcode: string) => {
      // One entry is added for each time a card builds its link, so a card drawn twice appears
      // twice. Tests that compare the whole list therefore check the number of draws as well as
      // the rooms.
      mockDrawn.roomLinks.push(shortcode);
      return actual.buildShownRoomLink(meetingBase, shortcode);
    },
  };
});
// A phone unless a test makes it the browser build or a tablet.
let mockIsWeb = false;
let mockIsTablet = false;
jest.mock('@/platform/device', () => {
  const { device } = jest.requireActual('@/platform/device');
  return {
    device: {
      // The two flags are read on each call, not when the mock is created, so a test can set them
      // just before it renders. The other facts stay the real ones.
      getDeviceFacts: () => ({ ...device.getDeviceFacts(), isWeb: mockIsWeb, isTablet: mockIsTablet }),
    },
  };
});

/**
 * Both rooms have a guid, which the enter-meeting address needs, and two access codes that differ
 * from each other, so a mixed-up host and guest code would show.
 */
const ownRooms: Conference[] = [
  {
    name: 'Weekly Sync',
    shortcode: '5503182',
    guid: 'room-guid-1',
    leaderAccessCode: '52239910',
    participantAccessCode: '74410382',
  },
  {
    name: 'Board Meeting',
    shortcode: '6614290',
    guid: 'room-guid-2',
    leaderAccessCode: '53340021',
    participantAccessCode: '75521493',
  },
];
const delegates: Delegate[] = [
  {
    name: 'Chris Evans',
    conferences: [
      { name: 'Sales Stand-up', shortcode: '8836412', guid: 'room-guid-3', leaderAccessCode: '1' },
    ],
  },
];
/**
 * One number is enough. The list must not be empty by default, because the cards show no codes
 * without dial-in numbers.
 */
const numbers: DialinNumberGroup[] = [{ typeId: 100, numbers: [{ e164: '+441', displayName: 'UK' }] }];

/**
 * Whatever a test passes replaces whole slices of the default state: a test giving its own user
 * must repeat the name and guid if it needs them.
 */
async function renderHome(state: Partial<RootState> = {}, routes: Route[] = []) {
  const navigator = fakeNavigator(routes);
  const view = renderWithProviders(<HomeScreen navigator={navigator} />, {
    preloadedState: {
      user: {
        name: 'Alex Morgan',
        guid: 'user-guid',
        email: 'host@example.com',
        meetingBase: 'https://meet.example',
      },
      conferences: ownRooms,
      delegates,
      dialinNumbers: numbers,
      ...state,
    },
  });
  // Lets the refresh started on opening settle, so tests begin with no refresh running unless they
  // held it first.
  await act(async () => {});
  return { navigator, ...view };
}

function resetDrawn() {
  // The object is changed in place because the mocks hold on to this very object. The link list is
  // replaced by a new array, not emptied.
  Object.assign(mockDrawn, { controls: 0, announcer: 0, hostHeadings: 0, roomLinks: [] });
}

/** The card of the room with this name: the group around its title. */
function card(name: string) {
  // Starts at the card's title and climbs until it meets the group that ActionCard puts around its
  // content. Names must be unique on screen, since getByRole throws for two matches.
  let node: ReturnType<typeof screen.getByRole> | null = screen.getByRole('heading', { name });
  while (node && node.props.role !== 'group') node = node.parent;
  if (!node) throw new Error(`No card for ${name}`);
  return node;
}

const opened: MeetingOpenedProperties[] = [];
// The listener is added once for the whole module, so it always writes to this same array; it has
// to be emptied, not replaced.
analyticsEvents.meetingOpened.add((properties) => opened.push(properties));

// clearAllMocks forgets recorded calls but keeps implementations, so the successful reply is set
// again here in case the test before made the profile request fail.
beforeEach(() => {
  jest.clearAllMocks();
  opened.length = 0;
  mockFetchProfile.mockResolvedValue(undefined);
  mockIsWeb = false;
  mockIsTablet = false;
  mockAnnounced.length = 0;
});

/** A refresh the test ends when it chooses. */
function heldRefresh() {
  // Set when the held request is actually made. Until then succeed and fail find nothing to end
  // and do nothing.
  let end: { succeed: () => void; fail: (failure: unknown) => void } | undefined;
  // Holds the next request and no later one. Called before renderHome it catches the refresh on
  // opening; called after, it catches the one the test starts itself.
  mockFetchProfile.mockImplementationOnce(
    () =>
      new Promise<void>((resolve, reject) => {
        end = { succeed: () => resolve(), fail: reject };
      }),
  );
  // Ending the request inside an async act lets the screen take in the result before the next
  // assertion.
  return {
    succeed: () => act(async () => end?.succeed()),
    fail: (failure: unknown) => act(async () => end?.fail(failure)),
  };
}

describe('the home list', () => {
  it('shows the own rooms under the user’s name and each delegate’s under theirs, with codes and links', async () => {
    await renderHome();
    const headings = screen.getAllByRole('heading', { name: /^Host: / });
    expect(headings).toHaveLength(2);
    expect(headings[0]).toHaveTextContent('Host: Alex Morgan');
    expect(headings[1]).toHaveTextContent('Host: Chris Evans');
    const weekly = within(card('Weekly Sync'));
    // Each code stays one piece with its label; the normaliser reads their no-break spaces as spaces.
    expect(weekly.getByText('Host Code: 52239910')).toBeOnTheScreen();
    expect(weekly.getByText('Guest Code: 74410382')).toBeOnTheScreen();
    // The drawn text has a zero-width space after the slash, where a long address may break. The
    // link's accessible name, checked next, has none.
    expect(weekly.getByText(/^Meeting Link: /)).toHaveTextContent(
      'Meeting\u00a0Link:\u00a0meet.example/\u200b5503182',
    );
    expect(weekly.getByRole('link', { name: 'Meeting Link: meet.example/5503182' })).toBeOnTheScreen();
  });

  it('filters as the search text changes and says what found nothing', async () => {
    await renderHome();
    const search = screen.getByRole('searchbox', { name: 'Search' });
    // No room is called chris. The delegate's card stays because the search also looks at the
    // owner's name.
    fireEvent.changeText(search, 'chris');
    expect(screen.queryByText('Host: Alex Morgan')).toBeNull();
    expect(card('Sales Stand-up')).toBeOnTheScreen();
    expect(screen.queryByText(/^No meetings/)).toBeNull();
    fireEvent.changeText(search, ' nothing like it ');
    expect(screen.getByText('No meetings match “nothing like it”')).toBeOnTheScreen();
    expect(screen.queryByText('No meetings to display')).toBeNull();
  });

  it('matches the search without the spaces around it, and keeps them in the field', async () => {
    await renderHome();
    const search = screen.getByRole('searchbox', { name: 'Search' });
    // With the trailing space counted, "sync " would not be found in "Weekly Sync", which ends
    // right after the word.
    fireEvent.changeText(search, 'sync ');
    expect(search).toHaveDisplayValue('sync ');
    expect(card('Weekly Sync')).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: 'Board Meeting' })).toBeNull();
  });

  it.each([
    ['en', 'Clear search', 'Search', 'No meetings match “zzz”'],
    ['de', 'Suche löschen', 'Suchen', 'Keine Meetings passen zu „zzz“'],
  ] as const)(
    'in %s clears the search with a named control shown only while there is text',
    async (language, clear, searchName, noMatch) => {
      await renderHome({ language });
      const search = screen.getByRole('searchbox', { name: searchName });
      expect(screen.queryByRole('button', { name: clear })).toBeNull();
      fireEvent.changeText(search, 'zzz');
      expect(screen.getByText(noMatch)).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: clear }));
      expect(search).toHaveDisplayValue('');
      expect(card('Weekly Sync')).toBeOnTheScreen();
      expect(card('Sales Stand-up')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: clear })).toBeNull();
    },
  );

  it('says the catalogue’s empty text for a host a profile says has no rooms at all', async () => {
    await renderHome({
      conferences: [],
      delegates: [],
      profileSync: { updatedAt: 1, offlineSince: null, fault: null },
    });
    expect(screen.getByText('No meetings to display')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Own and delegated rooms count together: 1 + 0 leaves the search field out, 1 + 1 brings it in.
  it.each([
    ['one own room', false, [ownRooms[0]], []],
    ['one own and one delegated room', true, [ownRooms[0]], delegates],
  ])('with %s the search field is shown: %s', async (_case, shown, conferences, delegateList) => {
    await renderHome({ conferences, delegates: delegateList });
    expect(screen.queryByRole('searchbox', { name: 'Search' }) !== null).toBe(shown);
  });

  // The codes depend on the dial-in numbers and the link does not, so an empty list takes away one
  // and leaves the other.
  it('without dial-in numbers shows no codes but still the link', async () => {
    await renderHome({ dialinNumbers: [] });
    expect(screen.queryByText(/Host Code/)).toBeNull();
    expect(
      within(card('Weekly Sync')).getByRole('link', { name: 'Meeting Link: meet.example/5503182' }),
    ).toBeOnTheScreen();
  });

  it('lists a room whose name is not text, without its name, beside the others', async () => {
    // The cast gets a number past the type, as stored data might hold one. The room cannot be
    // found by title then, so the two enter buttons prove that both cards are there.
    const odd = { ...ownRooms[1], name: 2024 as unknown as string };
    await renderHome({ conferences: [ownRooms[0], odd], delegates: [] });
    expect(card('Weekly Sync')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'ENTER MY MEETING' })).toHaveLength(2);
  });

  it('keeps the card of a room the search only moves, also among rooms of one shortcode', async () => {
    // Alpha and Beta room share the shortcode 111. Once Alpha is filtered out, a card matched by
    // shortcode alone could go to the wrong room.
    const twins: Conference[] = [
      { name: 'Alpha', shortcode: '111', guid: 'g-1' },
      { name: 'Beta room', shortcode: '111', guid: 'g-2' },
      { name: 'Gamma room', shortcode: '222', guid: 'g-3' },
    ];
    await renderHome({ conferences: twins, delegates: [] });
    // These are the rendered instances themselves. The toBe checks below fail if a card is
    // unmounted and built anew, even when the new one looks the same.
    const before = { beta: card('Beta room'), gamma: card('Gamma room') };
    const search = screen.getByRole('searchbox', { name: 'Search' });
    fireEvent.changeText(search, 'room');
    expect(screen.queryByRole('heading', { name: 'Alpha' })).toBeNull();
    // Both moved up a place: the same cards, not new ones.
    expect(card('Beta room')).toBe(before.beta);
    expect(card('Gamma room')).toBe(before.gamma);
    fireEvent.changeText(search, '');
    expect(card('Beta room')).toBe(before.beta);
    expect(card('Gamma room')).toBe(before.gamma);
  });

  it.each([
    ['a phone', 839, 5],
    ['a tall phone', 1334, 8],
  ])(
    'on %s first draws the cards that can fill its window, under their heading',
    async (_w, height, cards) => {
      const window = { ...Dimensions.get('window'), height };
      // The spy answers every Dimensions.get call with this window, whichever dimension is asked
      // for.
      const dimensions = jest.spyOn(Dimensions, 'get').mockReturnValue(window);
      try {
        resetDrawn();
        const many = Array.from({ length: 20 }, (_, i) => ({ name: `Room ${i}`, shortcode: String(i) }));
        await renderHome({ conferences: many, delegates: [] });
        // Compares the complete list of draws: for the height 839 it must be exactly the
        // shortcodes 0 to 4, in order and once each.
        expect(mockDrawn.roomLinks).toEqual(many.slice(0, cards).map((room) => room.shortcode));
      } finally {
        // Restored even when the assertion fails, since clearAllMocks would leave the replaced
        // height in force for the tests that follow.
        dimensions.mockRestore();
      }
    },
  );

  it('draws a few cards of a host with thousands of rooms, not all of them', async () => {
    const many = Array.from({ length: 3000 }, (_, i) => ({ name: `Room ${i}`, shortcode: String(i) }));
    await renderHome({ conferences: many, delegates: [] });
    expect(screen.getByRole('heading', { name: 'Room 0' })).toBeOnTheScreen();
    // The limit is deliberately loose: it tells a windowed list from one that draws all 3000
    // cards, without fixing the size of a batch.
    expect(screen.getAllByRole('heading', { name: /^Room / }).length).toBeLessThan(100);
  });
});

describe('a keystroke in the search', () => {
  const moreRooms: Conference[] = [
    ...ownRooms,
    { name: 'Design Review', shortcode: '7725401', guid: 'room-guid-4', leaderAccessCode: '56600123' },
    { name: 'Quarterly Plan', shortcode: '7836512', guid: 'room-guid-5', leaderAccessCode: '57711234' },
  ];

  it('draws the list again, but not the user area, its header bar, the offline notice, the headings or the cards of rooms that stay', async () => {
    resetDrawn();
    await renderHome({ conferences: moreRooms });
    // Each part counts when it is drawn.
    expect(mockDrawn.controls).toBeGreaterThan(0);
    expect(mockDrawn.announcer).toBeGreaterThan(0);
    expect(mockDrawn.hostHeadings).toBeGreaterThanOrEqual(2);
    expect(mockDrawn.roomLinks).toEqual(expect.arrayContaining(['5503182', '6614290', '7725401']));
    // The checks above prove that the counters do count. Without them the zeros expected after the
    // keystroke could also come from a counter that is not connected.
    resetDrawn();

    // Weekly Sync and Board Meeting stay, the other own rooms and the delegate's group go.
    fireEvent.changeText(screen.getByRole('searchbox', { name: 'Search' }), 'ee');
    expect(screen.getAllByRole('heading', { name: /^Host: / })).toHaveLength(1);
    expect(screen.getByRole('searchbox', { name: 'Search' })).toHaveDisplayValue('ee');
    expect(screen.queryByRole('heading', { name: 'Design Review' })).toBeNull();
    expect(card('Weekly Sync')).toBeOnTheScreen();
    expect(card('Board Meeting')).toBeOnTheScreen();
    // The text "ee" is in "Weekly" and "Meeting" but in no other room or owner name, so cards only
    // leave. Nothing that stays may be drawn again, hence all zeros and no link.
    expect(mockDrawn).toEqual({ controls: 0, announcer: 0, hostHeadings: 0, roomLinks: [] });
  });

  it('draws the cards of the rooms a search brings in, and their controls act on their own rooms', async () => {
    const alphabet = ['Alpha', 'Bravo', 'Charlie', 'Delta', 'Echo', 'Foxtrot', 'Golf', 'Hotel', 'India'];
    // Each number carries the room's place in the list, so a value on screen shows which room it
    // came from: Tango is at 15 and gets shortcode 8115, host code 5115 and guest code 7115.
    const rooms = [...alphabet, 'Juliett', 'Kilo', 'Lima', 'Mike', 'Oscar', 'Papa', 'Tango'].map(
      (name, at) => ({
        name,
        shortcode: String(8100 + at),
        guid: `guid-${name}`,
        leaderAccessCode: String(5100 + at),
        participantAccessCode: String(7100 + at),
      }),
    );
    const { store, navigator } = await renderHome({ conferences: rooms, delegates: [] });
    // Copied before the reset, so it still says which rooms had a card when the screen opened.
    const drawnFirst = new Set(mockDrawn.roomLinks);
    const delta = card('Delta');
    resetDrawn();

    // Delta, Foxtrot, Hotel, Juliett and Tango pass: those drawn before keep their cards as they are.
    fireEvent.changeText(screen.getByRole('searchbox', { name: 'Search' }), 't');
    const tango = card('Tango');
    expect(screen.queryByRole('heading', { name: 'Alpha' })).toBeNull();
    expect(card('Delta')).toBe(delta);
    const passing = rooms.filter((room) => room.name.toLowerCase().includes('t'));
    // The passing rooms without a card at the start, in list order. They are the only ones that
    // should need drawing after the search.
    const broughtIn = passing.map((room) => room.shortcode).filter((code) => !drawnFirst.has(code));
    // Guards the test itself: if Tango had been drawn at the start, the comparison below could
    // pass without a single card being brought in.
    expect(broughtIn).toContain('8115');
    expect(mockDrawn.roomLinks).toEqual(broughtIn);

    // A card brought in by a search may have shown another room before, so its title, codes, link
    // and both actions are all checked against Tango's own values.
    const shown = within(tango);
    expect(shown.getByRole('heading', { name: 'Tango' })).toBeOnTheScreen();
    expect(shown.getByText('Host Code: 5115')).toBeOnTheScreen();
    expect(shown.getByText('Guest Code: 7115')).toBeOnTheScreen();
    fireEvent.press(shown.getByRole('link', { name: 'Meeting Link: meet.example/8115' }));
    expect(linking.openUrl).toHaveBeenLastCalledWith('https://meet.example/8115');
    fireEvent.press(shown.getByRole('button', { name: 'ENTER MY MEETING' }));
    expect(linking.openUrl).toHaveBeenLastCalledWith(
      `https://meet.example/authenticate/user-guid/guid-Tango?&client=MOBILE&version=v${config.appVersion}`,
    );
    fireEvent.press(shown.getByRole('button', { name: 'CREATE INVITE' }));
    expect(store.getState().inviteTemplate.selectedConference).toBe('8115');
    expect(navigator.push).toHaveBeenCalledWith({ id: 'INVITE' });
  });

  it('shows each passing room once, in order, through a run of searches among rooms of one shortcode', async () => {
    // Four of the five rooms, the delegated one included, share the shortcode 111, so keys have to
    // stay distinct within a heading and across headings.
    const twins: Conference[] = [
      { name: 'Alpha', shortcode: '111', guid: 'g-1' },
      { name: 'Beta room', shortcode: '111', guid: 'g-2' },
      { name: 'Gamma room', shortcode: '222', guid: 'g-3' },
      { name: 'Delta', shortcode: '111', guid: 'g-4' },
    ];
    const delegated: Delegate[] = [
      { name: 'Chris Evans', conferences: [{ name: 'Epsilon room', shortcode: '111', guid: 'g-5' }] },
    ];
    // React reports duplicate keys through console.error, so the spy turns such a report into a
    // failure at the end of the run.
    const errors = jest.spyOn(console, 'error');
    await renderHome({ conferences: twins, delegates: delegated });
    const search = screen.getByRole('searchbox', { name: 'Search' });
    // Level 3 marks the card titles, which leaves the host headings out of the comparison.
    const titles = () =>
      screen
        .getAllByRole('heading')
        .flatMap((heading) => (heading.props['aria-level'] === 3 ? [heading] : []));
    // The steps narrow, widen and jump. "ta" brings Delta back beside Beta room, "lph" swaps every
    // shown card for Alpha, and "chris" moves to the delegated room by its owner's name. The empty
    // text restores all five in order.
    for (const [text, expected] of [
      ['room', ['Beta room', 'Gamma room', 'Epsilon room']],
      ['ta', ['Beta room', 'Delta']],
      ['delta', ['Delta']],
      ['', ['Alpha', 'Beta room', 'Gamma room', 'Delta', 'Epsilon room']],
      ['lph', ['Alpha']],
      ['chris', ['Epsilon room']],
      ['', ['Alpha', 'Beta room', 'Gamma room', 'Delta', 'Epsilon room']],
    ] as const) {
      fireEvent.changeText(search, text);
      expect(titles().map((title) => title.props.children)).toEqual(expected);
      // The list goes on drawing in batches after a change; a key given twice would show by then.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    }
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('the card actions', () => {
  it('ENTER MY MEETING counts the event and opens the enter-meeting address', async () => {
    await renderHome();
    fireEvent.press(within(card('Board Meeting')).getByRole('button', { name: 'ENTER MY MEETING' }));
    expect(opened).toEqual([{ via: 'Enter Meeting' }]);
    // The address names the signed-in user first and the room second, each by guid; the shortcode
    // plays no part in it.
    expect(linking.openUrl).toHaveBeenCalledWith(
      `https://meet.example/authenticate/user-guid/room-guid-2?&client=MOBILE&version=v${config.appVersion}`,
    );
  });

  it('the room link opens the full address without counting an event', async () => {
    await renderHome();
    fireEvent.press(
      within(card('Board Meeting')).getByRole('link', { name: 'Meeting Link: meet.example/6614290' }),
    );
    expect(linking.openUrl).toHaveBeenCalledWith('https://meet.example/6614290');
    // Opening the plain link is not counted as entering a meeting, so the list of events stays
    // empty.
    expect(opened).toEqual([]);
  });

  it.each(['javascript:alert(document.domain)//', 'data:text/html,x'])(
    'with the meeting base %j a card shows no room link',
    async (meetingBase) => {
      // This user replaces the default one as a whole, so the name and guid are given again. Only
      // the meeting base is meant to make the difference: the link goes, while the codes stay.
      await renderHome({ user: { name: 'Alex Morgan', guid: 'user-guid', meetingBase } });
      const board = within(card('Board Meeting'));
      expect(board.queryByRole('link')).toBeNull();
      expect(board.queryByText(/Meeting Link/)).toBeNull();
      expect(board.getByText('Host Code: 53340021')).toBeOnTheScreen();
      expect(board.getByText('Guest Code: 75521493')).toBeOnTheScreen();
    },
  );

  it('CREATE INVITE selects the room and opens the invite screen', async () => {
    const { navigator, store } = await renderHome();
    fireEvent.press(within(card('Sales Stand-up')).getByRole('button', { name: 'CREATE INVITE' }));
    // The store carries the choice by shortcode, and the pushed route has no room in it. Both
    // checks are needed to know that the invite opens for this room.
    expect(store.getState().inviteTemplate.selectedConference).toBe('8836412');
    expect(navigator.push).toHaveBeenCalledWith({ id: 'INVITE' });
  });

  it('work on the delegated cards of a host who has no room of their own', async () => {
    // With no own rooms the delegated card is the only source for the actions, so they must not
    // fall back on an own room. The address below still has the signed-in user's guid, with the
    // delegate's room-guid-3.
    const { navigator, store } = await renderHome({ conferences: [] });
    const delegated = within(card('Sales Stand-up'));
    for (const name of ['CREATE INVITE', 'ENTER MY MEETING']) {
      expect(delegated.getByRole('button', { name })).toBeEnabled();
      fireEvent.press(delegated.getByRole('button', { name }));
    }
    expect(store.getState().inviteTemplate.selectedConference).toBe('8836412');
    expect(navigator.push).toHaveBeenCalledWith({ id: 'INVITE' });
    expect(opened).toEqual([{ via: 'Enter Meeting' }]);
    expect(linking.openUrl).toHaveBeenCalledWith(
      `https://meet.example/authenticate/user-guid/room-guid-3?&client=MOBILE&version=v${config.appVersion}`,
    );
  });
});

describe('while the first profile is on its way', () => {
  // Empty lists alone do not mean that the host has no rooms. With no profile received yet, they
  // stand for rooms that are still unknown.
  const NO_PROFILE: Partial<RootState> = { conferences: [], delegates: [] };

  // Uses a query that gives null when nothing matches, so the same helper serves for checking
  // presence and absence.
  function loadingRooms(name = 'Loading rooms') {
    return screen.queryByRole('progressbar', { name });
  }

  it.each([
    ['a host with rooms', ownRooms, 'Weekly Sync'],
    ['a host with none', [], null],
  ])('shows that rooms are loading, then the rooms of %s', async (_case, rooms, shownRoom) => {
    // The refresh must be held before rendering, because the screen asks for the profile as soon
    // as it opens.
    const opening = heldRefresh();
    const { store } = await renderHome(NO_PROFILE);
    expect(loadingRooms()).toBeOnTheScreen();
    expect(screen.queryByText('No meetings to display')).toBeNull();

    // The replaced request stores nothing, so the test dispatches what a real profile would bring:
    // the rooms, then the time that marks them as known. That time is what lets the second case
    // say there are no meetings.
    act(() => {
      store.dispatch(updateMultipleConferences(rooms));
      store.dispatch(profileRefreshed(Date.now()));
    });
    await opening.succeed();
    expect(loadingRooms()).toBeNull();
    if (shownRoom) expect(card(shownRoom)).toBeOnTheScreen();
    else expect(screen.getByText('No meetings to display')).toBeOnTheScreen();
  });

  it('names the indicator in the interface language', async () => {
    // The held request is not ended here, which keeps the indicator on screen for the assertion.
    heldRefresh();
    await renderHome({ ...NO_PROFILE, language: 'sv' });
    expect(loadingRooms('Läser in mötesrum')).toBeOnTheScreen();
  });

  it('says neither loading nor empty once the refresh finds no connection, and loads again on a pull', async () => {
    const opening = heldRefresh();
    const { store } = await renderHome(NO_PROFILE);
    // Records the lost connection in the store before the request fails. No profile time is set by
    // it, so the rooms stay unknown and the empty text must not appear.
    act(() => {
      store.dispatch(profileRefreshOffline(Date.now()));
    });
    await opening.fail(new ServiceError(ErrorMessages.NO_CONNECTION));
    expect(loadingRooms()).toBeNull();
    expect(screen.queryByText('No meetings to display')).toBeNull();

    heldRefresh();
    // Tests have no pull gesture, so the control's own callback is called instead. The second held
    // request keeps the refresh running, which brings the indicator back.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(loadingRooms()).toBeOnTheScreen();
  });

  it('shows the stored rooms, not a wait, on a start that restored them', async () => {
    // Even with a refresh under way, shown rooms take precedence: the status above the list draws
    // nothing once a room passes the search.
    heldRefresh();
    await renderHome();
    expect(loadingRooms()).toBeNull();
    expect(card('Weekly Sync')).toBeOnTheScreen();
  });
});

describe('pulling the list down', () => {
  function pullControl() {
    return screen.UNSAFE_getByType(RefreshControl);
  }

  it('runs the screen’s refresh again, with the indicator on until it ends', async () => {
    await renderHome();
    expect(pullControl().props.refreshing).toBe(false);
    // Held after rendering, so the refresh on opening has already finished and this one belongs to
    // the pull.
    const pulled = heldRefresh();
    await act(async () => pullControl().props.onRefresh());
    // The first call is the one made on opening and the second is the pull, both for the same
    // user.
    expect(mockFetchProfile.mock.calls).toEqual([['user-guid'], ['user-guid']]);
    expect(pullControl().props.refreshing).toBe(true);

    // A second pull while the first runs starts nothing more.
    await act(async () => pullControl().props.onRefresh());
    expect(mockFetchProfile).toHaveBeenCalledTimes(2);

    await pulled.succeed();
    expect(pullControl().props.refreshing).toBe(false);
  });

  it.each([
    ['the no-connection failure', false, new ServiceError(ErrorMessages.NO_CONNECTION)],
    ['a reply it could not use', false, new ServiceError(ServiceFailureMessages.UNREADABLE_REPLY)],
    ['a terminated user', true, new ServiceError('User is terminated')],
  ])('after %s signs out as the screen’s own refresh does: %s', async (_case, signsOut, failure) => {
    const { navigator } = await renderHome();
    const pulled = heldRefresh();
    await act(async () => pullControl().props.onRefresh());
    await pulled.fail(failure);
    // Signing out is a push of the login route with reset and logout set. Comparing the complete
    // list of calls also rules out any other navigation.
    expect(navigator.calls).toEqual(signsOut ? [['push', { id: 'LOGIN', reset: true, logout: true }]] : []);
    expect(pullControl().props.refreshing).toBe(false);
  });

  it('is a button in the header bar in the browser, busy while its refresh runs', async () => {
    // Set before rendering, because the choice between the pull control and the header button is
    // made from the device facts while drawing.
    mockIsWeb = true;
    await renderHome({ language: 'sv' });
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    const button = screen.getByRole('button', { name: 'Uppdatera' });
    const pressed = heldRefresh();
    fireEvent.press(button);
    expect(mockFetchProfile).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Uppdatera' })).toBeBusy();
    // The button is looked up again and pressed while busy. The count stays at 2, one for opening
    // and one for the first press, so the second press starts nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Uppdatera' }));
    expect(mockFetchProfile).toHaveBeenCalledTimes(2);
    await pressed.succeed();
    expect(screen.getByRole('button', { name: 'Uppdatera' })).not.toBeBusy();
  });

  it('is what the offline notice’s Try again runs: one refresh at a time, shared with the header button', async () => {
    mockIsWeb = true;
    // offlineSince is what brings up the offline notice with its Try again button; updatedAt says
    // that a profile arrived earlier.
    await renderHome({ profileSync: { updatedAt: 1, offlineSince: 2, fault: null } });
    const pressed = heldRefresh();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(mockFetchProfile).toHaveBeenCalledTimes(2);
    // Both buttons turn busy from one press, which shows that they follow the same refresh.
    // Pressing either of them during it must not add a third request.
    expect(screen.getByRole('button', { name: 'Try again' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeBusy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(mockFetchProfile).toHaveBeenCalledTimes(2);
    await pressed.succeed();
    expect(screen.getByRole('button', { name: 'Try again' })).not.toBeBusy();
  });

  it('has no header button on a device', async () => {
    await renderHome();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });
});

describe('opening the home screen', () => {
  it('refreshes the profile of the signed-in user', async () => {
    await renderHome();
    expect(mockFetchProfile).toHaveBeenCalledWith('user-guid');
  });

  // The first three failures leave the user signed in, since they say nothing against the account.
  // Anything else signs out, including an error with an empty message and a thrown value that is
  // not an error.
  it.each([
    ['the no-connection failure', false, new ServiceError(ErrorMessages.NO_CONNECTION)],
    ['a refresh a sign-out overtook', false, new ServiceError('SIGNED_OUT_DURING_REFRESH')],
    ['a reply it could not use', false, new ServiceError(ServiceFailureMessages.UNREADABLE_REPLY)],
    ['a terminated user', true, new ServiceError('User is terminated')],
    ['a failure without a message', true, new ServiceError('')],
    ['a failure that is not an error', true, 'odd'],
  ])('after %s the user is signed out: %s', async (_case, signsOut, failure) => {
    // Replaces the default success before rendering, so the refresh on opening is the one that
    // fails.
    mockFetchProfile.mockRejectedValue(failure);
    const { navigator } = await renderHome();
    if (signsOut) expect(navigator.push).toHaveBeenCalledWith({ id: 'LOGIN', reset: true, logout: true });
    else expect(navigator.push).not.toHaveBeenCalled();
  });

  it('shows the update alert once per run', async () => {
    const first = await renderHome({ appUpdate: { available: true, alertShown: false } });
    expect(alert.show).toHaveBeenCalledTimes(1);
    // The flag in the store is what keeps the alert from showing again, so it is checked before it
    // is carried over.
    expect(first.store.getState().appUpdate.alertShown).toBe(true);
    first.unmount();

    // A new screen on a new store, given just the update state of the first. The count of 1
    // therefore rests on that state and not on something the first screen remembered.
    await renderHome({ appUpdate: first.store.getState().appUpdate });
    expect(alert.show).toHaveBeenCalledTimes(1);
  });
});

describe('pinned rooms', () => {
  // Both kinds of event go into one array with their names, so the order between pinning and
  // unpinning can be checked too.
  const pinEvents: [string, RoomPinProperties][] = [];
  analyticsEvents.roomPinned.add((properties) => pinEvents.push(['Room Pinned', properties]));
  analyticsEvents.roomUnpinned.add((properties) => pinEvents.push(['Room Unpinned', properties]));
  beforeEach(() => {
    pinEvents.length = 0;
  });

  /** The headings of the list and the titles of the cards, top to bottom. */
  function listed() {
    // A card title holds its text directly, while the other headings are nested and need textOf.
    // The "# " prefix keeps a heading from being mistaken for a room.
    return screen
      .getAllByRole('heading')
      .map((heading) =>
        heading.props['aria-level'] === 3 ? heading.props.children : `# ${textOf(heading)}`,
      );
  }

  // Joins the text of all nested pieces in order, so a heading made of a label and a name reads as
  // one string.
  function textOf(node: ReturnType<typeof screen.getByRole>): string {
    return (node.children as unknown[])
      .map((child) => (typeof child === 'string' ? child : textOf(child as typeof node)))
      .join('');
  }

  function press(name: string) {
    fireEvent.press(screen.getByRole('button', { name }));
  }

  it('stand first under their heading in the order they were pinned, and go back when unpinned', async () => {
    const { store } = await renderHome();
    expect(listed()).toEqual([
      '# Host: Alex Morgan',
      'Weekly Sync',
      'Board Meeting',
      '# Host: Chris Evans',
      'Sales Stand-up',
    ]);
    // Pinned in the reverse of their order in the list, so the result shows that the time of
    // pinning decides. Chris Evans has no other room, so that heading disappears until the room is
    // unpinned.
    press('Pin Sales Stand-up');
    press('Pin Board Meeting');
    expect(listed()).toEqual([
      '# Pinned',
      'Sales Stand-up',
      'Board Meeting',
      '# Host: Alex Morgan',
      'Weekly Sync',
    ]);
    expect(
      within(card('Board Meeting')).getByRole('button', { name: 'Unpin Board Meeting' }),
    ).toBeOnTheScreen();
    // Pins are stored as shortcodes in pinning order, together with the guid of the user they
    // belong to.
    expect(store.getState().pinnedRooms).toEqual({ user: 'user-guid', shortcodes: ['8836412', '6614290'] });

    press('Unpin Sales Stand-up');
    expect(listed()).toEqual([
      '# Pinned',
      'Board Meeting',
      '# Host: Alex Morgan',
      'Weekly Sync',
      '# Host: Chris Evans',
      'Sales Stand-up',
    ]);
    expect(
      within(card('Sales Stand-up')).getByRole('button', { name: 'Pin Sales Stand-up' }),
    ).toBeOnTheScreen();
  });

  it('count each change as an event with the room’s owner, and say it to a screen reader', async () => {
    await renderHome();
    press('Pin Sales Stand-up');
    press('Pin Weekly Sync');
    press('Unpin Weekly Sync');
    // The owner is told from where the room comes from, not from where it stands: Sales Stand-up
    // belongs to a delegate and gives Other, while Weekly Sync gives Self.
    expect(pinEvents).toEqual([
      ['Room Pinned', { meetingOwner: 'Other' }],
      ['Room Pinned', { meetingOwner: 'Self' }],
      ['Room Unpinned', { meetingOwner: 'Self' }],
    ]);
    expect(mockAnnounced).toEqual(['Sales Stand-up pinned', 'Weekly Sync pinned', 'Weekly Sync unpinned']);
  });

  it('are searched as the other rooms, by their owner’s name too', async () => {
    await renderHome();
    press('Pin Sales Stand-up');
    press('Pin Board Meeting');
    const search = screen.getByRole('searchbox', { name: 'Search' });
    // Sales Stand-up now stands under Pinned, away from its owner's heading, yet the owner's name
    // must still find it.
    fireEvent.changeText(search, 'chris');
    expect(listed()).toEqual(['# Pinned', 'Sales Stand-up']);
    fireEvent.changeText(search, 'sync');
    // No pinned room matches here, so the Pinned heading goes as well, as a host heading does when
    // its group is empty.
    expect(listed()).toEqual(['# Host: Alex Morgan', 'Weekly Sync']);
    fireEvent.changeText(search, 'board');
    expect(listed()).toEqual(['# Pinned', 'Board Meeting']);
  });

  it('are named and said in the interface language', async () => {
    await renderHome({ language: 'de' });
    fireEvent.press(screen.getByRole('button', { name: 'Weekly Sync anheften' }));
    expect(screen.getByRole('heading', { name: 'Angeheftet' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Weekly Sync lösen' })).toBeOnTheScreen();
    expect(mockAnnounced).toEqual(['Weekly Sync angeheftet']);
  });

  it('leave the list as it was for another user’s pins', async () => {
    // The signed-in guid is user-guid, so these pins do not apply, although the shortcode is that
    // of Board Meeting. Its button must still offer to pin it.
    await renderHome({ pinnedRooms: { user: 'someone-else', shortcodes: ['6614290'] } });
    expect(screen.queryByRole('heading', { name: 'Pinned' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Pin Board Meeting' })).toBeOnTheScreen();
  });
});

describe('on a tablet', () => {
  // Five rooms, an odd number, so that with two cards in a row the last one stands alone.
  const rooms: Conference[] = ['Alpha', 'Bravo', 'Charlie', 'Delta', 'Echo'].map((name, at) => ({
    name,
    shortcode: String(100 + at),
    guid: `guid-${name}`,
  }));

  const everyRoom = ['Alpha', 'Bravo', 'Charlie', 'Delta', 'Echo', 'Sales Stand-up'];

  /** The cards that stand with this one: those inside the smallest view that holds more than this card. */
  function standingWith(name: string): string[] {
    type Instance = ReturnType<typeof screen.getByRole>;
    let node: Instance | null = card(name).parent;
    // Only host elements have a string as their type. Without that test a component and the view
    // it draws could both match, and one card would be counted twice.
    const cardsIn = (view: Instance): string[] =>
      view
        .findAll((child: Instance) => typeof child.type === 'string' && child.props.role === 'group')
        .map((group: Instance) => group.props['aria-label']);
    // Climbs from the card until a view holds at least two. On a tablet that is the row; for a
    // card alone in its row, or on a phone, it is the list with all the cards.
    while (node && cardsIn(node).length < 2) node = node.parent;
    return node ? cardsIn(node) : [];
  }

  it.each<[string, boolean, [string, string[]][]]>([
    [
      'a tablet',
      true,
      [
        ['Alpha', ['Alpha', 'Bravo']],
        ['Charlie', ['Charlie', 'Delta']],
        // Alone in its row: only the whole list holds another card beside it.
        ['Echo', everyRoom],
      ],
    ],
    [
      'a phone',
      false,
      [
        ['Alpha', everyRoom],
        ['Charlie', everyRoom],
      ],
    ],
  ])('on %s stands the cards row by row, in the order of a phone', async (_device, tablet, rows) => {
    mockIsTablet = tablet;
    await renderHome({ conferences: rooms });
    // The name is part of both sides so that a failure says which card stood in the wrong company.
    for (const [name, beside] of rows) expect([name, standingWith(name)]).toEqual([name, beside]);
    const titles = screen
      .getAllByRole('heading')
      .flatMap((heading) => (heading.props['aria-level'] === 3 ? [heading.props.children] : []));
    expect(titles).toEqual(everyRoom);
  });

  it('keeps the headings over the rows, and rows through a search and a pin', async () => {
    mockIsTablet = true;
    await renderHome({ conferences: rooms });
    const search = screen.getByRole('searchbox', { name: 'Search' });
    // Charlie and Echo pass, and the delegate's room by the name of its owner, Chris Evans.
    fireEvent.changeText(search, 'c');
    // Bravo and Delta are filtered out, so the remaining two move together into one row.
    expect(standingWith('Charlie')).toEqual(['Charlie', 'Echo']);
    fireEvent.press(screen.getByRole('button', { name: 'Pin Charlie' }));
    expect(screen.getAllByRole('heading', { name: /^(Pinned|Host: .*)$/ })).toHaveLength(3);
    // The pin leaves three headings with one card each: Charlie under Pinned, Echo under the user
    // and Sales Stand-up under the delegate. Rows do not reach across headings, so the smallest
    // view with a second card is the whole list.
    expect(standingWith('Charlie')).toEqual(['Charlie', 'Echo', 'Sales Stand-up']);
    fireEvent.changeText(search, '');
    // With Charlie pinned, the user's group is Alpha, Bravo, Delta and Echo. Delta, which stood
    // beside Charlie before, now shares its row with Echo.
    expect(standingWith('Alpha')).toEqual(['Alpha', 'Bravo']);
    expect(standingWith('Delta')).toEqual(['Delta', 'Echo']);
  });
});
