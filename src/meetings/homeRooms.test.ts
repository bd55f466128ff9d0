/*
 * Checks the home list's search with fixed example rooms and with generated ones. Most tests build
 * an index, search it and reduce the result to headings with room names, to counts or to card
 * keys. The last test compares the indexed search with `filterMeetingRooms`, which applies the
 * matching rule room by room and so serves as the reference. The shared fixtures are only read, so
 * the tests do not depend on their order.
 */
import * as fc from 'fast-check';

import type { Conference, Delegate, Maybe } from '@/state/records';

import { filterMeetingRooms, indexHomeRooms, searchHomeRooms } from './homeRooms';

/**
 * Prepares a new index on each call, so entries from two calls are different objects. A test that
 * compares entries by identity must keep one index and search it repeatedly.
 */
function buildHomeRooms(
  conferences: Maybe<Conference[]>,
  delegateList: Maybe<Delegate[]>,
  userName: Maybe<string>,
  search: string,
) {
  return searchHomeRooms(indexHomeRooms(conferences, delegateList, userName), search);
}

function room(name: string, leaderAccessCode: string, participantAccessCode: string): Conference {
  return { name, leaderAccessCode, participantAccessCode, shortcode: `sc-${name}` };
}

/**
 * The digits 12 stand inside 51234876, 98120000 and 40012000 but begin only Atlas's 12000000, so a
 * search for "12" tells a match at the start from a match anywhere.
 */
const own = [room('Weekly sales', '51234876', '73920145'), room('Board', '98120000', '40012000')];
const delegates: Delegate[] = [
  { name: 'Chris Evans', conferences: [room('Stand-up', '55562243', '77743615')] },
  { name: 'Maria Lopez', conferences: [room('Atlas', '12000000', '70076948'), room('Madrid', '3', '4')] },
];

/** Each shown heading with the names of its rooms. */
function shown(search: string, conferences = own, delegateList = delegates) {
  return buildHomeRooms(conferences, delegateList, 'Alex Morgan', search).sections.map((section) => [
    section.ownerName,
    section.data.map((entry) => entry.room.name),
  ]);
}

describe('the home list filter', () => {
  // An owner's name brings all of that owner's rooms: "alex" is in neither room name yet shows
  // both. "mAdRiD" is not in "maria lopez", so that group is narrowed to the one room. 5123 begins
  // a host code and 7774 a guest code.
  it.each([
    [
      '',
      [
        ['Alex Morgan', ['Weekly sales', 'Board']],
        ['Chris Evans', ['Stand-up']],
        ['Maria Lopez', ['Atlas', 'Madrid']],
      ],
    ],
    ['SALES', [['Alex Morgan', ['Weekly sales']]]],
    ['sAlEs', [['Alex Morgan', ['Weekly sales']]]],
    ['alex', [['Alex Morgan', ['Weekly sales', 'Board']]]],
    ['maria', [['Maria Lopez', ['Atlas', 'Madrid']]]],
    ['MARIA', [['Maria Lopez', ['Atlas', 'Madrid']]]],
    ['mAdRiD', [['Maria Lopez', ['Madrid']]]],
    ['12', [['Maria Lopez', ['Atlas']]]],
    ['5123', [['Alex Morgan', ['Weekly sales']]]],
    ['7774', [['Chris Evans', ['Stand-up']]]],
    ['nothing like it', []],
  ])('search %j shows %j', (search, expected) => {
    expect(shown(search)).toEqual(expected);
  });

  // Codes are compared from their first character, so "  5123" finds its room only because the
  // spaces are trimmed first. Three spaces trim to an empty query, which shows the whole list.
  it.each([
    ['sales ', [['Alex Morgan', ['Weekly sales']]]],
    ['  5123', [['Alex Morgan', ['Weekly sales']]]],
    ['\tmaria\n', [['Maria Lopez', ['Atlas', 'Madrid']]]],
    ['   ', shown('')],
  ])('search %j, with white space around it, shows %j', (search, expected) => {
    expect(shown(search)).toEqual(expected);
  });

  // Only the outer spaces go: " aLEX mOrgan" keeps the one between the words and still matches the
  // full owner name.
  it.each([
    ['a name', ' board ', ['Board']],
    ['a name in capitals', ' BOARD ', ['Board']],
    ['a name in mixed case', 'wEEkly ', ['Weekly sales']],
    ['the owner’s name in mixed case', ' aLEX mOrgan', ['Weekly sales', 'Board']],
    ['a code', '5123 ', ['Weekly sales']],
    ['nothing but spaces', '  ', ['Weekly sales', 'Board']],
  ])('filters one owner’s rooms by %s without the spaces around it', (_case, search, names) => {
    expect(filterMeetingRooms(own, 'Alex Morgan', search).map((r) => r.name)).toEqual(names);
  });

  it('matches a code only from its start: 12 inside 98120000 does not count', () => {
    expect(shown('12').flatMap(([, rooms]) => rooms)).not.toContain('Board');
  });

  it('matches codes exactly but names regardless of case', () => {
    expect(shown('ATLAS')).toEqual([['Maria Lopez', ['Atlas']]]);
  });

  it.each([
    ['no room passes', 'zzz', 0],
    ['only the last delegate’s last room passes', 'madrid', 1],
    ['only the first delegate’s room passes', 'stand', 1],
  ])('counts the rooms shown when %s', (_case, search, count) => {
    expect(buildHomeRooms(own, delegates, 'Alex Morgan', search).shownRooms).toBe(count);
  });

  it('counts every room before the search, for the search field', () => {
    expect(buildHomeRooms([own[0]], [], 'A', 'zzz').totalRooms).toBe(1);
    // The empty own list adds nothing and each delegate adds one room, giving 0 + 1 + 1 = 2.
    expect(
      buildHomeRooms(
        [],
        [
          { name: 'D', conferences: [own[0]] },
          { name: 'E', conferences: [own[1]] },
        ],
        'A',
        '',
      ).totalRooms,
    ).toBe(2);
  });

  it('keeps a user without rooms, absent names and absent codes from breaking the list', () => {
    // The missing name and codes are read as empty text, which neither contains nor starts with
    // "x". The room is therefore hidden but still counted in the total.
    const result = buildHomeRooms(null, [{ name: null, conferences: [{ shortcode: '1' }] }], undefined, 'x');
    expect(result).toMatchObject({ sections: [], totalRooms: 1, shownRooms: 0 });
    // Even an empty search gives no heading to an owner without rooms.
    expect(buildHomeRooms(null, null, null, '')).toMatchObject({
      sections: [],
      totalRooms: 0,
      shownRooms: 0,
    });
  });
});

describe('the keys of the home list', () => {
  // Shortcode 111 stands at positions 0, 2 and 4, and one room has no shortcode, so its key is
  // empty text.
  const twice = [
    { shortcode: '111', name: 'Alpha' },
    { shortcode: '222', name: 'Beta' },
    { shortcode: '111', name: 'Alpha again' },
    { name: 'No code' },
    { shortcode: '111', name: 'Alpha thrice' },
  ];

  /** The section and entry keys shown for a search, as the list keys its cards. */
  function keys(search: string, index = indexHomeRooms(twice, [{ name: 'D', conferences: twice }], 'A')) {
    return searchHomeRooms(index, search).sections.flatMap((section) =>
      section.data.map((entry) => `${section.key}:${entry.key}`),
    );
  }

  it('are the section and the shortcode, counted on for a shortcode the list holds again', () => {
    // Counting starts again for each owner: the delegate's first 111 has no suffix although the
    // own rooms already hold three. The section key keeps the two apart.
    expect(keys('')).toEqual([
      'own:111',
      'own:222',
      'own:111~2',
      'own:',
      'own:111~3',
      'delegate-0:111',
      'delegate-0:222',
      'delegate-0:111~2',
      'delegate-0:',
      'delegate-0:111~3',
    ]);
  });

  it('stay with their room whatever the search leaves out before it', () => {
    // The suffix is given when the index is built. Counted over the search result instead, this
    // lone room would become plain 111 and lose its card.
    expect(keys('again')).toEqual(['own:111~2', 'delegate-0:111~2']);
    expect(keys('thrice')).toEqual(['own:111~3', 'delegate-0:111~3']);
  });

  it('come with the same entries and rooms on every search, so a card that only moves keeps its room', () => {
    const index = indexHomeRooms(twice, [], 'A');
    const all = searchHomeRooms(index, '').sections[0].data;
    const some = searchHomeRooms(index, 'alpha').sections[0].data;
    expect(some).toEqual([all[0], all[2], all[4]]);
    // `toEqual` above would also accept copies; `toBe` demands the very same entry objects, which
    // `keyCards` relies on when it maps entries to cards.
    some.forEach((entry, i) => expect(entry).toBe(all[[0, 2, 4][i]]));
    expect(all[0].room).toBe(twice[0]);
  });
});

describe('the prepared search', () => {
  // Includes letters whose case mapping is irregular: "ß" upper-cases to "SS" but lower-cases to
  // itself, and "İ" lower-cases to more than one character. Preparing names with another
  // conversion than the reference uses would show up here.
  const text = fc.option(
    fc.string({ maxLength: 6, unit: fc.constantFrom('a', 'A', 'b', 'B', 'ß', 'İ', '1', '2', ' ') }),
    {
      nil: undefined,
    },
  );
  // Codes draw on the same letters as names, so a search differing only in case must pass by name
  // and fail by code.
  const roomArb = fc.record({
    name: text,
    leaderAccessCode: text,
    participantAccessCode: text,
    shortcode: text,
  });

  it('passes exactly the rooms the filter rule passes, owner by owner and in order', () => {
    fc.assert(
      fc.property(
        fc.array(roomArb, { maxLength: 6 }),
        fc.array(fc.record({ name: text, conferences: fc.array(roomArb, { maxLength: 4 }) }), {
          maxLength: 3,
        }),
        text,
        fc.string({
          maxLength: 3,
          unit: fc.constantFrom('a', 'A', 'b', 'B', 'ss', 'SS', 'Ss', 'i', 'I', '1', ' '),
        }),
        (own, delegateList, userName, search) => {
          // Owners left without rooms are dropped, as the search gives them no heading. The
          // nesting stays, so a room under the wrong owner or out of order fails the comparison.
          const expected = [
            filterMeetingRooms(own, userName, search),
            ...delegateList.map((d) => filterMeetingRooms(d.conferences, d.name, search)),
          ].filter((rooms) => rooms.length > 0);
          const shownRooms = buildHomeRooms(own, delegateList, userName, search).sections.map((section) =>
            section.data.map((entry) => entry.room),
          );
          expect(shownRooms).toEqual(expected);
        },
      ),
    );
  });
});
