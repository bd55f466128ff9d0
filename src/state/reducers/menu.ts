/*
 * Keeps whether the menu is open, closed at start. Show and hide set a fixed value, so repeating
 * them is harmless, while a toggle depends on the state before it.
 */
import { HIDE_MENU, SHOW_MENU, TOGGLE_MENU } from '@/state/actions';

import { sliceReducer } from './sliceReducer';

export interface MenuState {
  /** The side menu is open. */
  visible: boolean;
}

export const initialMenu: MenuState = { visible: false };

export const menu = sliceReducer<MenuState>(initialMenu, (state, action) => {
  switch (action.type) {
    case SHOW_MENU:
      return { visible: true };
    case HIDE_MENU:
      return { visible: false };
    case TOGGLE_MENU:
      return { visible: !state.visible };
    default:
      return state;
  }
});
