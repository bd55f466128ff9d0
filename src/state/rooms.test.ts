/*
 * Checks how own and delegated rooms are joined into one list and how a room is found in it. The
 * two functions depend on each other through order: the search takes the first match, so own rooms
 * must lead for them to win over a delegated room with the same shortcode.
 */
import type { Conference, Delegate } from '@/state/records';

import { combineOwnerDelegateConferences, findConference } from './rooms';

const own1: Conference = { name: 'Daily', shortcode: '111', guid: 'g1' };
const own2: Conference = { name: 'Weekly', shortcode: '222', guid: 'g2' };
/**
 * Ann B repeats own1's shortcode '111', which creates the clash that the search test needs.
 */
const ann: Delegate = {
  name: 'Ann',
  conferences: [
    { name: 'Ann A', shortcode: '333' },
    { name: 'Ann B', shortcode: '111' },
  ],
};
const bob: Delegate = { name: 'Bob', conferences: [{ name: 'Bob A', shortcode: '444' }] };

describe('combineOwnerDelegateConferences', () => {
  it('puts own rooms first, then each delegate in order, marking delegated rooms', () => {
    const rooms = combineOwnerDelegateConferences([ann, bob], [own1, own2]);
    expect(rooms.map((room) => [room.name, room.delegateName])).toEqual([
      ['Daily', undefined],
      ['Weekly', undefined],
      ['Ann A', 'Ann'],
      ['Ann B', 'Ann'],
      ['Bob A', 'Bob'],
    ]);
  });

  it('keeps a shortcode that is both own and delegated twice, so a search finds the own room', () => {
    const rooms = combineOwnerDelegateConferences([ann], [own1]);
    expect(rooms.filter((room) => room.shortcode === '111')).toHaveLength(2);
    // Own rooms are passed on as the same objects, whereas delegated rooms are copies with
    // `delegateName` added, so `toBe` settles which of the two was found.
    expect(findConference(rooms, '111')).toBe(own1);
  });

  it('gives the own rooms unchanged without delegates, and the delegated rooms alone without own rooms', () => {
    expect(combineOwnerDelegateConferences([], [own1, own2])).toEqual([own1, own2]);
    expect(combineOwnerDelegateConferences(null, [own1])[0]).toBe(own1);
    expect(combineOwnerDelegateConferences([bob], []).map((room) => room.name)).toEqual(['Bob A']);
  });

  it('leaves the delegate records as they were', () => {
    const before = JSON.stringify(ann);
    // Writing `delegateName` onto Ann's rooms instead of onto copies would change her JSON text.
    combineOwnerDelegateConferences([ann], []);
    expect(JSON.stringify(ann)).toBe(before);
  });

  it('passes over delegates without a room list and empty entries', () => {
    expect(
      combineOwnerDelegateConferences([{ name: 'Eve' }, null, { name: 'Kim', conferences: null }], null),
    ).toEqual([]);
  });
});

describe('findConference', () => {
  it('finds nothing for an unknown or absent shortcode', () => {
    expect(findConference([own1], '999')).toBeNull();
    // The second room's shortcode is undefined too, so without the type check ahead of the search
    // it would match.
    expect(findConference([own1, { name: 'no code' }], undefined)).toBeNull();
  });
});
