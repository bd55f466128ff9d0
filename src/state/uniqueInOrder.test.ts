/*
 * Checks that repeats are dropped in order, by the item itself or by a key, without changing the
 * input.
 */
import { uniqueInOrder } from '@/state/uniqueInOrder';

describe('uniqueInOrder', () => {
  // A Set counts NaN as equal to itself and -0 as equal to 0, so the last row keeps two items;
  // comparing with `===` would keep both NaNs.
  it.each([
    [
      ['b', 'a', 'b', 'c', 'a'],
      ['b', 'a', 'c'],
    ],
    [[], []],
    [[1, 1, 1], [1]],
    [
      [NaN, NaN, 0, -0],
      [NaN, 0],
    ],
  ])('keeps the first occurrence of each item of %j', (list, expected) => {
    expect(uniqueInOrder<unknown>(list)).toEqual(expected);
  });

  it('compares by the key function when one is given', () => {
    expect(uniqueInOrder(['ab', 'ac', 'b'], (item) => item[0])).toEqual(['ab', 'b']);
  });

  it('gives the key function the item, its position and the whole list', () => {
    const list = ['x', 'y'];
    const calls: unknown[][] = [];
    // `push` returns the new length, so the keys are 1 and 2 and nothing is dropped.
    uniqueInOrder(list, (...args) => calls.push(args));
    expect(calls).toEqual([
      ['x', 0, list],
      ['y', 1, list],
    ]);
  });

  it('leaves the input list unchanged and returns a new one', () => {
    const list = ['a', 'a'];
    const result = uniqueInOrder(list);
    expect(list).toEqual(['a', 'a']);
    expect(result).not.toBe(list);
  });
});
