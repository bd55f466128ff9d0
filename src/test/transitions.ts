import { act } from '@testing-library/react-native';

/**
 * Runs every navigation transition under way, and any that they set off, on Jest's fake timers.
 * `durationMs` is the transition length the stack was given.
 */
export function finishTransitions(durationMs: number): void {
  for (let round = 0; round < 20 && jest.getTimerCount() > 0; round++) {
    act(() => {
      jest.advanceTimersByTime(durationMs * 2);
    });
  }
}
