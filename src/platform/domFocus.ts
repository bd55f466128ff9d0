// The browser's keyboard focus, for the web adapters that move it. Only web files import this.

const CANDIDATES =
  'a[href], button, input, select, textarea, iframe, summary, [tabindex], [contenteditable="true"]';

export function asElement(value: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && value instanceof HTMLElement ? value : null;
}

export function isInert(element: Element): boolean {
  return element.closest('[inert]') !== null;
}

function isShown(element: HTMLElement): boolean {
  // Browsers without the check (and test DOMs without layout) count every element as shown.
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

/** The controls inside `container` that Tab stops at, in document order. */
export function tabStopsWithin(container: Element): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (element) =>
      element.tabIndex >= 0 && !element.matches(':disabled') && !isInert(element) && isShown(element),
  );
}

/** Focuses the element without scrolling anything; says whether it now has the focus. */
export function focusElement(element: HTMLElement): boolean {
  if (!element.isConnected || isInert(element)) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/** Focuses the first of the elements that takes the focus; says whether one did. */
export function focusFirstOf(elements: readonly HTMLElement[]): boolean {
  return elements.some(focusElement);
}

/** The focus is on nothing a user can act on: the page itself, or an element removed or made inert. */
export function isFocusLost(): boolean {
  const active = document.activeElement;
  return (
    active === null ||
    active === document.body ||
    active === document.documentElement ||
    !active.isConnected ||
    isInert(active)
  );
}
