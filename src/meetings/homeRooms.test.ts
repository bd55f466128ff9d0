import type { Conference, Delegate } from '@/state/records';

import { buildHomeRooms } from './homeRooms';

function room(name: string, leaderAccessCode: string, participantAccessCode: string): Conference {
  return { name, leaderAccessCode, participantAccessCode, shortcode: `sc-${name}` };
}

const own = [room('Weekly sales', '51234876', '73920145'), room('Board', '98120000', '40012000')];
const delegates: Delegate[] = [
  { name: 'Chris Evans', conferences: [room('Stand-up', '55562243', '77743615')] },
  { name: 'Maria Lopez', conferences: [room('Atlas', '12000000', '70076948'), room('Madrid', '3', '4')] },
];

/** Each shown heading with the names of its rooms. */
function shown(search: string, conferences = own, delegateList = delegates) {
  return buildHomeRooms(conferences, delegateList, 'Alex Morgan', search).sections.map((section) => [
    section.ownerName,
    section.data.map((r) => r.name),
  ]);
}

describe('the home list filter', () => {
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
    ['alex', [['Alex Morgan', ['Weekly sales', 'Board']]]],
    ['maria', [['Maria Lopez', ['Atlas', 'Madrid']]]],
    ['12', [['Maria Lopez', ['Atlas']]]],
    ['5123', [['Alex Morgan', ['Weekly sales']]]],
    ['7774', [['Chris Evans', ['Stand-up']]]],
    ['nothing like it', []],
  ])('search %j shows %j', (search, expected) => {
    expect(shown(search)).toEqual(expected);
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
    const result = buildHomeRooms(null, [{ name: null, conferences: [{ shortcode: '1' }] }], undefined, 'x');
    expect(result).toEqual({ sections: [], totalRooms: 1, shownRooms: 0 });
    expect(buildHomeRooms(null, null, null, '')).toEqual({ sections: [], totalRooms: 0, shownRooms: 0 });
  });
});
