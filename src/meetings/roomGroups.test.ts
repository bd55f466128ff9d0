/*
 * Covers the path from a flat list of rooms to the chooser's rows: filterConferenceList groups the
 * rooms by owner, then getConferenceList flattens the groups and adds titles when there are at
 * least two. The wording of a delegate's title is checked separately, since title rows carry only
 * the owner.
 */
import type { Conference } from '@/state/records';

import { delegateTitle, filterConferenceList, getConferenceList, getPossessiveName } from './roomGroups';

/**
 * The name doubles as the shortcode, so room() can build the expected row from one string.
 */
const own = (name: string): Conference => ({ name, shortcode: name });
const of = (delegateName: string, name: string): Conference => ({ name, shortcode: name, delegateName });

const rooms = (list: Conference[]) => getConferenceList(filterConferenceList(list, 'ALL'));
const room = (name: string) => ({ kind: 'room', name, shortcode: name });

describe('the room chooser’s rows', () => {
  // Both lists form a single group, and one group gets no title even when a delegate owns it.
  it.each([
    ['own rooms only', [own('a'), own('b')]],
    ['one delegate’s rooms only', [of('Anna', 'a'), of('Anna', 'b')]],
  ])('%s give a plain list without titles', (_case, list) => {
    expect(rooms(list)).toEqual([room('a'), room('b')]);
  });

  it('own and delegated rooms are grouped by owner in order of first appearance, with titles', () => {
    // The groups form as own (a, c), Anna (b, e) and James (d), so c moves ahead of b.
    expect(rooms([own('a'), of('Anna', 'b'), own('c'), of('James', 'd'), of('Anna', 'e')])).toEqual([
      { kind: 'title', own: true },
      room('a'),
      room('c'),
      { kind: 'title', own: false, owner: 'Anna' },
      room('b'),
      room('e'),
      { kind: 'title', own: false, owner: 'James' },
      room('d'),
    ]);
  });

  it('a room whose delegate has an empty name is listed with the own rooms', () => {
    expect(rooms([own('a'), of('', 'b')])).toEqual([room('a'), room('b')]);
  });

  it.each([
    ['ME', ['a']],
    ['Anna', ['b']],
    ['ALL', ['a', 'b']],
  ] as const)('the filter %s keeps %j', (filter, expected) => {
    const groups = filterConferenceList([own('a'), of('Anna', 'b')], filter);
    expect(groups.flatMap((group) => group.rooms.map((r) => r.name))).toEqual(expected);
  });

  it.each([
    ['Anna', "Anna's meetings"],
    ['James', "James' meetings"],
    ['CHRIS', "CHRIS' meetings"],
  ])('titles the group of %s as %s', (owner, title) => {
    expect(delegateTitle(owner, 'meetings')).toBe(title);
  });
});

describe('getPossessiveName', () => {
  // Only the last character counts: "Chris Jones " ends in a space, not an s, and so takes 's.
  it.each([
    ['James', "James'"],
    ['JAMES', "JAMES'"],
    ['Anna', "Anna's"],
    ['Chris Jones ', "Chris Jones 's"],
    ['', "'s"],
  ])('turns %j into %j', (name, possessive) => {
    expect(getPossessiveName(name)).toBe(possessive);
  });
});
