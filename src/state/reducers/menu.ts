/*
 * Holds whether the side menu is open: showing or hiding twice changes nothing more, while a
 * toggle depends on the current value. Logout leaves it alone.
 */
import { createReducer } from '@reduxjs/toolkit';

import { hideMenu, showMenu, toggleMenu } from '@/state/actions';

export interface MenuState {
  /** The side menu is open. */
  visible: boolean;
}

export const initialMenu: MenuState = { visible: false };

export const menu = createReducer(initialMenu, (builder) => {
  builder
    .addCase(showMenu, (state) => {
      state.visible = true;
    })
    .addCase(hideMenu, (state) => {
      state.visible = false;
    })
    .addCase(toggleMenu, (state) => {
      state.visible = !state.visible;
    });
});
