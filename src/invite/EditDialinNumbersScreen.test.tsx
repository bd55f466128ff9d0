/*
 * Drives the dial-in number editor through its accessible roles and labels, and checks each edit
 * against the room's record in a real store. Edits reach the store at once; DONE then writes the
 * record to the device, while CANCEL puts the opening record back. The select screen is reached
 * through the params pushed on a fake navigator, so its callback can be called directly or handed
 * to a rendered select screen. Device storage is shared between the tests and is cleared before
 * each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SELECT_DIALIN_NUMBER, type RouteOf } from '@/navigation/routes';
import type { ConferenceNumbers, DialinNumberGroup } from '@/state/records';
import { makeStore, type AppStore } from '@/state/store';
import { fakeNavigator, type FakeNavigator } from '@/test/fakeNavigator';
import { extraLondon } from '@/test/fixtures/inviteState';
import { berlin, dialin, groups, london, newYork, paris } from '@/test/fixtures/numbers';
import { renderWithProviders } from '@/test/renderWithProviders';
import { TickBoxFace } from '@/ui';

import { numberKey } from './dialinNumbers';
import { EditDialinNumbersScreen } from './EditDialinNumbersScreen';
import { SelectDialinNumberScreen } from './SelectDialinNumberScreen';

const ROOM = '5503182';
const madrid = dialin('Madrid', '+34910000000', 'ESP', '+34 910 00 00 00');
const zurich = dialin('Zurich', '+41445000000', 'CHE', '+41 44 500 00 00');
/**
 * The assertion holds for the fixtures used here; a number without a key would put null into the
 * expected lists.
 */
const key = (number: Parameters<typeof numberKey>[0]) => numberKey(number)!;

/**
 * The editor's rows come from group 100. Group 120 feeds the "Default" reset: it repeats Berlin,
 * and holds Zurich, which group 100 lacks, so both cases are covered.
 */
const numberGroups: DialinNumberGroup[] = groups({
  100: [london, newYork, paris, extraLondon, berlin, madrid],
  110: [london, newYork],
  120: [berlin, zurich, berlin],
});

/**
 * Given a choice, the store also holds a record for a second room, which shows whether an edit or
 * a cancel touches more than the selected one. With undefined, no room has a record.
 */
function storeWith(choice: ConferenceNumbers | undefined): AppStore {
  return makeStore({
    dialinNumbers: numberGroups,
    inviteTemplate: { selectedConference: ROOM, body: null, title: null, copiedOverlayVisible: false },
    conferenceNumbers: choice ? { [ROOM]: choice, other: { primaryDialin: key(paris) } } : {},
  });
}

/**
 * The navigator is returned to inspect pushes and pops, the view so that a test can unmount the
 * screen and open it again on the same store.
 */
async function openEdit(store: AppStore) {
  const navigator = fakeNavigator();
  const view = renderWithProviders(<EditDialinNumbersScreen navigator={navigator} />, { store });
  // The header bar's icons finish loading their font.
  await act(async () => {});
  return { navigator, view };
}

/** Lets the list run the redraw it defers after its rows change. */
const settleList = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Reads the store afresh on each call, so a value taken before a press is the earlier record, not
 * a live view of it.
 */
const choiceOf = (store: AppStore) => store.getState().conferenceNumbers[ROOM];
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Row labels read "name, number", so the pattern matches the name up to its comma. The press
 * toggles: on a row already ticked it unticks.
 */
const tick = (name: string) =>
  fireEvent.press(screen.getByRole('checkbox', { name: new RegExp(`^${name},`) }));
/**
 * Gives the labels in the order of the rows on screen, which can differ from the order of the keys
 * in the record.
 */
const tickedRows = () =>
  screen
    .queryAllByRole('checkbox', { checked: true })
    .map((element) => element.props['aria-label'] ?? element.props.accessibilityLabel);

const initial: ConferenceNumbers = {
  primaryDialin: key(london),
  secondaryDialin: key(newYork),
  additionalDialin: [key(paris)],
  hideDialin: false,
};

beforeEach(() => AsyncStorage.clear());
// Undoes the spy on the shared Text prototype even when its test fails; otherwise later tests
// would get the faked measurements.
afterEach(() => jest.restoreAllMocks());

describe('EditDialinNumbersScreen: what it shows', () => {
  it('names the chosen primary and secondary numbers and ticks the additional ones', async () => {
    await openEdit(storeWith(initial));
    expect(screen.getByRole('heading', { name: 'Dial-in Numbers' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Primary, London: +44 20 7123 4567' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Secondary, New York: +1 212 555 0100' })).toBeOnTheScreen();
    expect(tickedRows()).toEqual(['Paris, +33 1 70 00 00 00']);
  });

  it('shows a number listed twice in group 100 once, and "None" for a key group 100 lacks', async () => {
    // Zurich is in group 120 only, so its key finds no row here and the primary shows "None", just
    // as the secondary does with no key at all.
    await openEdit(storeWith({ primaryDialin: key(zurich) }));
    expect(screen.getAllByRole('checkbox', { name: /^London,/ })).toHaveLength(1);
    // Six entries in group 100 give five rows, since the two London entries share one.
    expect(screen.getAllByRole('checkbox')).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'Primary, None' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Secondary, None' })).toBeOnTheScreen();
  });
});

describe('EditDialinNumbersScreen: additional numbers', () => {
  it('appends a ticked number and removes only the unticked one', async () => {
    const store = storeWith(initial);
    await openEdit(store);
    tick('Berlin');
    tick('London');
    // Keys are appended in the order of ticking, Paris, Berlin, London, whereas the rows keep
    // group order: London, Paris, Berlin.
    expect(choiceOf(store).additionalDialin).toEqual([key(paris), key(berlin), key(london)]);
    expect(tickedRows()).toEqual([
      'London, +44 20 7123 4567',
      'Paris, +33 1 70 00 00 00',
      'Berlin, +49 30 123456',
    ]);
    tick('Paris');
    expect(choiceOf(store)).toEqual({ ...initial, additionalDialin: [key(berlin), key(london)] });
    await settleList();
  });

  it('ticks through the small tick box as through its row', async () => {
    const store = storeWith(initial);
    await openEdit(store);
    const row = screen.getByRole('checkbox', { name: /^Madrid,/ });
    // The press bubbles from the drawn box to the row's handler. It must toggle once: a second
    // toggle would take Madrid out again.
    fireEvent.press(within(row).UNSAFE_getByType(TickBoxFace));
    expect(choiceOf(store).additionalDialin).toEqual([key(paris), key(madrid)]);
  });

  // "All" keeps Paris, already chosen, in front and adds the other rows in group order. "Default"
  // takes group 120 without its repeated Berlin, and includes Zurich although that number has no
  // row.
  it.each([
    ['All', [key(paris), key(london), key(newYork), key(berlin), key(madrid)]],
    ['None', []],
    ['Default', [key(berlin), key(zurich)]],
  ])('"%s" resets the additional numbers and keeps primary and secondary', async (item, expected) => {
    const store = storeWith(initial);
    await openEdit(store);
    fireEvent.press(screen.getByRole('link', { name: 'Reset selection' }));
    press(item);
    expect(choiceOf(store)).toEqual({ ...initial, additionalDialin: expected });
    // Choosing an item also closes the menu.
    expect(screen.queryByRole('button', { name: 'Default' })).toBeNull();
  });

  it('places the reset menu from where the link’s text was measured', async () => {
    // Where the screen's layout puts the text of "Reset selection", relative to the screen.
    jest
      .spyOn(Text.prototype, 'measureLayout')
      .mockImplementation((_relativeTo, onSuccess) => onSuccess(120, 300, 90, 20));
    await openEdit(storeWith(initial));
    // The measured position gives top 300 + 6 − 64 = 242 and left 120 − 24 = 96; the measured
    // width 90 and height 20 enter neither sum.
    fireEvent.press(screen.getByRole('link', { name: 'Reset selection' }));
    const menu = screen.getByTestId('reset-selection-menu');
    // Inside the pop-up layer, which starts 64 points down: 6 under the text, 24 left of it.
    expect(StyleSheet.flatten(menu.props.style)).toMatchObject({
      position: 'absolute',
      top: 242,
      left: 96,
      right: 0,
      margin: 16,
    });
  });

  it('shows the reset menu as a modal dialog that the escape gesture closes, changing nothing', async () => {
    const store = storeWith(initial);
    await openEdit(store);
    fireEvent.press(screen.getByRole('link', { name: 'Reset selection' }));
    // The label alone can match several elements, so the dialog is picked out by its role.
    const dialog = screen
      .getAllByLabelText('Reset selection')
      .find((element) => element.props.role === 'dialog');
    expect(dialog?.props).toMatchObject({ 'aria-modal': true, accessibilityViewIsModal: true });
    expect(within(dialog!).getByRole('button', { name: 'All' })).toBeOnTheScreen();

    fireEvent(dialog!, 'accessibilityEscape');
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
    expect(choiceOf(store)).toEqual(initial);
  });

  it('closes the reset menu on a tap beside it, changing nothing', async () => {
    const store = storeWith(initial);
    await openEdit(store);
    fireEvent.press(screen.getByRole('link', { name: 'Reset selection' }));
    press('Close menu');
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
    expect(choiceOf(store)).toBe(store.getState().conferenceNumbers[ROOM]);
    expect(choiceOf(store)).toEqual(initial);
  });
});

describe('EditDialinNumbersScreen: primary and secondary through the select screen', () => {
  // Takes the latest push. The check of the route id backs the cast, which verifies nothing at run
  // time.
  function pushedSelect(navigator: FakeNavigator) {
    const route = navigator.push.mock.calls.at(-1)![0] as RouteOf<typeof SELECT_DIALIN_NUMBER>;
    expect(route.id).toBe(SELECT_DIALIN_NUMBER);
    return route.params!;
  }

  it('offers the rows for the primary number and shows the one chosen there', async () => {
    const store = storeWith(initial);
    const { navigator, view } = await openEdit(store);
    press('Primary, London: +44 20 7123 4567');
    const params = pushedSelect(navigator);
    // The rows are passed on with the second London left out, and without a null entry: a primary
    // number cannot be cleared from here.
    expect(params.numbers).toEqual([london, newYork, paris, berlin, madrid]);
    expect(params.selected).toBe(key(london));

    // The params outlive the screen that made them: their callback must still update the store,
    // where the newly rendered editor reads the choice.
    view.unmount();
    const editNavigator = fakeNavigator();
    const selectNavigator = fakeNavigator();
    renderWithProviders(
      <>
        <EditDialinNumbersScreen navigator={editNavigator} />
        <SelectDialinNumberScreen navigator={selectNavigator} {...params} />
      </>,
      { store },
    );
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Primary Dial-in Number' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: /^Berlin,/ }));
    // Both screens have a DONE button. The select screen is rendered second, so the last one is
    // its own, and the separate navigators show which screen closed.
    fireEvent.press(screen.getAllByRole('button', { name: 'DONE' }).at(-1)!);
    expect(selectNavigator.pop).toHaveBeenCalledTimes(1);
    expect(editNavigator.pop).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Primary, Berlin: +49 30 123456' })).toBeOnTheScreen();
    expect(choiceOf(store)).toEqual({ ...initial, primaryDialin: key(berlin) });
  });

  it('offers "None" first for the secondary number and can clear it', async () => {
    const store = storeWith(initial);
    const { navigator } = await openEdit(store);
    press('Secondary, New York: +1 212 555 0100');
    const params = pushedSelect(navigator);
    expect(params.numbers).toEqual([null, london, newYork, paris, berlin, madrid]);
    expect(params.selected).toBe(key(newYork));
    // Calls the callback as the select screen would, within act because the mounted editor
    // redraws. Clearing stores an explicit null rather than dropping the field.
    act(() => params.onSelect!(null));
    expect(screen.getByRole('button', { name: 'Secondary, None' })).toBeOnTheScreen();
    expect(choiceOf(store)).toEqual({ ...initial, secondaryDialin: null });
  });
});

describe('EditDialinNumbersScreen: leaving', () => {
  // Reads back every stored entry, so comparing the whole result also catches a key that should
  // not have been written.
  async function stored(): Promise<Record<string, unknown>> {
    const keys = await AsyncStorage.getAllKeys();
    const entries = await AsyncStorage.multiGet(keys);
    return Object.fromEntries(entries.map(([name, value]) => [name, JSON.parse(value!)]));
  }

  it('stores the whole choice on DONE, lists the room once and closes once', async () => {
    const store = storeWith(initial);
    const first = await openEdit(store);
    tick('Berlin');
    press('DONE');
    // The second press stands for a quick double tap, which must not pop another screen.
    press('DONE');
    expect(first.navigator.pop).toHaveBeenCalledTimes(1);
    // The screen has closed; only the device store is left to look at.
    first.view.unmount();
    // The writes finish some time after DONE, so the check is repeated until they have landed.
    await waitFor(async () =>
      expect(await stored()).toEqual({
        [`CONFERENCE_DIALIN_NUMBERS${ROOM}`]: { ...initial, additionalDialin: [key(paris), key(berlin)] },
        CONFERENCES_WITH_DIALIN_NUMBERS: [ROOM],
      }),
    );

    // Saving the same room again must not add it to the stored list a second time.
    const second = await openEdit(store);
    press('DONE');
    second.view.unmount();
    await waitFor(async () => expect((await stored()).CONFERENCES_WITH_DIALIN_NUMBERS).toEqual([ROOM]));
  });

  it('puts back exactly the record of the moment it opened on CANCEL, storing nothing', async () => {
    const store = storeWith(initial);
    const { navigator } = await openEdit(store);
    const before = choiceOf(store);
    tick('Berlin');
    tick('Madrid');
    tick('New York');
    press('Primary, London: +44 20 7123 4567');
    const select = navigator.push.mock.calls[0][0] as RouteOf<typeof SELECT_DIALIN_NUMBER>;
    // Changes the primary as well, so CANCEL has more to undo than the ticks.
    act(() => select.params!.onSelect!(key(madrid)));
    expect(screen.getByRole('button', { name: 'Primary, Madrid: +34 910 00 00 00' })).toBeOnTheScreen();

    press('CANCEL');
    press('CANCEL');
    expect(choiceOf(store)).toEqual(before);
    expect(store.getState().conferenceNumbers.other).toEqual({ primaryDialin: key(paris) });
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    // Lets pending promises run first, so that a write begun by CANCEL could show up in the check
    // for empty storage.
    await act(async () => {});
    expect(await stored()).toEqual({});
  });

  it('leaves a room that had no record without one on CANCEL', async () => {
    const store = storeWith(undefined);
    await openEdit(store);
    tick('Paris');
    // The first tick creates a record holding only the additional list; no primary or secondary is
    // filled in. CANCEL must take that record away again, not leave an empty one.
    expect(choiceOf(store)).toEqual({ additionalDialin: [key(paris)] });
    press('CANCEL');
    expect(store.getState().conferenceNumbers).toEqual({});
  });
});
