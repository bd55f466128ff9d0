import { act, screen } from '@testing-library/react-native';

import { screenModules } from '@/app/screenModules';
import { SideMenuSlot } from '@/app/SideMenuSlot';
import { toggleMenu } from '@/state/actions';
import { fakeNavigator } from '@/test/fakeNavigator';
import { heldMenuFetch } from '@/test/heldMenuChunk';
import { renderWithProviders } from '@/test/renderWithProviders';

jest.mock('@/app/screenModules', () =>
  jest.requireActual('@/test/heldMenuChunk').screenModulesWithHeldMenu(),
);

it('places the menu closed once its code is in, and opening it slides it in without a fetch', async () => {
  const navigator = fakeNavigator();
  const view = renderWithProviders(<SideMenuSlot navigator={navigator} menuIn={false} />);
  await act(async () => {});
  expect(heldMenuFetch.started).toBe(0);

  // The root brings the code in after the first screen, and says when it is.
  const fetching = screenModules.menu.preload();
  await act(async () => {
    heldMenuFetch.arrive();
    await fetching;
  });
  view.rerender(<SideMenuSlot navigator={navigator} menuIn />);
  // In place but closed: its rows are not drawn until it opens.
  expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
  act(() => {
    view.store.dispatch(toggleMenu());
  });
  expect(screen.getByRole('button', { name: 'Home' })).toBeOnTheScreen();
  expect(heldMenuFetch.started).toBe(1);
  // It slides open.
  await act(() => new Promise((slid) => setTimeout(slid, 400)));
});
