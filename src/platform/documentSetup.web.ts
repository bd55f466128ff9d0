// The page carries the language for screen readers and the browser, and the rule that shows which
// control the keyboard is on; an outline takes no room, so nothing moves when the focus does.
import type { DocumentSetupPlatform } from './documentSetup.types';

const FOCUS_RING_ID = 'focus-ring';

/** Set on the page while the keyboard was used last, left off after a touch, a click or a pen. */
const KEYBOARD_IN_USE = 'data-keyboard-in-use';

/**
 * The ring shows only while the keyboard is in use, even on a text field, and never on what the app
 * focuses that is no control (a dialog, a screen). The rule has no weight of its own, so a control
 * that places its ring in its style (`outlineOffset`) keeps its place; the browser's own ring is
 * never drawn, as it would show on a tap as well.
 */
function focusRingRules(color: string): string {
  return [
    ':where(:focus) { outline: none; }',
    `:where([${KEYBOARD_IN_USE}] :focus-visible:not([tabindex="-1"])) { outline: 3px solid ${color}; outline-offset: 2px; }`,
  ].join('\n');
}

/** A key pressed alone or with Shift is the keyboard at work; a shortcut (Ctrl+C) is not. */
function onKeyDown(event: KeyboardEvent): void {
  if (event.ctrlKey || event.metaKey || event.altKey) return;
  document.documentElement.setAttribute(KEYBOARD_IN_USE, '');
}

function onPointerDown(): void {
  document.documentElement.removeAttribute(KEYBOARD_IN_USE);
}

export const documentSetup: DocumentSetupPlatform = {
  setLanguage(tag) {
    if (typeof document !== 'undefined') document.documentElement.lang = tag;
  },
  showFocusRing(color) {
    if (typeof document === 'undefined') return;
    const style =
      document.getElementById(FOCUS_RING_ID) ?? document.head.appendChild(document.createElement('style'));
    style.id = FOCUS_RING_ID;
    style.textContent = focusRingRules(color);
    // Heard first, on the way down, so the ring is right before any control reacts and moves the focus.
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('pointerdown', onPointerDown, true);
  },
};
