/*
 * Drives the rendered invite screen through the ways an invite leaves it: the share sheet, the
 * calendar and a phone call. The clipboard, share, calendar and dialer modules are replaced by
 * mocks, so each test sets what the device answers and then reads what it was asked to do.
 * Analytics handlers collect reports in a shared list, which is rebuilt before each test. The text
 * put on the clipboard serves as the reference for what sharing and the calendar receive, so those
 * tests copy first and then let the overlay time run out before going on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analyticsEvents } from '@/analytics/analyticsEvents';
import { calendar } from '@/platform/calendar';
import type { CalendarOutcome } from '@/platform/calendar.types';
import { clipboard } from '@/platform/clipboard';
import { dialer } from '@/platform/dialer';
import { share } from '@/platform/share';
import type { ShareOutcome } from '@/platform/share.types';
import type { ConferenceNumbers, DialinNumberGroup, LanguageCode } from '@/state/records';
import type { RootState } from '@/state/store';
import { fakeNavigator } from '@/test/fakeNavigator';
import { inviteScreenState, DELEGATED, OWN } from '@/test/fixtures/inviteScreenState';
import { berlin, dialin, groups, london, newYork } from '@/test/fixtures/numbers';
import { renderWithProviders } from '@/test/renderWithProviders';

import { InviteScreen } from './InviteScreen';

// Jest lifts these calls above the imports, so the screen gets the fakes too. Except for setText,
// the functions return undefined until beforeEach or a test gives them a value.
jest.mock('@/platform/clipboard', () => ({ clipboard: { setText: jest.fn(() => Promise.resolve()) } }));
jest.mock('@/platform/share', () => ({ share: { isAvailable: jest.fn(), shareText: jest.fn() } }));
jest.mock('@/platform/calendar', () => ({ calendar: { addEvent: jest.fn() } }));
jest.mock('@/platform/dialer', () => ({ dialer: { canDial: jest.fn(), dial: jest.fn() } }));

const setText = jest.mocked(clipboard.setText);
const shareAvailable = jest.mocked(share.isAvailable);
const shareText = jest.mocked(share.shareText);
const addEvent = jest.mocked(calendar.addEvent);
const canDial = jest.mocked(dialer.canDial);
const dial = jest.mocked(dialer.dial);

/**
 * With the dial-in section cut, the text ends right after the join link, which is what the
 * hidden-numbers test below expects as notes.
 */
const BODY =
  'Join <<CONFERENCE_NAME>>: <<JOIN_LINK>><<DIAL_IN_NUMBERS_START>><<PRIMARY_NUMBER>>' +
  '<<PARTICIPANT_CODE>><<LEADER_CODE>><<DIAL_IN_NUMBERS_STOP>>'; // one line per number and code
const NUMBERS = groups({ 100: [london, newYork, berlin], 110: [london, newYork] });

function stateFor(
  selected: string,
  options: {
    conferenceNumbers?: Record<string, ConferenceNumbers>;
    dialinNumbers?: DialinNumberGroup[];
    leaderAccessCode?: string;
    language?: LanguageCode;
  } = {},
): Partial<RootState> {
  // The delegated host code is given with a space, 5556 2243, while the dial address expected for
  // that room has 55562243. That test therefore also covers the removal of the space.
  return inviteScreenState({
    selected,
    body: BODY,
    title: 'Invitation to <<CONFERENCE_NAME>>',
    dialinNumbers: options.dialinNumbers ?? NUMBERS,
    conferenceNumbers: options.conferenceNumbers,
    ownHostCode: options.leaderAccessCode,
    delegatedCodes: { host: '5556 2243', guest: '777' },
    language: options.language ?? 'en',
  });
}

async function renderInvite(preloadedState: Partial<RootState>) {
  const rendered = renderWithProviders(<InviteScreen navigator={fakeNavigator()} />, {
    preloadedState,
  });
  // The Dial In button depends on the promise from canDial, so pending promises must settle before
  // a test looks for it.
  await act(async () => {});
  return rendered;
}

function rows(): string[] {
  // The labels come in render order, so comparing the list also checks the order of the rows. The
  // query throws when there are no rows, so tests of a closed card use queryAllByRole instead.
  return screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel);
}

/** Opens the copy card and lets its icons settle. */
async function openCopyCard(name = 'COPY INVITE') {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
}

function pressRow(name: string) {
  fireEvent.press(screen.getByRole('menuitem', { name }));
}

/** What "Copy Full Invite" puts on the clipboard, for comparison. */
async function copiedInvite(): Promise<string> {
  // This is a real copy with its side effects: it adds a report to the sent list and raises the
  // copied overlay. Callers have to allow for both before checking a later action.
  await openCopyCard();
  pressRow('Copy Full Invite');
  await act(async () => {});
  return setText.mock.calls.at(-1)![0];
}

let sent: { event: string; properties: unknown }[];
let unsubscribe: (() => void)[];

beforeEach(() => {
  // Month 11 is December, as months count from zero. The clock stands at 9:41 local time, so the
  // next full hour is 10:00.
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 9, 41) });
  // This forgets recorded calls but keeps implementations, so a value set by one test would carry
  // into the next. That is why shareAvailable and canDial are set again right after it.
  jest.clearAllMocks();
  shareAvailable.mockReturnValue(true);
  canDial.mockResolvedValue(true);
  sent = [];
  // Each add returns the function that removes its handler, kept here for afterEach.
  unsubscribe = [
    analyticsEvents.inviteDetailsIncluded.add((p) =>
      sent.push({ event: 'Invite Details Included', properties: p }),
    ),
    analyticsEvents.dialIn.add((p) => sent.push({ event: 'Dial In', properties: p })),
    analyticsEvents.addedToCalendar.add((p) => sent.push({ event: 'Added To Calendar', properties: p })),
  ];
});

afterEach(() => {
  // The events outlive a single test. Handlers left behind would push into the same sent variable,
  // and later tests would see each report more than once.
  unsubscribe.forEach((remove) => remove());
  jest.useRealTimers();
});

describe('the copy card', () => {
  it.each([
    [true, ['Copy Full Invite', 'Copy Meeting Link', 'Share Invite', 'Add to Calendar']],
    [false, ['Copy Full Invite', 'Copy Meeting Link', 'Add to Calendar']],
  ])('with a share sheet %s offers its rows in order', async (available, expected) => {
    shareAvailable.mockReturnValue(available);
    await renderInvite(stateFor(OWN));
    await openCopyCard();
    expect(rows()).toEqual(expected);
  });

  it('names the new rows in the language of the run', async () => {
    await renderInvite(stateFor(OWN, { language: 'de' }));
    await openCopyCard('EINLADUNG KOPIEREN');
    // The first two rows are the copy rows; the slice leaves the share and calendar rows.
    expect(rows().slice(2)).toEqual(['Einladung teilen', 'Zum Kalender hinzufügen']);
  });
});

describe('Share Invite', () => {
  it.each([
    [OWN, 'Self', false],
    [DELEGATED, 'Other', true],
  ])('of room %s hands on exactly the copied text and reports it', async (room, owner, include) => {
    shareText.mockResolvedValue('shared');
    await renderInvite(stateFor(room));
    // Only the delegated room goes through the edit card here, so the own room shares its text
    // without the host code.
    if (include) {
      fireEvent.press(screen.getByRole('button', { name: 'EDIT' }));
      pressRow('Include Host Code');
    }
    const copied = await copiedInvite();
    // Runs out the 2500 ms of the copied overlay, so that the alert check at the end concerns
    // sharing alone.
    act(() => jest.advanceTimersByTime(2500));
    // Drops the report made by the reference copy; what follows must come from Share Invite.
    sent = [];
    await openCopyCard();
    pressRow('Share Invite');
    // Comparing the whole call list proves one call with one argument. It is read before promises
    // are flushed, so the share has to start within the press itself.
    expect(shareText.mock.calls).toEqual([[copied]]);
    expect(copied.includes('Host Dial-in Code')).toBe(include);
    // The report is checked once the outcome 'shared' has had time to arrive.
    await act(async () => {});
    expect(sent).toEqual([
      {
        event: 'Invite Details Included',
        properties: {
          meetingOwner: owner,
          numbersEdited: true,
          via: 'Share Invite',
          hostCodeIncluded: include,
          dialInNumbersHidden: false,
        },
      },
    ]);
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('backed out of, changes nothing: no report, no overlay, the card stays', async () => {
    // The promise executor runs at once, so settle holds the real resolver before the row is
    // pressed. The empty function only gives the variable a value until then.
    let settle: (outcome: ShareOutcome) => void = () => undefined;
    shareText.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    await renderInvite(stateFor(OWN));
    await openCopyCard();
    pressRow('Share Invite');
    await act(async () => settle('dismissed'));
    expect(sent).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(rows()).toContain('Share Invite');
    expect(setText).not.toHaveBeenCalled();
  });
});

describe('Add to Calendar', () => {
  it('offers the meeting from the next full hour with the copied invite as its notes', async () => {
    addEvent.mockResolvedValue('added');
    await renderInvite(stateFor(DELEGATED));
    fireEvent.press(screen.getByRole('button', { name: 'EDIT' }));
    pressRow('Include Host Code');
    const copied = await copiedInvite();
    act(() => jest.advanceTimersByTime(2500));
    await openCopyCard();
    pressRow('Add to Calendar');
    // From 9:41 the event runs from 10:00 to 11:00; the 2.5 seconds advanced above do not change
    // the hour. The file name is the filled-in title with .ics added.
    expect(addEvent.mock.calls).toEqual([
      [
        {
          title: 'Invitation to Sales',
          notes: copied,
          location: 'https://meet.example.com/8836412',
          startDate: new Date(2026, 11, 23, 10, 0),
          endDate: new Date(2026, 11, 23, 11, 0),
          fileName: 'Invitation to Sales.ics',
        },
      ],
    ]);
    await act(async () => {});
    // The sent list was not emptied after the reference copy, so it also holds that report; the
    // filter picks out the calendar one.
    expect(sent.filter((call) => call.event === 'Added To Calendar')).toEqual([
      {
        event: 'Added To Calendar',
        properties: { meetingOwner: 'Other', hostCodeIncluded: true, dialInNumbersHidden: false },
      },
    ]);
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
  });

  it('backed out of, reports nothing and keeps the card', async () => {
    let settle: (outcome: CalendarOutcome) => void = () => undefined;
    addEvent.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    // Hiding the numbers cuts the whole dial-in section, codes included, which keeps the expected
    // notes to one short line.
    await renderInvite(stateFor(OWN, { conferenceNumbers: { [OWN]: { hideDialin: true } } }));
    await openCopyCard();
    pressRow('Add to Calendar');
    expect(addEvent.mock.calls[0][0].notes).toBe('Join Weekly Sync: https://meet.example.com/5503182');
    await act(async () => settle('dismissed'));
    expect(sent).toEqual([]);
    expect(rows()).toContain('Add to Calendar');
  });
});

describe('Dial In', () => {
  // The address is the number, two commas as dialling pauses, the host code and %23, an encoded #.
  // In the last case the stored key +4930123456Berlin joins number and city, and only +4930123456
  // may reach the dialer.
  it.each([
    [OWN, {}, 'tel:+442071234567,,52239910%23', 'Self'],
    [DELEGATED, {}, 'tel:+442071234567,,55562243%23', 'Other'],
    [
      OWN,
      { conferenceNumbers: { [OWN]: { primaryDialin: '+4930123456Berlin', secondaryDialin: null } } },
      'tel:+4930123456,,52239910%23',
      'Self',
    ],
  ])('for room %s calls the primary number as host and reports it', async (room, options, address, owner) => {
    await renderInvite(stateFor(room, options));
    // The device is asked about exactly the address that the press later dials.
    expect(canDial).toHaveBeenLastCalledWith(address);
    fireEvent.press(screen.getByRole('button', { name: 'Dial In' }));
    expect(dial.mock.calls).toEqual([[address]]);
    expect(sent).toEqual([{ event: 'Dial In', properties: { meetingOwner: owner } }]);
  });

  it.each([
    ['the numbers are hidden', { conferenceNumbers: { [OWN]: { hideDialin: true } } }],
    ['the profile has no numbers', { dialinNumbers: [] }],
    ['the room has no primary number', { conferenceNumbers: { [OWN]: { primaryDialin: null } } }],
    [
      'the primary number has no e164',
      {
        dialinNumbers: groups({ 100: [dialin('Nowhere', '')], 110: [dialin('Nowhere', '')] }),
        conferenceNumbers: { [OWN]: { primaryDialin: 'Nowhere' } },
      },
    ],
    ['the host code cannot be keyed in', { leaderAccessCode: 'HOST-ONLY' }],
  ])('is absent when %s', async (_, options) => {
    await renderInvite(stateFor(OWN, options));
    expect(screen.queryByRole('button', { name: 'Dial In' })).toBeNull();
    // With no usable address the device is not even asked, which tells these cases from the one
    // where it refuses.
    expect(canDial).not.toHaveBeenCalled();
  });

  it('is absent when nothing on the device opens the address', async () => {
    canDial.mockResolvedValue(false);
    await renderInvite(stateFor(OWN));
    expect(canDial).toHaveBeenCalledWith('tel:+442071234567,,52239910%23');
    expect(screen.queryByRole('button', { name: 'Dial In' })).toBeNull();
  });

  it('follows the numbers once they are hidden', async () => {
    await renderInvite(stateFor(OWN));
    expect(screen.getByRole('button', { name: 'Dial In' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'EDIT' }));
    pressRow('Hide All Dial-in Numbers');
    // Checked without waiting: the button must go in the same update that hides the numbers.
    expect(screen.queryByRole('button', { name: 'Dial In' })).toBeNull();
  });

  it('is named in the language of the run', async () => {
    await renderInvite(stateFor(OWN, { language: 'sv' }));
    expect(screen.getByRole('button', { name: 'Ring in' })).toBeOnTheScreen();
  });
});
