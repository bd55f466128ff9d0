/*
 * Runs the `conferenceNumbers` reducer without a store, folding actions over a map from a room's
 * shortcode to its number record. The cases separate actions that change one field, creating the
 * record if needed, from `SET_DIALIN_NUMBERS`, which replaces or removes a record whole. Others
 * cover duplicates, restored values of the wrong form, unusual shortcodes, and keeping the same
 * objects where nothing changed.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  addAdditionalDialinNumber,
  logout,
  removeAdditionalDialinNumber,
  removeAllAdditionalDialinNumbers,
  setDialinNumbers,
  setHideDialinNumbers,
  setPrimaryDialinNumber,
  setSecondaryDialinNumber,
  updateToken,
} from '@/state/actions';
import { conferenceNumbers, type ConferenceNumbersMap } from '@/state/reducers/conferenceNumbers';

const reduce = (state: ConferenceNumbersMap, ...actions: UnknownAction[]) =>
  actions.reduce((current, action) => conferenceNumbers(current, action), state);

/**
 * Every field is filled, so a case that loses or resets a neighbouring field shows up in the
 * comparison.
 */
const full = { primaryDialin: 'P', secondaryDialin: 'S', additionalDialin: ['A'], hideDialin: true };

describe('conferenceNumbers', () => {
  it('adds and removes additional numbers in order, each once', () => {
    let state = reduce(
      { '111': { additionalDialin: ['A', 'B'] } },
      addAdditionalDialinNumber('111', ['B', 'C', 'C', 'D']),
    );
    // B was in the list already and C came twice in one action: duplicates are dropped against the
    // list and within the payload alike.
    expect(state['111'].additionalDialin).toEqual(['A', 'B', 'C', 'D']);
    // X is not in the list and is passed over, while B goes and the others keep their order.
    state = reduce(state, removeAdditionalDialinNumber('111', ['B', 'X']));
    expect(state['111'].additionalDialin).toEqual(['A', 'C', 'D']);
    state = reduce(state, removeAllAdditionalDialinNumbers('111'));
    expect(state['111'].additionalDialin).toEqual([]);
    state = reduce(state, addAdditionalDialinNumber('111', 'A'));
    expect(state['111'].additionalDialin).toEqual(['A']);
  });

  it.each<[string, UnknownAction, object]>([
    ['SET_PRIMARY_DIALIN_NUMBER', setPrimaryDialinNumber('111', 'Q'), { ...full, primaryDialin: 'Q' }],
    [
      'SET_SECONDARY_DIALIN_NUMBER to none',
      setSecondaryDialinNumber('111', null),
      { ...full, secondaryDialin: null },
    ],
    ['SET_HIDE_DIALIN_NUMBERS', setHideDialinNumbers('111', false), { ...full, hideDialin: false }],
    [
      'ADD_ADDITIONAL_DIALIN_NUMBER',
      addAdditionalDialinNumber('111', 'B'),
      { ...full, additionalDialin: ['A', 'B'] },
    ],
    [
      'REMOVE_ADDITIONAL_DIALIN_NUMBER',
      removeAdditionalDialinNumber('111', 'A'),
      { ...full, additionalDialin: [] },
    ],
    [
      'REMOVE_ALL_ADDITIONAL_DIALIN_NUMBER',
      removeAllAdditionalDialinNumbers('111'),
      { ...full, additionalDialin: [] },
    ],
  ])(
    '%s changes one field and keeps the rest of the record and the other rooms',
    (_name, action, expected) => {
      const other = { primaryDialin: 'O' };
      const before = { '111': full, '222': other };
      const after = reduce(before, action);
      expect(after['111']).toStrictEqual(expected);
      // Identity, not just equality: an untouched room keeps the same object, so code comparing by
      // reference sees no change for it.
      expect(after['222']).toBe(other);
      // The values are written out again because `before['111']` is `full` itself; comparing with
      // `full` would hide a change made in place.
      expect(before['111']).toStrictEqual({
        primaryDialin: 'P',
        secondaryDialin: 'S',
        additionalDialin: ['A'],
        hideDialin: true,
      });
    },
  );

  it.each<[string, UnknownAction, object]>([
    ['SET_PRIMARY_DIALIN_NUMBER', setPrimaryDialinNumber('111', 'P'), { primaryDialin: 'P' }],
    ['SET_HIDE_DIALIN_NUMBERS', setHideDialinNumbers('111', true), { hideDialin: true }],
    ['ADD_ADDITIONAL_DIALIN_NUMBER', addAdditionalDialinNumber('111', 'A'), { additionalDialin: ['A'] }],
    ['REMOVE_ADDITIONAL_DIALIN_NUMBER', removeAdditionalDialinNumber('111', 'A'), { additionalDialin: [] }],
  ])('%s creates a record for a room without one', (_name, action, expected) => {
    // The strict comparison also requires that the new record has no other keys, not even
    // undefined ones. Removing from a room without a record still creates one, with an empty list.
    expect(reduce({}, action)).toStrictEqual({ '111': expected });
  });

  it.each<[string, UnknownAction, string[]]>([
    ['ADD_ADDITIONAL_DIALIN_NUMBER', addAdditionalDialinNumber('111', 'B'), ['B']],
    ['REMOVE_ADDITIONAL_DIALIN_NUMBER', removeAdditionalDialinNumber('111', 'B'), []],
  ])('%s reads a restored additional list of another form as empty', (_name, action, expected) => {
    // The string is the deceptive form, since it can be searched and spread like a list: adding B
    // to 'AB' must give `['B']`, not `['A', 'B']`. The action below is a plain object because the
    // typed creator would not accept these values.
    for (const damaged of ['AB', { 0: 'A' }, 7]) {
      const restored = reduce(
        {},
        { type: 'SET_DIALIN_NUMBERS', payload: { shortcode: '111', obj: { additionalDialin: damaged } } },
      );
      expect(reduce(restored, action)['111'].additionalDialin).toEqual(expected);
    }
  });

  it('replaces the record whole with SET_DIALIN_NUMBERS, dropping the fields it lacks', () => {
    const after = reduce({ '111': full }, setDialinNumbers('111', { primaryDialin: 'Z' }));
    expect(after['111']).toStrictEqual({ primaryDialin: 'Z' });
  });

  it('lets a later SET_DIALIN_NUMBERS replace the hide flag with the rest of the record', () => {
    // The hide flag has no special standing: the last write wins, whichever action made it.
    const after = reduce(
      {},
      setHideDialinNumbers('111', true),
      setDialinNumbers('111', { hideDialin: false }),
    );
    expect(after['111']).toStrictEqual({ hideDialin: false });
  });

  it('leaves a room without a record after SET_DIALIN_NUMBERS with none; other rooms keep theirs', () => {
    const other = { primaryDialin: 'O' };
    const after = reduce({ '111': full, '222': other }, setDialinNumbers('111', null));
    // Null removes the key itself; a key left with an undefined value would fail the strict
    // comparison.
    expect(after).toStrictEqual({ '222': other });
    expect(after['222']).toBe(other);
  });

  it('treats shortcodes that name object members as ordinary rooms', () => {
    const after = reduce(
      {},
      addAdditionalDialinNumber('constructor', 'A'),
      setPrimaryDialinNumber('__proto__', 'P'),
    );
    // On a plain object, looking up `constructor` finds an inherited function, and assigning to
    // `__proto__` sets the prototype instead of adding a key. Both must end up as own keys, with
    // the map's prototype unchanged.
    expect(Object.keys(after)).toEqual(['constructor', '__proto__']);
    expect(after.constructor).toStrictEqual({ additionalDialin: ['A'] });
    expect(Object.getPrototypeOf(after)).toBe(Object.prototype);
  });

  it('empties the map at LOGOUT and keeps the very same map for other actions', () => {
    const before = { '111': full };
    expect(reduce(before, logout())).toEqual({});
    expect(reduce(before, updateToken('t'))).toBe(before);
    // Removing a record that does not exist must also return the same map, so it does not count as
    // a change of state.
    expect(reduce(before, setDialinNumbers('999', null))).toBe(before);
  });
});
