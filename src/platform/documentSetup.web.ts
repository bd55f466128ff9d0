// The page carries the language for screen readers and the browser, and the rule that shows which
// control the keyboard is on; an outline takes no room, so nothing moves when the focus does.
import type { DocumentSetupPlatform } from './documentSetup.types';

const FOCUS_RING_ID = 'focus-ring';

export const documentSetup: DocumentSetupPlatform = {
  setLanguage(tag) {
    if (typeof document !== 'undefined') document.documentElement.lang = tag;
  },
  showFocusRing(color) {
    if (typeof document === 'undefined') return;
    const style =
      document.getElementById(FOCUS_RING_ID) ?? document.head.appendChild(document.createElement('style'));
    style.id = FOCUS_RING_ID;
    style.textContent = `:focus-visible { outline: 3px solid ${color}; outline-offset: 2px; }`;
  },
};
