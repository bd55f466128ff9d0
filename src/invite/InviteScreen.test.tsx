/*
 * Tests the invite screen through what a user sees and presses, with a real store and the mocked
 * device storage or clipboard behind it. A test builds a starting state with `stateFor`, renders
 * it with `renderInvite`, presses buttons and card rows by name, and then compares the preview
 * text, the store, the stored keys, the clipboard or the analytics events. The template body is
 * short and has no separators of its own, so the whole preview can be compared as one string.
 * Storage is emptied before each test and spies are undone after it, as both outlive a single
 * render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { analyticsEvents, type InviteDetailsIncludedProperties } from '@/analytics/analyticsEvents';
import { EDIT_DIALIN_NUMBERS } from '@/navigation/routes';
import { clipboard } from '@/platform/clipboard';
import { device } from '@/platform/device';
import { DeviceStorage } from '@/state/DeviceStorage';
import type { ConferenceNumbers, DialinNumberGroup } from '@/state/records';
import { restoreStoredProfile } from '@/state/restoreStoredProfile';
import { makeStore, type RootState } from '@/state/store';
import { fakeNavigator } from '@/test/fakeNavigator';
import { inviteScreenState, DELEGATED, OWN } from '@/test/fixtures/inviteScreenState';
import { berlin, groups, london, newYork, paris } from '@/test/fixtures/numbers';
import { renderWithProviders } from '@/test/renderWithProviders';

import { InviteScreen } from './InviteScreen';

// Jest lifts this call above the imports, so the screen gets the mock as well. `setText` has to
// return a promise because the screen calls `catch` on its result.
jest.mock('@/platform/clipboard', () => ({ clipboard: { setText: jest.fn(() => Promise.resolve()) } }));

const setText = jest.mocked(clipboard.setText);

/**
 * The pieces are joined with nothing between them. When the dial-in section is cut out, the join
 * link therefore runs straight into the subject, which is why the expected texts end in the room's
 * digits followed directly by "Invitation".
 */
const BODY = [
  'Join <<CONFERENCE_NAME>>: <<JOIN_LINK>>',
  '<<DIAL_IN_NUMBERS_START>>',
  '<<PRIMARY_NUMBER>><<SECONDARY_NUMBER>><<ADDITIONAL_NUMBERS>><<PARTICIPANT_CODE>><<LEADER_CODE>>',
  '<<DIAL_IN_NUMBERS_STOP>>',
  '<<SUBJECT>>',
].join('');
/**
 * Both groups hold London, New York and Paris, in different orders; Berlin is in the first group
 * alone. The default choice the tests expect is London, then New York.
 */
const standardNumbers = groups({ 100: [london, newYork, paris, berlin], 110: [newYork, london, paris] });

/**
 * Builds the state for one selected room. An empty `dialinNumbers` list is kept as given, since
 * `??` falls back to the standard numbers for null and undefined but not for an empty array.
 */
function stateFor(
  selected: string,
  overrides: {
    conferenceNumbers?: Record<string, ConferenceNumbers>;
    dialinNumbers?: DialinNumberGroup[];
  } = {},
): Partial<RootState> {
  return inviteScreenState({
    selected,
    body: BODY,
    title: 'Invitation',
    dialinNumbers: overrides.dialinNumbers ?? standardNumbers,
    conferenceNumbers: overrides.conferenceNumbers,
  });
}

/**
 * By the time this returns, the screen has mounted and has dispatched the default numbers where
 * the room had no record. The result carries the store and `unmount` along with the fake
 * navigator.
 */
async function renderInvite(preloadedState: Partial<RootState>) {
  const navigator = fakeNavigator();
  const rendered = renderWithProviders(<InviteScreen navigator={navigator} />, { preloadedState });
  // Let the icon font settle, as it does once on a device.
  await act(async () => {});
  return { ...rendered, navigator };
}

/**
 * Reads the raw string child of the preview's Text, so line breaks and spaces are compared
 * exactly. `getByText` fails unless exactly one element in the region matches "Join", a word the
 * template body begins with.
 */
function previewText(): string {
  const region = screen.getByLabelText('Invite Preview');
  return within(region).getByText(/Join/).props.children as string;
}

/**
 * The name's spelling picks the role. "EDIT" equals its own upper case and is looked up as a
 * button of the screen; "Copy Full Invite" does not and is looked up as a row of the open card. A
 * row can be pressed only after its card has been opened.
 */
function press(name: string) {
  fireEvent.press(screen.getByRole(name.toUpperCase() === name ? 'button' : 'menuitem', { name }));
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementation, so `setText` goes on returning a
  // promise.
  setText.mockClear();
  await AsyncStorage.clear();
});

// Undoes the `jest.spyOn` replacements, such as the device facts, which would otherwise carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

describe('default numbers', () => {
  // The room starts without a record, so mounting the screen is what creates one. A key is the
  // number followed by its name, as in "+442071234567London".
  it('proposes the region’s number as primary and the next as secondary, in the state only', async () => {
    const { store } = await renderInvite(stateFor(OWN));
    expect(store.getState().conferenceNumbers[OWN]).toEqual({
      primaryDialin: '+442071234567London',
      secondaryDialin: '+12125550100New York',
    });
    expect(previewText()).toContain('London: +44 20 7123 4567\nNew York: +1 212 555 0100\n');
    // Storage works asynchronously: a write started by mistake gets the chance to finish here,
    // before the check that no key exists.
    await act(async () => {});
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // A record with nothing but the flag is still a record, so mounting leaves it alone. The
  // defaults come in when the numbers are shown again, and `hideDialin` must then be false and not
  // the old true.
  it('keeps an entry holding only the hide flag, and gives it the defaults, in the state only, when shown', async () => {
    const { store } = await renderInvite(
      stateFor(OWN, { conferenceNumbers: { [OWN]: { hideDialin: true } } }),
    );
    expect(store.getState().conferenceNumbers[OWN]).toEqual({ hideDialin: true });
    expect(previewText()).toBe('Join Weekly Sync: https://meet.example.com/5503182Invitation');

    press('EDIT');
    press('Show All Dial-in Numbers');
    expect(store.getState().conferenceNumbers[OWN]).toEqual({
      primaryDialin: '+442071234567London',
      secondaryDialin: '+12125550100New York',
      hideDialin: false,
    });
    expect(previewText()).toContain('London: +44 20 7123 4567\nNew York: +1 212 555 0100\n');
    await act(async () => {});
    // The hide flag is stored under its own key. The default numbers added in the same press leave
    // no key behind.
    expect(await AsyncStorage.getAllKeys()).toEqual([`HIDE_DIALIN_NUMBERS${OWN}`]);
  });

  // One named number is enough to count as a choice: the record has no secondary number, and the
  // default one is not filled in.
  it('shows again the numbers a room names, without the defaults', async () => {
    const chosen = { primaryDialin: '+33170000000Paris', hideDialin: true };
    const { store } = await renderInvite(stateFor(OWN, { conferenceNumbers: { [OWN]: chosen } }));
    press('EDIT');
    press('Show All Dial-in Numbers');
    expect(store.getState().conferenceNumbers[OWN]).toEqual({ ...chosen, hideDialin: false });
  });

  // The flag is false here, so the missing dial-in section is due to the empty number list and not
  // to hiding. The existing record also keeps the mount from setting defaults.
  it('without numbers in the profile offers no EDIT and cuts the dial-in section', async () => {
    await renderInvite(
      stateFor(OWN, { dialinNumbers: [], conferenceNumbers: { [OWN]: { hideDialin: false } } }),
    );
    expect(screen.queryByRole('button', { name: 'EDIT' })).toBeNull();
    expect(previewText()).toBe('Join Weekly Sync: https://meet.example.com/5503182Invitation');
  });
});

describe('the edit card', () => {
  // The flag decides whether the rows for changing numbers are there at all, and the kind of room
  // decides on the host code row. The title prints the first value of each case; the others feed
  // the test body.
  it.each([
    [
      'an own room with numbers shown',
      OWN,
      false,
      ['Add/Remove Dial-in Numbers', 'Hide All Dial-in Numbers'],
    ],
    ['an own room with numbers hidden', OWN, true, ['Show All Dial-in Numbers']],
    [
      'a delegated room with numbers shown',
      DELEGATED,
      false,
      ['Add/Remove Dial-in Numbers', 'Include Host Code', 'Hide All Dial-in Numbers'],
    ],
  ])('for %s offers its rows in order', async (_case, room, hideDialin, rows) => {
    await renderInvite(stateFor(room, { conferenceNumbers: { [room]: { hideDialin } } }));
    press('EDIT');
    expect(screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel)).toEqual(rows);
  });

  // The exact `bottom: 40` is the card's offset plus a bottom inset of 0 in the test environment.
  it.each([
    ['a phone', '20 points from the left', false, { left: 20 }],
    ['a tablet', '162 points from the right', true, { right: 162 }],
  ])('on %s stands 40 points above the bottom, %s', async (_device, _edge, isTablet, edge) => {
    // `spyOn` runs before its return value is set, so the inner `getDeviceFacts()` still reaches
    // the real function. The result is the real facts with `isTablet` replaced.
    jest.spyOn(device, 'getDeviceFacts').mockReturnValue({ ...device.getDeviceFacts(), isTablet });
    await renderInvite(stateFor(OWN));
    press('EDIT');
    let card = screen.getAllByRole('menuitem')[0].parent;
    // The position is set on the View with the role "menu", some levels above the row, so the loop
    // climbs until it finds it. If there were none, `card` would end as null and the comparison
    // would fail.
    while (card && card.props.role !== 'menu') card = card.parent;
    expect(StyleSheet.flatten(card?.props.style)).toEqual({ position: 'absolute', bottom: 40, ...edge });
  });

  it.each([
    ['COPY INVITE', 'Copy Full Invite'],
    ['EDIT', 'Add/Remove Dial-in Numbers'],
  ])(
    '%s opens a modal dialog of that name around its rows; the escape gesture closes it',
    async (opener, row) => {
      await renderInvite(stateFor(OWN));
      press(opener);
      // The button and the dialog carry the same name, so the role is needed to tell them apart.
      const dialog = screen.getAllByLabelText(opener).find((element) => element.props.role === 'dialog');
      expect(dialog?.props).toMatchObject({ 'aria-modal': true, accessibilityViewIsModal: true });
      expect(within(dialog!).getByRole('menuitem', { name: row })).toBeOnTheScreen();

      fireEvent(dialog!, 'accessibilityEscape');
      expect(screen.queryByRole('menuitem', { name: row })).toBeNull();
    },
  );

  it('hiding the numbers writes the hide key before the state changes, and closes the card', async () => {
    const { store } = await renderInvite(stateFor(OWN));
    const seen: (boolean | null | undefined)[] = [];
    const write = jest.spyOn(DeviceStorage, 'setHideDialinNumbers').mockImplementation((shortcode, flag) => {
      seen.push(store.getState().conferenceNumbers[shortcode]?.hideDialin);
      expect([shortcode, flag]).toEqual([OWN, true]);
    });
    press('EDIT');
    press('Hide All Dial-in Numbers');
    expect(write).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([undefined]);
    expect(store.getState().conferenceNumbers[OWN]?.hideDialin).toBe(true);
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(previewText()).toBe('Join Weekly Sync: https://meet.example.com/5503182Invitation');
    write.mockRestore();
  });

  // Here the real storage function runs, and the flush before the check lets its write finish. The
  // flag is kept as the text "true".
  it('stores the hide flag under the room’s hide key', async () => {
    await renderInvite(stateFor(OWN));
    press('EDIT');
    press('Hide All Dial-in Numbers');
    await act(async () => {});
    expect(await AsyncStorage.getItem(`HIDE_DIALIN_NUMBERS${OWN}`)).toBe('true');
  });

  it('Add/Remove pushes the edit screen with no parameters', async () => {
    const { navigator } = await renderInvite(stateFor(OWN));
    press('EDIT');
    press('Add/Remove Dial-in Numbers');
    expect(navigator.push).toHaveBeenCalledWith({ id: EDIT_DIALIN_NUMBERS });
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
  });
});

describe('after a restart', () => {
  /** What DONE on the edit screen stored for the room. */
  const confirmed: ConferenceNumbers = {
    primaryDialin: '+33170000000Paris',
    secondaryDialin: '+4930123456Berlin',
    additionalDialin: [],
    hideDialin: false,
  };

  /** A new run: the stored profile is restored into a fresh store. */
  async function restart() {
    // The fresh store knows no number choice, so whatever the room has afterwards was read from
    // the device.
    const store = makeStore(stateFor(OWN, { conferenceNumbers: {} }));
    restoreStoredProfile(store.dispatch);
    // A timer of 0 ms fires after the pending promise callbacks, which gives the chain of storage
    // reads time to finish. This relies on real timers; the fake ones are limited to the copying
    // tests.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return store;
  }

  it.each([
    ['hidden', 'Hide All Dial-in Numbers', true],
    ['shown', 'Show All Dial-in Numbers', false],
  ])('keeps numbers %s for a room with a stored choice', async (_case, row, hidden) => {
    // The first run starts with the opposite flag, because the card offers "Hide" or "Show"
    // according to it and the press must bring about a change.
    const before = { ...confirmed, hideDialin: !hidden };
    DeviceStorage.setInfoToStorage('CONFERENCE_INFO_KEY', stateFor(OWN).conferences);
    DeviceStorage.setConferenceDialinNumbers(OWN, before);
    const { unmount } = await renderInvite(stateFor(OWN, { conferenceNumbers: { [OWN]: before } }));
    press('EDIT');
    press(row);
    // Lets the write of the flag finish before the first screen goes away and the second run reads
    // the storage.
    await act(async () => {});
    unmount();

    const restarted = await restart();
    // The numbers must come back exactly as stored, an empty additional list included, with the
    // flag as the press left it.
    expect(restarted.getState().conferenceNumbers[OWN]).toEqual({ ...confirmed, hideDialin: hidden });
    renderWithProviders(<InviteScreen navigator={fakeNavigator()} />, { store: restarted });
    await act(async () => {});
    expect(previewText().includes('Paris: +33 1 70 00 00 00')).toBe(!hidden);
  });
});

describe('copying', () => {
  let details: jest.Mock<void, [InviteDetailsIncludedProperties]>;
  let linkCopied: jest.Mock<void, [void]>;
  let unsubscribe: (() => void)[];

  beforeEach(() => {
    // The overlay's 2500 ms are stepped through by hand. The real timers return in `afterEach`, so
    // later tests are not left with a clock that stands still.
    jest.useFakeTimers();
    details = jest.fn();
    linkCopied = jest.fn();
    unsubscribe = [
      analyticsEvents.inviteDetailsIncluded.add(details),
      analyticsEvents.meetingLinkCopied.add(linkCopied),
    ];
  });

  afterEach(() => {
    // The event objects are shared by the whole module, so listeners left behind would go on
    // receiving the events of later tests.
    unsubscribe.forEach((remove) => remove());
    jest.useRealTimers();
  });

  it('puts exactly the previewed invite of an own room on the clipboard and reports it', async () => {
    await renderInvite(stateFor(OWN));
    const shown = previewText();
    press('COPY INVITE');
    press('Copy Full Invite');
    expect(setText).toHaveBeenCalledWith(shown);
    expect(shown).not.toContain('Host Dial-in Code');
    expect(details).toHaveBeenCalledWith({
      meetingOwner: 'Self',
      numbersEdited: true,
      via: 'Create Invite',
      hostCodeIncluded: false,
      dialInNumbersHidden: false,
    });
  });

  // The host code choice lives in the screen's state, not in the store. Hiding and showing the
  // numbers in between must not reset it, so the copied text has to equal the preview taken
  // before.
  it('includes the host code of a delegated room once the user asks for it', async () => {
    await renderInvite(stateFor(DELEGATED));
    press('EDIT');
    press('Include Host Code');
    const shown = previewText();
    expect(shown).toContain('Host Dial-in Code: 55562243#\n');
    press('EDIT');
    expect(screen.getByRole('menuitem', { name: 'Exclude Host Code' })).toBeTruthy();
    press('Hide All Dial-in Numbers');
    press('EDIT');
    press('Show All Dial-in Numbers');
    press('COPY INVITE');
    press('Copy Full Invite');
    expect(setText).toHaveBeenCalledWith(shown);
    expect(details).toHaveBeenCalledWith(
      expect.objectContaining({ meetingOwner: 'Other', hostCodeIncluded: true, dialInNumbersHidden: false }),
    );
  });

  it('copies the join link alone and reports "Meeting Link Copied" without properties', async () => {
    await renderInvite(stateFor(DELEGATED));
    press('COPY INVITE');
    press('Copy Meeting Link');
    expect(setText).toHaveBeenCalledWith('https://meet.example.com/8836412');
    // The event has no payload, so its listener is called with `undefined`.
    expect(linkCopied).toHaveBeenCalledWith(undefined);
    expect(details).not.toHaveBeenCalled();
  });

  it.each([
    ['Copy Full Invite', 'Invite Copied'],
    ['Copy Meeting Link', 'Meeting Link Copied'],
  ])('after %s shows "%s" for 2500 ms while the state says so', async (row, label) => {
    const { store } = await renderInvite(stateFor(OWN));
    press('COPY INVITE');
    press(row);
    expect(screen.getByRole('alert')).toHaveTextContent(`${label}Now paste your details into any invite`);
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(store.getState().inviteTemplate.copiedOverlayVisible).toBe(true);
    // 2499 ms are one short of the overlay's time, so it must still be up; the next single
    // millisecond completes the 2500 and takes it down.
    act(() => jest.advanceTimersByTime(2499));
    expect(screen.queryByRole('alert')).not.toBeNull();
    expect(store.getState().inviteTemplate.copiedOverlayVisible).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(store.getState().inviteTemplate.copiedOverlayVisible).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The flag lives in the store, which outlasts the screen. The timer must therefore keep running
  // after the unmount, or the flag would stay true with no overlay to show for it.
  it('still clears the overlay flag when the screen closes before the timer ends', async () => {
    const { store, unmount } = await renderInvite(stateFor(OWN));
    press('COPY INVITE');
    press('Copy Meeting Link');
    unmount();
    act(() => jest.advanceTimersByTime(2499));
    expect(store.getState().inviteTemplate.copiedOverlayVisible).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().inviteTemplate.copiedOverlayVisible).toBe(false);
  });

  // The rejection has to be caught by the screen. The flush lets it arrive, and the timer then
  // ends the overlay as after a successful copy.
  it('a clipboard that refuses the text leaves the screen working', async () => {
    setText.mockRejectedValueOnce(new Error('refused'));
    await renderInvite(stateFor(OWN));
    press('COPY INVITE');
    press('Copy Meeting Link');
    await act(async () => {});
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.getByRole('button', { name: 'COPY INVITE' })).toBeOnTheScreen();
  });
});

describe('a screen reader with a card open', () => {
  /** Whether an element lies inside a part of the screen hidden from screen readers. */
  function outOfReach(element: { props: Record<string, unknown>; parent: unknown } | null): boolean {
    // Hiding applies to a whole subtree, so the mark may sit on any ancestor; the loop climbs from
    // the element to the root to find it.
    for (let at = element; at; at = at.parent as typeof element) {
      if (at.props.importantForAccessibility === 'no-hide-descendants') return true;
    }
    return false;
  }

  function onDevice(os: 'ios' | 'android') {
    const facts = device.getDeviceFacts();
    jest.spyOn(device, 'getDeviceFacts').mockReturnValue({ ...facts, os, isWeb: false });
  }

  // The option lets the query find the preview even while it is hidden from screen readers, which
  // is the very state under test.
  const preview = () => screen.getByLabelText('Invite Preview', { includeHiddenElements: true });

  it.each([
    // TalkBack has no modal views of its own: the screen behind the card is taken out of its reach.
    ['android', true],
    // VoiceOver keeps to the card, which says it is modal; nothing behind it needs hiding.
    ['ios', false],
  ] as const)('on %s, the invite behind the copy card is out of reach: %s', async (os, hidden) => {
    onDevice(os);
    await renderInvite(stateFor(OWN));
    expect(outOfReach(preview())).toBe(false);
    press('COPY INVITE');
    expect(screen.getByRole('menuitem', { name: 'Copy Full Invite' })).toBeOnTheScreen();
    expect(outOfReach(preview())).toBe(hidden);
    // The card itself must stay within reach on both systems, so it may not lie inside the part
    // that gets hidden.
    expect(outOfReach(screen.getByRole('menuitem', { name: 'Copy Full Invite' }))).toBe(false);
    press('Copy Full Invite');
    expect(outOfReach(preview())).toBe(false);
  });
});
