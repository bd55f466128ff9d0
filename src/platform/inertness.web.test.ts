/**
 * @jest-environment jsdom
 */
import { inertness } from './inertness.web';

describe('a covered view in the browser', () => {
  it('is inert while covered and live again once uncovered', () => {
    // It has to be a real HTML element, because anything else is ignored without an error.
    const view = document.createElement('div');
    inertness.setInert(view, true);
    expect(view.hasAttribute('inert')).toBe(true);
    inertness.setInert(view, false);
    expect(view.hasAttribute('inert')).toBe(false);
  });

  it('is hidden from screen readers exactly while it is inert', () => {
    // A browser needs only the ARIA attribute, so the exact comparison also fails if the props
    // meant for devices turn up here.
    expect([true, false].map((covered) => inertness.hiddenProps(covered))).toEqual([
      { 'aria-hidden': true },
      { 'aria-hidden': false },
    ]);
  });
});
