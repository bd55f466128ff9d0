/*
 * Pins down how numbers are keyed, read from their groups, looked up, proposed as defaults and
 * recognised as a room's choice. The first block fixes the key format with literal strings; the
 * lookup and proposal blocks then build their expected keys with `numberKey` itself, so they check
 * which number is picked, not how its key is spelled. Group lists come from `groups`, which maps a
 * type id to its numbers.
 */
import type { ConferenceNumbers, DialinNumber, DialinNumberGroup, Maybe } from '@/state/records';
import { berlin, dialin, groups, london, newYork, paris } from '@/test/fixtures/numbers';

import {
  findNumberByKey,
  getAdditionalNumbers,
  getDefaultNumbers,
  getDefaultPrimaryNumbers,
  getDialinNumbersGroup,
  getPrimaryNumbers,
  holdsNumberChoice,
  numberKey,
} from './dialinNumbers';

describe('numberKey', () => {
  // The two fields are joined without a separator, "+44" and "London" giving "+44London". When
  // nothing is left to join the key is null, not an empty string, so callers have one value to
  // test for.
  it.each<[string, Maybe<DialinNumber>, string | null]>([
    ['e164 then displayName', { e164: '+44', displayName: 'London' }, '+44London'],
    ['an absent displayName', { e164: '+44' }, '+44'],
    ['an absent e164', { displayName: 'London', e164: null }, 'London'],
    ['both empty', { e164: '', displayName: '' }, null],
    ['both absent', {}, null],
    ['no number', null, null],
    ['an undefined number', undefined, null],
  ])('gives the key of %s', (_, number, key) => {
    expect(numberKey(number)).toBe(key);
  });
});

describe('number groups', () => {
  const additional = [london, paris];
  const primary = [newYork];
  const defaults = [paris];

  it('reads each group by its type id and ignores other groups', () => {
    const list = groups({ 90: [berlin], 100: additional, 110: primary, 120: defaults });
    // `toBe` demands the very array held in the group, so a getter that returned a filtered or
    // copied list would fail here.
    expect(getAdditionalNumbers(list)).toBe(additional);
    expect(getPrimaryNumbers(list)).toBe(primary);
    expect(getDefaultNumbers(list)).toBe(defaults);
    expect(getDialinNumbersGroup(list, 90)).toEqual([berlin]);
  });

  it('takes the first group of a type id', () => {
    const list = [...groups({ 100: additional }), ...groups({ 100: [berlin] })];
    expect(getAdditionalNumbers(list)).toBe(additional);
  });

  // Callers loop over the result without a check of their own, so a missing list, group or
  // `numbers` field must each end as an empty array.
  it.each<[string, Maybe<DialinNumberGroup[]>]>([
    ['an empty list', []],
    ['no list', null],
    ['groups without numbers', [{ typeId: 100 }, { typeId: 110, numbers: null }, { typeId: 120 }]],
  ])('gives empty lists for %s', (_, list) => {
    expect([getAdditionalNumbers(list), getPrimaryNumbers(list), getDefaultNumbers(list)]).toEqual([
      [],
      [],
      [],
    ]);
  });

  // A missing group 120 must not borrow the numbers of group 100 or 110.
  it('gives an empty default list when only group 120 is missing', () => {
    const list = groups({ 100: additional, 110: primary });
    expect(getDefaultNumbers(list)).toEqual([]);
    expect(getAdditionalNumbers(list)).toBe(additional);
    expect(getPrimaryNumbers(list)).toBe(primary);
  });
});

describe('findNumberByKey', () => {
  it('finds the first number with an equal key, and nothing for an unknown or absent key', () => {
    // The twin differs only in `displayNumber`, which is not part of the key, so both match;
    // identity with `london` proves that the earlier one wins.
    const twin = { ...london, displayNumber: 'second' };
    expect(findNumberByKey([paris, london, twin], numberKey(london))).toBe(london);
    expect(findNumberByKey([paris], numberKey(london))).toBeNull();
    // The empty record's own key is null, so a bare equality test would match it to the absent
    // key.
    expect(findNumberByKey([paris, {}], null)).toBeNull();
    expect(findNumberByKey([paris, {}], '')).toBeNull();
  });
});

describe('getDefaultPrimaryNumbers', () => {
  const key = (number: DialinNumber) => numberKey(number);

  // Columns are the candidates, the region, then the expected primary and secondary. With Paris,
  // London, Berlin and "FRA", Paris wins by region; the secondary is then Berlin, first by name
  // among the rest, not London, which follows Paris in the list.
  it.each<[string, DialinNumber[], Maybe<string>, Maybe<string>, Maybe<string>]>([
    ['the regional number first, whatever the order', [newYork, london], 'GBR', key(london), key(newYork)],
    ['the regional number first in the other order too', [london, newYork], 'GBR', key(london), key(newYork)],
    [
      'the first by name when no number is of the region',
      [paris, newYork, london],
      'SWE',
      key(london),
      key(newYork),
    ],
    ['the first by name when there is no region', [paris, london], null, key(london), key(paris)],
    ['the region compared case-sensitively', [paris, london], 'fra', key(london), key(paris)],
    ['a secondary from the start of the order', [paris, london, berlin], 'FRA', key(paris), key(berlin)],
    ['a single candidate and no secondary', [paris], 'GBR', key(paris), null],
    ['nothing without candidates', [], 'GBR', null, null],
  ])('proposes %s', (_, candidates, region, primaryDialin, secondaryDialin) => {
    expect(getDefaultPrimaryNumbers(groups({ 110: candidates }), region)).toEqual({
      primaryDialin,
      secondaryDialin,
    });
  });

  it('skips candidates whose key equals the primary key', () => {
    const londonAgain = { ...london, displayNumber: 'other line' };
    expect(getDefaultPrimaryNumbers(groups({ 110: [london, londonAgain] }), 'GBR')).toEqual({
      primaryDialin: key(london),
      secondaryDialin: null,
    });
    // Both London records share one key, so whichever becomes primary, the other is skipped and
    // Paris is left as secondary. Without the skip a room would get the same number twice.
    expect(getDefaultPrimaryNumbers(groups({ 110: [londonAgain, paris, london] }), 'GBR')).toEqual({
      primaryDialin: key(london),
      secondaryDialin: key(paris),
    });
  });

  it('passes over candidates that have no key', () => {
    // Its region matches, yet without a key it can be neither primary nor secondary, so Paris is
    // proposed although it is from elsewhere.
    const blank = dialin('', '', 'GBR');
    expect(getDefaultPrimaryNumbers(groups({ 110: [blank, paris] }), 'GBR')).toEqual({
      primaryDialin: key(paris),
      secondaryDialin: null,
    });
  });

  it('reads only group 110 and leaves the state list in its order', () => {
    const candidates = [paris, london];
    const list = groups({ 100: [berlin], 110: candidates, 120: [newYork] });
    expect(getDefaultPrimaryNumbers(list, 'DEU')).toEqual({
      primaryDialin: key(london),
      secondaryDialin: key(paris),
    });
    // Sorting by name puts London first in the proposal; sorting the state's own array in place
    // would show up here as a changed order.
    expect(candidates).toEqual([paris, london]);
  });
});

describe('whether a room names any number', () => {
  // Null, an empty string and an empty array all count as no choice, and the hide flag has no say
  // either way: alone it gives false, and beside a primary number the answer stays true.
  it.each<[string, Maybe<ConferenceNumbers>, boolean]>([
    ['no record', null, false],
    ['a record of the hide flag alone', { hideDialin: true }, false],
    [
      'a record of none and empty choices',
      { primaryDialin: null, secondaryDialin: '', additionalDialin: [] },
      false,
    ],
    ['a primary number', { primaryDialin: '+44London', hideDialin: true }, true],
    ['a secondary number only', { secondaryDialin: '+1New York' }, true],
    ['an additional number only', { additionalDialin: ['+33Paris'] }, true],
  ])('%s: %s', (_, record, named) => {
    expect(holdsNumberChoice(record)).toBe(named);
  });
});
