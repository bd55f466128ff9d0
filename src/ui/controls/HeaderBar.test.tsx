/*
 * Drives the header bar through a real store and a fake navigator whose `pop` only records calls.
 * Buttons are found by role and announced name, so each lookup also checks the label, and a press
 * is judged by `menu.visible` in the store or by the count of pops. The `render` helper sets
 * whether the menu starts open and hands back the store for reading after a press or an unmount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderWithProviders } from '@/test/renderWithProviders';
import { ScreenCovered } from '@/ui';

import { HeaderBar } from './HeaderBar';

/** Renders and lets the icon font settle. */
async function render(ui: ReactElement, visible = false) {
  const view = renderWithProviders(ui, { preloadedState: { menu: { visible } } });
  await act(async () => {});
  return view;
}

describe('the header bar', () => {
  it('goes back with its arrow and opens and closes the menu with its button', async () => {
    const navigator = { pop: jest.fn() };
    const { store } = await render(<HeaderBar navigator={navigator} withBack />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(store.getState().menu.visible).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(store.getState().menu.visible).toBe(false);
  });

  // The whole list of names is compared, so an extra button fails the case as surely as a missing
  // one; the bar fills an absent button's place with a plain View that has no role.
  it.each([
    ['without flags', {}, ['Menu']],
    ['with a back arrow and no menu', { withBack: true, withMenu: false }, ['Back']],
  ])('%s shows only its buttons', async (_case, flags, buttons) => {
    await render(<HeaderBar navigator={{ pop: jest.fn() }} {...flags} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
  });

  it('tells a screen reader whether the menu is open', async () => {
    const { store } = await render(<HeaderBar navigator={{ pop: jest.fn() }} />);
    expect(screen.getByRole('button', { name: 'Menu', expanded: false })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(store.getState().menu.visible).toBe(true);
    expect(screen.getByRole('button', { name: 'Menu', expanded: true })).toBeOnTheScreen();
  });

  it('on a covered screen leaves the open menu to the screen in front', async () => {
    const { store } = await render(
      <ScreenCovered.Provider value>
        <HeaderBar navigator={{ pop: jest.fn() }} />
      </ScreenCovered.Provider>,
      true,
    );
    expect(store.getState().menu.visible).toBe(true);
    // The store says open, but the bar computes `!covered && selectMenuVisible(state)`, which is
    // false here.
    expect(screen.getByRole('button', { name: 'Menu', expanded: false })).toBeOnTheScreen();
  });

  it('leaves its screen once however quickly the arrow is tapped again', async () => {
    const navigator = { pop: jest.fn() };
    await render(<HeaderBar navigator={navigator} withBack />);
    const back = screen.getByRole('button', { name: 'Back' });
    fireEvent.press(back);
    // The fake `pop` removes nothing, so the arrow is still mounted for this second press and only
    // the bar's `leaving` ref stops it.
    fireEvent.press(back);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('announces its icon buttons in the interface language', async () => {
    // Calls `renderWithProviders` directly because the helper above preloads only the menu state,
    // not a language.
    renderWithProviders(<HeaderBar navigator={{ pop: jest.fn() }} withBack />, {
      preloadedState: { language: 'de' },
    });
    await act(async () => {});
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Zurück', 'Menü']);
  });

  it('closes the open menu when its screen leaves the stack', async () => {
    const { store, unmount } = await render(<HeaderBar navigator={{ pop: jest.fn() }} />, true);
    // The menu started open and nothing was pressed, so the false below comes from the effect
    // cleanup that dispatches `hideMenu`.
    unmount();
    expect(store.getState().menu.visible).toBe(false);
  });
});
