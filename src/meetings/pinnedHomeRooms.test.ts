/*
 * Checks how pinned rooms are lifted out of their owners' groups into a leading section, and how
 * that section then behaves under a search. The usual path is indexHomeRooms to build the list,
 * pinHomeRooms to rearrange it and searchHomeRooms to filter the result. Many cases share one
 * index built at the top, so they rely on neither step changing it. The last case generates its
 * own rooms, pins and search terms and compares the outcome with a plain recomputation through
 * filterMeetingRooms.
 */
import * as fc from 'fast-check';

import type { Conference, Delegate } from '@/state/records';

import { filterMeetingRooms, indexHomeRooms, searchHomeRooms } from './homeRooms';
import { pinHomeRooms } from './pinnedHomeRooms';

function room(name: string, shortcode: string, leaderAccessCode = ''): Conference {
  return { name, shortcode, leaderAccessCode };
}

/**
 * Weekly Sync alone has a leader code, 5123; the search for "512" depends on it, since no
 * shortcode here starts that way. The shortcodes of all six rooms differ, so each pin moves
 * exactly one card.
 */
const own = [room('Weekly Sync', '111', '5123'), room('Board', '222'), room('Retro', '333')];
const delegates: Delegate[] = [
  { name: 'Chris Evans', conferences: [room('Stand-up', '900'), room('Review', '901')] },
  { name: 'Maria Lopez', conferences: [room('Atlas', '950')] },
];
/**
 * Cases below address the owners by position: 0 is the user's own group, 1 Chris Evans, 2 Maria
 * Lopez.
 */
const index = indexHomeRooms(own, delegates, 'Alex Morgan');

/** Each heading shown for the pins and the search, with the names of its rooms. */
function shown(pinned: string[], search = '') {
  // Pins go in before the search, so the pinned section is filtered like the others. Its ownerName
  // is empty, hence the label taken from the flag.
  return searchHomeRooms(pinHomeRooms(index, pinned), search).sections.map((section) => [
    section.pinned ? 'Pinned' : section.ownerName,
    section.data.map((entry) => entry.room.name),
  ]);
}

describe('the pinned rooms of the home list', () => {
  // Each row holds the case name, the pinned shortcodes, the search and the expected headings with
  // their rooms. In the first row the pins 901, 222 give Review before Board, although the user's
  // own Board comes earlier in the index: pin order wins over list order.
  it.each<[string, string[], string, (string | string[])[][]]>([
    [
      'stand first in the order they were pinned, and leave their owners’ groups',
      ['901', '222'],
      '',
      [
        ['Pinned', ['Review', 'Board']],
        ['Alex Morgan', ['Weekly Sync', 'Retro']],
        ['Chris Evans', ['Stand-up']],
        ['Maria Lopez', ['Atlas']],
      ],
    ],
    [
      'take the heading of an owner whose every room they are',
      ['950', '111'],
      '',
      [
        ['Pinned', ['Atlas', 'Weekly Sync']],
        ['Alex Morgan', ['Board', 'Retro']],
        ['Chris Evans', ['Stand-up', 'Review']],
      ],
    ],
    ['pass a search by name, as the others', ['222', '900'], 'BOARD', [['Pinned', ['Board']]]],
    ['pass a search by the start of a code', ['111'], '512', [['Pinned', ['Weekly Sync']]]],
    [
      'pass a search for their owner’s name, beside the owner’s other rooms',
      ['901', '222'],
      'chris',
      [
        ['Pinned', ['Review']],
        ['Chris Evans', ['Stand-up']],
      ],
    ],
    [
      'pass a search for the user’s own name only as the user’s rooms',
      ['901', '222'],
      'alex',
      [
        ['Pinned', ['Board']],
        ['Alex Morgan', ['Weekly Sync', 'Retro']],
      ],
    ],
    ['lose their heading to a search none of them passes', ['222'], 'retro', [['Alex Morgan', ['Retro']]]],
    [
      'show nothing for a pin of a room the list no longer has',
      ['404', '333'],
      '',
      [
        ['Pinned', ['Retro']],
        ['Alex Morgan', ['Weekly Sync', 'Board']],
        ['Chris Evans', ['Stand-up', 'Review']],
        ['Maria Lopez', ['Atlas']],
      ],
    ],
  ])('%s', (_case, pinned, search, expected) => {
    // The whole array is compared, so an extra section fails too: with 950 pinned, Maria Lopez has
    // no room left and her heading must be gone.
    expect(shown(pinned, search)).toEqual(expected);
  });

  it.each([
    ['no pins', []],
    ['pins of rooms the list does not have', ['404', '405']],
  ])('leave the very same index with %s', (_case, pinned) => {
    // Identity is asserted, not equality: a rebuilt copy with the same content would fail. The
    // empty list returns at once, while 404 and 405 return only after every owner was looked
    // through without a match.
    expect(pinHomeRooms(index, pinned)).toBe(index);
  });

  it('count every room once, pinned or not, before and after a search', () => {
    const pinned = pinHomeRooms(index, ['900', '111']);
    // Three own rooms, two of Chris Evans and one of Maria Lopez make 6; pinning moves cards but
    // adds and drops none.
    expect(pinned.totalRooms).toBe(6);
    expect(searchHomeRooms(pinned, '').shownRooms).toBe(6);
    // Stand-up (900) has no "e" in its name and matches only through its owner, Chris Evans. The
    // counts agree only if a pinned room is still searched under the owner it came from.
    expect(searchHomeRooms(pinned, 'e').shownRooms).toBe(searchHomeRooms(index, 'e').shownRooms);
  });

  it('keep the entries, and so the keys and rooms, of the index; the owners they leave keep the rest', () => {
    const pinned = pinHomeRooms(index, ['222', '900']);
    // The pinned section comes first and the owners follow in their old order, so each stands one
    // place later than in the index.
    const [pins, ownRooms, chris, maria] = pinned.owners;
    expect(pins.data).toEqual([index.owners[0].data[1], index.owners[1].data[0]]);
    // The equality check above would accept copies; this one demands the very same entry objects,
    // which holds because the keys 222 and 900 do not clash.
    pins.data.forEach((entry, at) =>
      expect(entry).toBe([index.owners[0].data[1], index.owners[1].data[0]][at]),
    );
    expect(ownRooms.data.map((entry) => entry.key)).toEqual(['111', '333']);
    expect(chris.data.map((entry) => entry.key)).toEqual(['901']);
    // An owner without a pinned room is handed on as it is.
    expect(maria).toBe(index.owners[2]);
  });

  it('pin every card of a pinned shortcode, each with a key of its own', () => {
    // The user has shortcode 111 twice and the delegate once. Within one owner the index already
    // tells repeats apart, as 111 and 111~2. The delegate's card also has the key 111, which is
    // taken by the time it is pinned, so it gets its owner's key in front: delegate-0/111.
    const twice = indexHomeRooms(
      [room('Alpha', '111'), room('Beta', '222'), room('Alpha again', '111')],
      [{ name: 'D', conferences: [room('Alpha shared', '111')] }],
      'A',
    );
    const [pins, ...rest] = pinHomeRooms(twice, ['111']).owners;
    expect(pins.data.map((entry) => [entry.key, entry.room.name])).toEqual([
      ['111', 'Alpha'],
      ['111~2', 'Alpha again'],
      ['delegate-0/111', 'Alpha shared'],
    ]);
    // The delegate's group stays in the index with an empty list; it is the search that leaves out
    // sections without rooms.
    expect(rest.map((owner) => owner.data.map((entry) => entry.room.name))).toEqual([['Beta'], []]);
  });

  it('show, for any rooms, pins and search, each passing room once: the pinned first, the rest as before', () => {
    // Four codes for up to eleven rooms make repeated shortcodes common, within one owner and
    // across owners.
    const code = fc.constantFrom('1', '2', '3', '4');
    // Names, leader codes and searches are drawn from the same few characters, so that searches
    // often match; both letter cases and the space are included.
    const text = fc.string({ maxLength: 4, unit: fc.constantFrom('a', 'B', '1', ' ') });
    const roomArb = fc.record({ name: text, shortcode: code, leaderAccessCode: text });
    fc.assert(
      fc.property(
        fc.array(roomArb, { maxLength: 5 }),
        fc.array(fc.record({ name: text, conferences: fc.array(roomArb, { maxLength: 3 }) }), {
          maxLength: 2,
        }),
        fc.uniqueArray(code, { maxLength: 4 }),
        text,
        (ownRooms, delegateList, pins, search) => {
          // Each group is filtered under its own owner's name before any pin is considered, the
          // user's first and then the delegates' in order. This is the result pinning must
          // rearrange without altering.
          const passing = [
            filterMeetingRooms(ownRooms, 'Me', search),
            ...delegateList.map((d) => filterMeetingRooms(d.conferences, d.name, search)),
          ];
          const isPinned = (r: Conference) => (pins as string[]).includes(r.shortcode as string);
          // Pinned rooms are gathered pin by pin, and within one pin in list order; the remaining
          // rooms keep their groups. Groups left empty are dropped, since they get no heading.
          const expected = [
            pins.flatMap((pin) => passing.flat().filter((r) => r.shortcode === pin)),
            ...passing.map((rooms) => rooms.filter((r) => !isPinned(r))),
          ].filter((rooms) => rooms.length > 0);
          const { sections } = searchHomeRooms(
            pinHomeRooms(indexHomeRooms(ownRooms, delegateList, 'Me'), pins),
            search,
          );
          expect(sections.map((section) => section.data.map((entry) => entry.room))).toEqual(expected);
          // Keys must differ only within a section: two owners who both have shortcode 1 may each
          // show a card with the key 1.
          const keys = sections.map((section) => section.data.map((entry) => entry.key));
          for (const inSection of keys) expect(new Set(inSection).size).toBe(inSection.length);
        },
      ),
    );
  });
});
