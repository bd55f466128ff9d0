/*
 * Runs the device appearance with the system's colour scheme and the root view painter both
 * mocked. The first group holds that "dark" alone comes out as dark and anything else as light;
 * the second, that the colour reaches the system unchanged and that a refusal goes no further.
 */
import { renderHook } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { useColorScheme } from 'react-native';

import { appearance } from './appearance';

jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn() }));

// `mockReturnValue` outlives the test that set it, so the last reported scheme is cleared here.
afterAll(() => {
  jest.mocked(useColorScheme).mockReset();
});

describe('the appearance the system asks for', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['unspecified', 'light'],
    [null, 'light'],
    [undefined, 'light'],
  ] as const)('reported as %p is taken as %s', (reported, taken) => {
    jest.mocked(useColorScheme).mockReturnValue(reported as ReturnType<typeof useColorScheme>);
    const { result } = renderHook(() => appearance.useColorScheme());
    expect(result.current).toBe(taken);
  });
});

describe('the root view behind the app', () => {
  it('is painted in the colour given', () => {
    jest.mocked(SystemUI.setBackgroundColorAsync).mockResolvedValueOnce(undefined);
    appearance.setRootBackground('#16191e');
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith('#16191e');
  });

  it('left in its former colour when the system refuses, raises nothing', async () => {
    // `setRootBackground` gives back no promise to check, so a rejection it let slip would show
    // only as this process event.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      jest.mocked(SystemUI.setBackgroundColorAsync).mockRejectedValueOnce(new Error('no root view'));
      expect(() => appearance.setRootBackground('#16191e')).not.toThrow();
      // Long enough for a rejection left unhandled to be reported.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
