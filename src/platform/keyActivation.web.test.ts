import type { PressKeyEvent, PressRole } from './keyActivation.types';
import { keyActivation } from './keyActivation.web';

type Phase = 'down' | 'up';

/** Presses and lets go of a key on a control of the role; gives the presses and the refused defaults. */
function strike(role: PressRole, key: string, more: Partial<PressKeyEvent> = {}) {
  const onPress = jest.fn();
  const handlers = keyActivation.handlersFor(role, onPress);
  const prevented: Phase[] = [];
  for (const phase of ['down', 'up'] as const) {
    const event: PressKeyEvent = { key, ...more, preventDefault: () => prevented.push(phase) };
    (phase === 'down' ? handlers.onKeyDown : handlers.onKeyUp)?.(event);
  }
  return { presses: onPress.mock.calls.length, prevented };
}

describe('key presses in the browser', () => {
  // A native <button> (what react-native-web draws a button as) answers Enter and Space itself, and
  // react-native-web turns Enter into a press of the other roles but a link.
  it.each([
    ['a link', 'link', 'Enter', 1, ['down']],
    ['a link', 'link', ' ', 0, []],
    ['a menu item', 'menuitem', ' ', 1, ['down', 'up']],
    ['a tick box', 'checkbox', ' ', 1, ['down', 'up']],
    ['a radio row', 'radio', 'Spacebar', 1, ['down', 'up']],
    ['a menu item', 'menuitem', 'Enter', 0, []],
    ['a button', 'button', 'Enter', 0, []],
    ['a button', 'button', ' ', 0, []],
  ] as const)('%s (%s) given %j is pressed %i times', (_, role, key, presses, prevented) => {
    expect(strike(role, key)).toEqual({ presses, prevented });
  });

  it('reads the key from the native event where the event has none of its own', () => {
    expect(strike('link', '', { key: undefined, nativeEvent: { key: 'Enter' } }).presses).toBe(1);
  });

  it.each([
    ['held down', { repeat: true }],
    ['with Ctrl', { ctrlKey: true }],
    ['with Alt', { altKey: true }],
    ['with Cmd', { metaKey: true }],
  ])('does not press when the key is %s', (_, more) => {
    expect(strike('link', 'Enter', more).presses).toBe(0);
    expect(strike('checkbox', ' ', more).presses).toBe(0);
  });
});
