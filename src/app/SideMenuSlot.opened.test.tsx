import { act, screen } from '@testing-library/react-native';

import { SideMenuSlot } from '@/app/SideMenuSlot';
import { toggle } from '@/state/actions';
import { fakeNavigator } from '@/test/fakeNavigator';
import { heldMenuFetch } from '@/test/heldMenuChunk';
import { renderWithProviders } from '@/test/renderWithProviders';

jest.mock('@/app/screenModules', () =>
  jest.requireActual('@/test/heldMenuChunk').screenModulesWithHeldMenu(),
);

it('asks for nothing while the menu is closed, and shows the menu open once it is opened and in', async () => {
  const { store } = renderWithProviders(<SideMenuSlot navigator={fakeNavigator()} wanted={false} />);
  await act(async () => {});
  expect(heldMenuFetch.started).toBe(0);
  expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();

  act(() => {
    store.dispatch(toggle());
  });
  expect(heldMenuFetch.started).toBe(1);
  await act(async () => {
    heldMenuFetch.arrive();
  });
  expect(screen.getByRole('button', { name: 'Home' })).toBeOnTheScreen();
});
