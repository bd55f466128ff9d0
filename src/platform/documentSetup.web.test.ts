/**
 * @jest-environment jsdom
 */
import { documentSetup } from './documentSetup.web';

describe('the page around the app in the browser', () => {
  it.each(['da', 'zh-Hans', 'zh-Hant'])('carries the language %s', (tag) => {
    documentSetup.setLanguage(tag);
    expect(document.documentElement.lang).toBe(tag);
  });

  it('draws one focus ring in the colour given, however often it is asked', () => {
    documentSetup.showFocusRing('#2e99ce');
    // The second call finds the style element by its id and rewrites its text, so the page keeps a
    // single rule; a second element would make the list below two entries long.
    documentSetup.showFocusRing('#2e99ce');
    const rules = Array.from(document.querySelectorAll('style'), (style) => style.textContent);
    expect(rules).toEqual([':focus-visible { outline: 3px solid #2e99ce; outline-offset: 2px; }']);
  });
});
