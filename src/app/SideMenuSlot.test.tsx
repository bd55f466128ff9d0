import { act, screen } from '@testing-library/react-native';

import { SideMenuSlot } from '@/app/SideMenuSlot';
import { toggle } from '@/state/actions';
import { fakeNavigator } from '@/test/fakeNavigator';
import { heldMenuFetch } from '@/test/heldMenuChunk';
import { renderWithProviders } from '@/test/renderWithProviders';

jest.mock('@/app/screenModules', () =>
  jest.requireActual('@/test/heldMenuChunk').screenModulesWithHeldMenu(),
);

it('brings the menu in closed once it is wanted, ready to open without a fetch', async () => {
  const navigator = fakeNavigator();
  const view = renderWithProviders(<SideMenuSlot navigator={navigator} wanted={false} />);
  await act(async () => {});
  expect(heldMenuFetch.started).toBe(0);

  view.rerender(<SideMenuSlot navigator={navigator} wanted />);
  expect(heldMenuFetch.started).toBe(1);
  await act(async () => {
    heldMenuFetch.arrive();
  });
  // In place but closed: its rows are not drawn until it opens.
  expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
  act(() => {
    view.store.dispatch(toggle());
  });
  expect(screen.getByRole('button', { name: 'Home' })).toBeOnTheScreen();
  expect(heldMenuFetch.started).toBe(1);
  // It slides open.
  await act(() => new Promise((slid) => setTimeout(slid, 400)));
});
