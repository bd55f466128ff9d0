/*
 * Drives SideMenuSlot with menuIn false throughout, so whether it draws the menu depends on the
 * store's open state alone. Each toggleMenu flips that state, and heldMenuFetch counts the fetches
 * and settles them by hand: the first fails, the second arrives.
 */
import { act, screen } from '@testing-library/react-native';

import { SideMenuSlot } from '@/app/SideMenuSlot';
import { toggleMenu } from '@/state/actions';
import { fakeNavigator } from '@/test/fakeNavigator';
import { heldMenuFetch } from '@/test/heldMenuChunk';
import { renderWithProviders } from '@/test/renderWithProviders';

jest.mock('@/app/screenModules', () =>
  jest.requireActual('@/test/heldMenuChunk').screenModulesWithHeldMenu(),
);

it('asks for nothing while the menu is closed, and shows it open once opened and in, asking at each opening', async () => {
  const { store } = renderWithProviders(<SideMenuSlot navigator={fakeNavigator()} menuIn={false} />);
  await act(async () => {});
  expect(heldMenuFetch.started).toBe(0);
  expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();

  act(() => {
    store.dispatch(toggleMenu());
  });
  expect(heldMenuFetch.started).toBe(1);
  await act(async () => {
    heldMenuFetch.fail();
  });
  expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();

  // Closed and opened again: the code is asked for again, and the menu comes with it.
  act(() => {
    store.dispatch(toggleMenu());
  });
  // Reopening changes open back to true, so the slot's effect runs again, finds loaded() still
  // null and asks a second time.
  act(() => {
    store.dispatch(toggleMenu());
  });
  expect(heldMenuFetch.started).toBe(2);
  await act(async () => {
    heldMenuFetch.arrive();
  });
  expect(screen.getByRole('button', { name: 'Home' })).toBeOnTheScreen();
});
