/**
 * @jest-environment jsdom
 */
import { modality } from './modality.web';

/**
 * A page like the app's: the stack with a covered screen (already inert) and the screen in front, the
 * layer that opens beside it, and more of the page beside the app.
 */
function page() {
  // The disabled button stands after the last usable one, so counting it as a tab stop would break
  // the cases that go round. The script is there because a layer must pass over elements that are
  // not content.
  document.body.innerHTML = `
    <div id="root">
      <div id="stack">
        <div id="covered" inert><button id="hidden">Hidden</button></div>
        <div id="screen"><button id="opener">Open</button><button id="other">Other</button></div>
      </div>
      <div id="layer" tabindex="-1">
        <button id="first">First</button>
        <div id="middle" role="menuitem" tabindex="0">Middle</div>
        <button id="last">Last</button>
        <button id="off" disabled>Off</button>
      </div>
    </div>
    <div id="beside"><button>Beside</button></div>
    <script id="script"></script>`;
  const byId = (id: string) => document.getElementById(id)!;
  // A layer notes the focused element as its opener when it opens, so the focus has to be here
  // beforehand.
  byId('opener').focus();
  return byId;
}

/** A second layer drawn over the first, as an alert shows over the open menu. */
function secondLayer(): HTMLElement {
  const second = document.createElement('div');
  second.tabIndex = -1;
  second.innerHTML = '<button id="only">Only</button>';
  // Placed beside the first layer, not in it, so that opening this one makes the first inert.
  document.getElementById('root')!.appendChild(second);
  return second;
}

function press(key: string, init: KeyboardEventInit = {}) {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false
  // in every case. A synthetic Tab does not move the focus by itself, so any move seen comes from
  // the layer's handler.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

const focusedId = () => document.activeElement?.id;

describe('a modal layer in the browser', () => {
  let closers: (() => void)[];
  const open = (element: HTMLElement, options?: Parameters<typeof modality.open>[1]) => {
    const close = modality.open(element, options);
    closers.push(close);
    return close;
  };

  beforeEach(() => {
    closers = [];
  });
  // Open layers live in the module's state and would leak into the next case. Closing one that a
  // case already closed does nothing, since it is no longer in the list.
  afterEach(() => closers.forEach((close) => close()));

  it('makes what lies beside it inert, takes the focus, and on closing undoes both', () => {
    const byId = page();
    const close = open(byId('layer'));
    const inert = () => ['stack', 'beside', 'layer', 'script'].map((id) => byId(id).hasAttribute('inert'));
    // The walk up from the layer meets the stack beside it, then the other block beside the root.
    // The layer lies on the path itself, and the script is skipped.
    expect(inert()).toEqual([true, true, false, false]);
    expect(focusedId()).toBe('first');

    close();
    expect(inert()).toEqual([false, false, false, false]);
    // The covered screen was inert before the layer opened, and stays so.
    expect(byId('covered').hasAttribute('inert')).toBe(true);
    expect(focusedId()).toBe('opener');
  });

  it('leaves a covered screen inert when a card on the screen in front closes', () => {
    const byId = page();
    const card = document.createElement('div');
    card.innerHTML = '<button>Copy</button>';
    byId('screen').appendChild(card);
    // The card lies inside the screen, so the opener is held as its direct sibling and the covered
    // screen is met one level up. That one is already inert, so the layer does not hold it and
    // closing must not release it.
    const close = open(card);
    expect(byId('opener').hasAttribute('inert')).toBe(true);
    close();
    expect(byId('covered').hasAttribute('inert')).toBe(true);
    expect(byId('opener').hasAttribute('inert')).toBe(false);
    expect(focusedId()).toBe('opener');
  });

  it('gives the focus to the element asked for as it opens', () => {
    const byId = page();
    // The layer has tabindex -1: it can take the focus when asked, though Tab does not stop at it.
    open(byId('layer'), { initialFocus: byId('layer') });
    expect(focusedId()).toBe('layer');
  });

  it.each([
    ['Tab past the last control goes round to the first', 'last', {}, 'first'],
    ['Shift+Tab before the first goes round to the last', 'first', { shiftKey: true }, 'last'],
    ['Tab from the layer itself goes to its first control', 'layer', {}, 'first'],
    ['Shift+Tab from the layer itself goes to its last control', 'layer', { shiftKey: true }, 'last'],
  ])('%s', (_, from, init, to) => {
    const byId = page();
    open(byId('layer'));
    byId(from).focus();
    const event = press('Tab', init);
    expect(event.defaultPrevented).toBe(true);
    expect(focusedId()).toBe(to);
  });

  it('leaves Tab between its own controls to the browser', () => {
    const byId = page();
    open(byId('layer'));
    // The focus is on the first of three stops, so neither end is passed and the handler leaves
    // the key alone.
    expect(press('Tab').defaultPrevented).toBe(false);
    expect(focusedId()).toBe('first');
  });

  it.each([
    ['Down', 'ArrowDown', 'last', 'middle'],
    ['Up', 'ArrowUp', 'first', 'middle'],
  ])('%s moves only between menu items', (_, key, from, expected) => {
    const byId = page();
    open(byId('layer'));
    byId(from).focus();
    // The focus is on a plain button here, which is not among the menu items, so the arrow key
    // keeps its usual effect.
    expect(press(key).defaultPrevented).toBe(false);
    byId('middle').focus();
    // With a single item the move goes round to itself: for Down, (0 + 1 + 1) % 1 is 0. The key is
    // still taken.
    expect(press(key).defaultPrevented).toBe(true);
    expect(focusedId()).toBe(expected);
  });

  it.each([
    ['Up on the first item goes round to the last', 'one', 'ArrowUp', 'three'],
    ['Down on the last item goes round to the first', 'three', 'ArrowDown', 'one'],
    ['Up from the middle goes to the item above', 'two', 'ArrowUp', 'one'],
    ['Down from the middle goes to the item below', 'two', 'ArrowDown', 'three'],
  ])('in a menu of several items, %s', (_, from, key, expected) => {
    document.body.innerHTML = `
      <button id="opener">Copy</button>
      <div id="card" tabindex="-1" role="menu">
        <div id="one" role="menuitem" tabindex="0">One</div>
        <div id="two" role="menuitem" tabindex="0">Two</div>
        <div id="three" role="menuitem" tabindex="0">Three</div>
      </div>`;
    document.getElementById('opener')!.focus();
    open(document.getElementById('card')!);
    document.getElementById(from)!.focus();
    // Adding the number of items keeps the index from going negative: Up from the first gives (0 -
    // 1 + 3) % 3 = 2, and Down from the last gives (2 + 1 + 3) % 3 = 0.
    expect(press(key).defaultPrevented).toBe(true);
    expect(focusedId()).toBe(expected);
  });

  it('hands Escape to the layer in front only, and lets nothing behind hear it', () => {
    const byId = page();
    const heard: string[] = [];
    const behind = (event: KeyboardEvent) => heard.push(event.key);
    // Listens in the capture phase on the document, which comes right after the window, so it
    // would hear the key if the layer's window listener let it through.
    document.addEventListener('keydown', behind, true);
    open(byId('layer'), { onEscape: () => heard.push('layer') });
    open(secondLayer(), { onEscape: () => heard.push('second') });

    press('Escape');
    // A held key repeats. The repeat is swallowed too but does not call onEscape again, hence the
    // single entry below.
    press('Escape', { repeat: true });
    document.removeEventListener('keydown', behind, true);
    expect(heard).toEqual(['second']);
  });

  it('keeps the page inert until the last of two layers closes, whichever closes first', () => {
    const byId = page();
    const closeFirst = open(byId('layer'));
    // The stack is now held twice and the first layer once. Closing the first layer brings the
    // stack down to one hold, so it stays inert until the second closes.
    const closeSecond = open(secondLayer());
    expect(focusedId()).toBe('only');
    expect(byId('layer').hasAttribute('inert')).toBe(true);

    closeFirst();
    expect(byId('stack').hasAttribute('inert')).toBe(true);
    // The layer in front still has the keyboard.
    expect(focusedId()).toBe('only');
    closeSecond();
    expect(byId('stack').hasAttribute('inert')).toBe(false);
    expect(byId('layer').hasAttribute('inert')).toBe(false);
  });

  it('puts the focus on the first control in reach when its opener went with its screen', () => {
    const byId = page();
    const close = open(byId('layer'));
    // Makes the opener unreachable, as when its screen is covered. Closing releases only the stack
    // around it, so the first control in reach is the layer's own.
    byId('screen').setAttribute('inert', '');
    close();
    expect(focusedId()).toBe('first');
  });

  it('leaves the focus alone when it moved on by itself before the layer closed', () => {
    const byId = page();
    const close = open(byId('layer'));
    byId('stack').removeAttribute('inert');
    byId('other').focus();
    // The focus is neither inside the layer nor lost at this point, so closing must not pull it
    // back to the opener.
    close();
    expect(focusedId()).toBe('other');
  });
});
