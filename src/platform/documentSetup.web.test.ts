/**
 * @jest-environment jsdom
 */
import { documentSetup } from './documentSetup.web';

const KEYBOARD_IN_USE = 'data-keyboard-in-use';

function keyboardInUse(): boolean {
  return document.documentElement.hasAttribute(KEYBOARD_IN_USE);
}

describe('the page around the app in the browser', () => {
  it.each(['da', 'zh-Hans', 'zh-Hant'])('carries the language %s', (tag) => {
    documentSetup.setLanguage(tag);
    expect(document.documentElement.lang).toBe(tag);
  });

  it('keeps one set of focus ring rules in the colour given, however often it is asked', () => {
    documentSetup.showFocusRing('#2e99ce');
    documentSetup.showFocusRing('#2e99ce');
    // Collects every style element on the page: the second call finds the first one by its id and
    // rewrites its text, so the count stays at one.
    const sheets = Array.from(document.querySelectorAll('style'), (style) => style.textContent ?? '');
    expect(sheets).toHaveLength(1);
    expect(sheets[0]).toContain(`[${KEYBOARD_IN_USE}] :focus-visible`);
    expect(sheets[0]).toContain('outline: 3px solid #2e99ce');
  });

  it('marks the page while the keyboard was used last', () => {
    documentSetup.showFocusRing('#2e99ce');
    // The steps share one page, and each starts from the mark the step before left. Ctrl+C and
    // Cmd+V follow a touch, so false shows that a shortcut does not set the mark; Shift+Tab then
    // sets it, as Shift is not counted as a shortcut key.
    const steps: [string, Event, boolean][] = [
      ['a start', new Event('focus'), false],
      ['Tab', new KeyboardEvent('keydown', { key: 'Tab' }), true],
      ['a touch', new Event('pointerdown'), false],
      ['Ctrl+C', new KeyboardEvent('keydown', { key: 'c', ctrlKey: true }), false],
      ['Cmd+V', new KeyboardEvent('keydown', { key: 'v', metaKey: true }), false],
      ['Shift+Tab', new KeyboardEvent('keydown', { key: 'Tab', shiftKey: true }), true],
      ['a letter typed', new KeyboardEvent('keydown', { key: 'a' }), true],
      ['a click', new Event('pointerdown'), false],
    ];
    for (const [what, event, marked] of steps) {
      window.dispatchEvent(event);
      // The step's name is compared along with the mark, so a failure says which step went wrong.
      expect([what, keyboardInUse()]).toEqual([what, marked]);
    }
  });
});
