/*
 * Drives the select screen through its rows and its DONE and CANCEL buttons, with a fake navigator
 * and a mock onSelect. Each case opens the screen anew, and marks are read back through
 * accessibility roles. Together the cases pin down that a tap moves only the mark and that DONE
 * alone reports a key.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DialinNumber, Maybe, NumberKey } from '@/state/records';
import { fakeNavigator } from '@/test/fakeNavigator';
import { london, newYork, paris } from '@/test/fixtures/numbers';
import { renderWithProviders } from '@/test/renderWithProviders';

import { numberKey } from './dialinNumbers';
import { SelectDialinNumberScreen } from './SelectDialinNumberScreen';

/**
 * Leaving out selected passes undefined, which the screen treats as no number.
 */
async function openSelect(numbers: Maybe<DialinNumber>[], selected?: Maybe<NumberKey>) {
  const navigator = fakeNavigator();
  const onSelect = jest.fn();
  renderWithProviders(
    <SelectDialinNumberScreen
      navigator={navigator}
      title="Primary Dial-in Number"
      numbers={numbers}
      onSelect={onSelect}
      selected={selected}
    />,
  );
  // The header bar's icons finish loading their font.
  await act(async () => {});
  return { navigator, onSelect };
}

/**
 * A row's label also holds its number, as in "Paris, +33 1 70 00 00 00", so the name is matched
 * only as a prefix.
 */
const row = (name: string) => screen.getByRole('radio', { name: new RegExp(`^${name}`) });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The label may sit on the element under either prop name, so both are tried.
 */
function markedRows(): string[] {
  return screen
    .queryAllByRole('radio', { checked: true })
    .map((element) => element.props['aria-label'] ?? element.props.accessibilityLabel);
}

describe('SelectDialinNumberScreen', () => {
  it('shows its title and marks the number it was opened with', async () => {
    await openSelect([london, newYork, paris], numberKey(newYork));
    expect(screen.getByRole('heading', { name: 'Primary Dial-in Number' })).toBeOnTheScreen();
    expect(markedRows()).toEqual(['New York, +1 212 555 0100']);
  });

  it('moves the mark on a tap and hands back the tapped key once on DONE', async () => {
    const { navigator, onSelect } = await openSelect([london, newYork, paris], numberKey(london));
    fireEvent.press(row('Paris'));
    expect(markedRows()).toEqual(['Paris, +33 1 70 00 00 00']);
    expect(onSelect).not.toHaveBeenCalled();

    press('DONE');
    // The second press finds the screen already leaving: one onSelect call and one pop, not two.
    press('DONE');
    expect(onSelect.mock.calls).toEqual([[numberKey(paris)]]);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('marks "None" while no number is chosen, and hands back none after choosing it again', async () => {
    // The list's null entry has the same key as an absent selection, null, so its row is the
    // marked one.
    const { onSelect } = await openSelect([null, london, newYork]);
    expect(markedRows()).toEqual(['None']);
    fireEvent.press(row('London'));
    fireEvent.press(row('None'));
    press('DONE');
    expect(onSelect.mock.calls).toEqual([[null]]);
  });

  it('hands back the key it was opened with when DONE follows no tap', async () => {
    const { onSelect } = await openSelect([null, london], numberKey(london));
    press('DONE');
    expect(onSelect.mock.calls).toEqual([[numberKey(london)]]);
  });

  it('hands back nothing on CANCEL after taps', async () => {
    const { navigator, onSelect } = await openSelect([london, newYork], numberKey(london));
    fireEvent.press(row('New York'));
    press('CANCEL');
    // DONE after CANCEL does nothing, since the first press of either settles the outcome.
    press('DONE');
    expect(onSelect).not.toHaveBeenCalled();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('marks no row for a key that no entry has', async () => {
    // An unknown key is kept as it is and equals no row's key; it does not fall back to "None".
    await openSelect([null, london], 'nothing like it');
    expect(markedRows()).toEqual([]);
  });
});
