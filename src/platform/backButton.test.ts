import { BackHandler } from 'react-native';

import { backButton } from './backButton';

// React Native's back handler as documented: `addEventListener('hardwareBackPress', handler)` gives a
// subscription with `remove()`; on a press the handlers run newest first until one returns true.
const mockHandlers: (() => boolean | null | undefined)[] = [];
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: {
    addEventListener: jest.fn((event: string, handler: () => boolean) => {
      if (event !== 'hardwareBackPress') throw new Error(`no such event ${event}`);
      mockHandlers.unshift(handler);
      return { remove: () => mockHandlers.splice(mockHandlers.indexOf(handler), 1) };
    }),
    exitApp: jest.fn(),
  },
}));

/** A press as the system delivers it: true when some handler took it. */
function press(): boolean {
  return mockHandlers.some((handler) => handler() === true);
}

afterEach(() => {
  mockHandlers.length = 0;
});

describe('the hardware back button', () => {
  it('hands each press to the listener and reports whether it was handled', () => {
    const answers = [true, false];
    const presses: number[] = [];
    backButton.addListener(() => {
      presses.push(presses.length + 1);
      return answers[presses.length - 1];
    });
    expect([press(), press()]).toEqual([true, false]);
    expect(presses).toEqual([1, 2]);
    expect(BackHandler.addEventListener).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
  });

  it('stops handing presses on once the listener is removed', () => {
    const handler = jest.fn(() => true);
    const remove = backButton.addListener(handler);
    remove();
    expect(press()).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });
});
