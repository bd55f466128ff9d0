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

function isTabStop(element: HTMLElement): boolean {
  return element.tabIndex >= 0 && !element.matches(':disabled') && !isInert(element) && isShown(element);
}

/** The controls inside `container` that Tab stops at, in document order. */
export function tabStopsWithin(container: Element): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(CANDIDATES)).filter(isTabStop);
}

/**
 * Focuses the first control inside `container` that Tab stops at and takes the focus, looking no further
 * than it: a screen full of controls is not measured through for the one at its top.
 */
export function focusFirstTabStopWithin(container: Element): boolean {
  for (const element of Array.from(container.querySelectorAll<HTMLElement>(CANDIDATES))) {
    if (isTabStop(element) && focusElement(element)) return true;
  }
  return false;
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
