/*
 * Checks the memoizers by counting how often the wrapped function really runs. The calls array
 * gains one text per computation, so a remembered result leaves it unchanged, and each test starts
 * with a counter of its own.
 */
import { memoizeLast, memoizeRecent } from './memoize';

function counted() {
  const calls: string[] = [];
  const compute = (index: object, text: string) => {
    calls.push(text);
    // A new object on every run, so toBe can tell a remembered result from an equal one computed
    // again.
    return { text };
  };
  return { calls, compute };
}

describe('memoizeRecent', () => {
  it('gives the remembered result for any of the last calls, and computes again after more', () => {
    const { calls, compute } = counted();
    const index = {};
    const search = memoizeRecent(compute, 2);
    const empty = search(index, '');
    const y = search(index, 'y');
    expect(search(index, '')).toBe(empty);
    expect(search(index, 'y')).toBe(y);
    expect(calls).toEqual(['', 'y']);
    // A third entry exceeds the size of 2: the list goes from y, '' to yk, y.
    search(index, 'yk');
    // '' was used less lately than 'y', so it is the one forgotten.
    expect(search(index, 'y')).toBe(y);
    expect(search(index, '')).not.toBe(empty);
    expect(calls).toEqual(['', 'y', 'yk', '']);
  });

  it('compares the arguments by identity', () => {
    const { calls, compute } = counted();
    const search = memoizeRecent(compute, 4);
    search({}, '');
    // Two {} literals are different objects, so this misses although there is room for four calls.
    search({}, '');
    expect(calls).toEqual(['', '']);
  });
});

describe('memoizeLast', () => {
  it('remembers only the last call', () => {
    const { calls, compute } = counted();
    const index = {};
    const search = memoizeLast(compute);
    search(index, 'a');
    search(index, 'a');
    search(index, 'b');
    search(index, 'a');
    expect(calls).toEqual(['a', 'b', 'a']);
  });
});
