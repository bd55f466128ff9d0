/*
 * Renders the room chooser on a preloaded store and checks it from both sides: what the rows show,
 * and which shortcode the invite template in the store holds. The two must agree after opening and
 * after a press. Navigation goes to a fake navigator, so the tests can tell choosing a room from
 * opening the invite.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { INVITE } from '@/navigation/routes';
import type { Conference, Delegate } from '@/state/records';
import type { RootState } from '@/state/store';
import { fakeNavigator } from '@/test/fakeNavigator';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ConferenceListScreen } from './ConferenceListScreen';

/**
 * The shortcodes of all four rooms differ, so a shortcode found in the store points to exactly one
 * of them.
 */
const ownRooms: Conference[] = [
  { name: 'Weekly Sync', shortcode: '5503182' },
  { name: 'Board Meeting', shortcode: '6614290' },
];
/**
 * One name ends in s and the other does not, so the headings cover both possessive forms: "Chris
 * Evans'" and "Maria Lopez's".
 */
const delegates: Delegate[] = [
  { name: 'Chris Evans', conferences: [{ name: 'Sales Stand-up', shortcode: '8836412' }] },
  { name: 'Maria Lopez', conferences: [{ name: 'Equipo Madrid', shortcode: '9058634' }] },
];

async function renderChooser(preloadedState: Partial<RootState>) {
  const navigator = fakeNavigator();
  const rendered = renderWithProviders(<ConferenceListScreen navigator={navigator} />, { preloadedState });
  // Let the icon font settle, as it does once on a device.
  await act(async () => {});
  return { ...rendered, navigator };
}

/**
 * Gives undefined when rows exist but none is checked. With no rows at all getAllByRole throws, so
 * this suits tests that have rooms.
 */
function checkedRoom(): string | undefined {
  return screen.getAllByRole('radio').find((row) => row.props.accessibilityState?.checked)?.props
    .accessibilityLabel;
}

describe('ConferenceListScreen', () => {
  it('lists own rooms under My meetings, then each delegate’s under their possessive name', async () => {
    await renderChooser({ conferences: ownRooms, delegates });
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([
      'My meetings',
      "Chris Evans' meetings",
      "Maria Lopez's meetings",
    ]);
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Weekly Sync',
      'Board Meeting',
      'Sales Stand-up',
      'Equipo Madrid',
    ]);
  });

  it('makes every room row a whole touch target, however short its text', async () => {
    await renderChooser({ conferences: ownRooms, delegates });
    for (const row of screen.getAllByRole('radio')) {
      // The style is flattened first, because a row's style is a list of parts and minHeight sits
      // in one of them.
      expect(StyleSheet.flatten(row.props.style).minHeight).toBeGreaterThanOrEqual(44);
    }
  });

  it('chooses the first room for the invite when it opens', async () => {
    const { store } = await renderChooser({ conferences: ownRooms, delegates });
    expect(store.getState().inviteTemplate.selectedConference).toBe('5503182');
    expect(checkedRoom()).toBe('Weekly Sync');
  });

  it('starts on the first delegated room when the user has none of their own', async () => {
    const { store } = await renderChooser({ conferences: [], delegates });
    expect(store.getState().inviteTemplate.selectedConference).toBe('8836412');
    // Two headings for two delegates: an empty own list gets no heading of its own.
    expect(screen.queryAllByRole('heading')).toHaveLength(2);
  });

  it('a pressed room is chosen at once and highlighted; CREATE INVITE opens the invite', async () => {
    const { store, navigator } = await renderChooser({ conferences: ownRooms, delegates });
    fireEvent.press(screen.getByRole('radio', { name: 'Sales Stand-up' }));
    expect(store.getState().inviteTemplate.selectedConference).toBe('8836412');
    expect(checkedRoom()).toBe('Sales Stand-up');
    // Choosing a room must not navigate. The push is expected after CREATE INVITE alone.
    expect(navigator.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'CREATE INVITE' }));
    expect(navigator.push).toHaveBeenCalledWith({ id: INVITE });
  });

  it('without any room CREATE INVITE stays on the chooser', async () => {
    const { store, navigator } = await renderChooser({ conferences: [], delegates: [] });
    fireEvent.press(screen.getByRole('button', { name: 'CREATE INVITE' }));
    expect(navigator.push).not.toHaveBeenCalled();
    expect(store.getState().inviteTemplate.selectedConference).toBeNull();
  });
});
