// In the browser a modal layer takes the keyboard: everything outside it is made inert, Tab keeps to it,
// Escape goes to it, and when it closes the focus goes back to the control that opened it.
import {
  asElement,
  focusElement,
  focusFirstOf,
  focusFirstTabStopWithin,
  isFocusLost,
  tabStopsWithin,
} from './domFocus';
import type { ModalityPlatform, ModalOptions } from './modality.types';

interface OpenLayer {
  container: HTMLElement;
  options: ModalOptions;
  opener: HTMLElement | null;
  /** The elements outside that this layer made inert. */
  held: HTMLElement[];
}

const NOT_CONTENT = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'LINK', 'META']);

/** Open layers, the one in front last. */
const layers: OpenLayer[] = [];
/** How many open layers keep each element inert; only elements that were live before are counted. */
const holds = new Map<HTMLElement, number>();

function hold(element: HTMLElement): boolean {
  const count = holds.get(element);
  if (count !== undefined) {
    holds.set(element, count + 1);
    return true;
  }
  // Inert for another reason (a covered screen): that owner makes it live again, not a layer.
  if (element.hasAttribute('inert')) return false;
  holds.set(element, 1);
  element.setAttribute('inert', '');
  return true;
}

function letGo(element: HTMLElement): void {
  const count = holds.get(element) ?? 0;
  if (count > 1) {
    holds.set(element, count - 1);
    return;
  }
  holds.delete(element);
  element.removeAttribute('inert');
}

/** Everything beside the container and beside each of its ancestors, up to the page's body. */
function holdOutside(container: HTMLElement): HTMLElement[] {
  const held: HTMLElement[] = [];
  for (let node: HTMLElement = container; node.parentElement; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || NOT_CONTENT.has(sibling.tagName)) continue;
      if (hold(sibling)) held.push(sibling);
    }
    if (node.parentElement === document.body) break;
  }
  return held;
}

function keepTabInside(container: HTMLElement, event: KeyboardEvent): void {
  const stops = tabStopsWithin(container);
  const index = stops.indexOf(document.activeElement as HTMLElement);
  const wraps = index === -1 || index === (event.shiftKey ? 0 : stops.length - 1);
  if (!wraps) return;
  event.preventDefault();
  if (stops.length === 0) {
    focusElement(container);
    return;
  }
  // From outside the stops, or past either end, the focus goes round to the other end.
  focusFirstOf(event.shiftKey ? [...stops].reverse() : stops);
}

/** Up and Down move between the items of a menu, round from the last to the first. */
function moveInMenu(container: HTMLElement, event: KeyboardEvent): void {
  const items = tabStopsWithin(container).filter((element) => element.getAttribute('role') === 'menuitem');
  const index = items.indexOf(document.activeElement as HTMLElement);
  if (index === -1) return;
  event.preventDefault();
  const step = event.key === 'ArrowDown' ? 1 : -1;
  focusElement(items[(index + step + items.length) % items.length]);
}

// Heard on the window on the way down, before the back button's Escape and before any control.
function onKeyDown(event: KeyboardEvent): void {
  const front = layers[layers.length - 1];
  if (!front) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopImmediatePropagation();
    if (!event.repeat) front.options.onEscape?.();
  } else if (event.key === 'Tab') {
    keepTabInside(front.container, event);
  } else if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
    moveInMenu(front.container, event);
  }
}

function close(layer: OpenLayer): void {
  const index = layers.indexOf(layer);
  if (index === -1) return;
  layers.splice(index, 1);
  layer.held.forEach(letGo);
  if (layers.length === 0) window.removeEventListener('keydown', onKeyDown, true);
  const focusInside = layer.container.contains(document.activeElement);
  if (!focusInside && !isFocusLost()) return;
  if (layer.opener && focusElement(layer.opener)) return;
  // The opener went with its screen (the layer led to another): the first control in reach takes it.
  const front = layers[layers.length - 1];
  focusFirstTabStopWithin(front?.container ?? document.body);
}

export const modality: ModalityPlatform = {
  open(view, options = {}) {
    const container = asElement(view);
    if (!container) return () => undefined;
    const opener = asElement(document.activeElement);
    const layer: OpenLayer = {
      container,
      options,
      opener: opener === document.body ? null : opener,
      held: holdOutside(container),
    };
    if (layers.length === 0) window.addEventListener('keydown', onKeyDown, true);
    layers.push(layer);
    const first = asElement(options.initialFocus);
    const tookFocus = first ? focusElement(first) : focusFirstTabStopWithin(container);
    if (!tookFocus) focusElement(container);
    return () => close(layer);
  },
};
