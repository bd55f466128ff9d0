// In the browser the page owns the keyboard focus: a screen remembers the controls it had focused, so
// coming back to it puts the focus where it was, and focus left on nothing can be put on a screen.
import { asElement, focusFirstOf, focusFirstTabStopWithin, isFocusLost } from './domFocus';
import type { FocusPlatform, FocusTrail } from './focus.types';

/** Enough to step back past the rows of a card or menu that closed with the screen's opener behind them. */
const TRAIL_LENGTH = 8;

const NO_TRAIL: FocusTrail = { restore: () => false, stop: () => undefined };

export const focus: FocusPlatform = {
  follow(view) {
    const container = asElement(view);
    if (!container) return NO_TRAIL;
    let focused: HTMLElement[] = [];
    const onFocusIn = (event: FocusEvent) => {
      const target = asElement(event.target);
      if (!target || target === container) return;
      focused = [target, ...focused.filter((element) => element !== target)].slice(0, TRAIL_LENGTH);
    };
    container.addEventListener('focusin', onFocusIn);
    return {
      restore: () => focusFirstOf(focused.filter((element) => container.contains(element))),
      stop: () => container.removeEventListener('focusin', onFocusIn),
    };
  },
  isLost: () => typeof document !== 'undefined' && isFocusLost(),
  focusFirstWithin(view) {
    const container = asElement(view);
    return container !== null && focusFirstTabStopWithin(container);
  },
};
