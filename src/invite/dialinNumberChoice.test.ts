/*
 * Covers how number groups become rows to tick, reset keys and a resolved choice. Numbers are
 * identified throughout by numberKey, so two records with the same key count as one and a record
 * without a key cannot be chosen. Rows and resolved numbers come from group 100, while the
 * "Default" reset reads group 120.
 */
import { extraLondon } from '@/test/fixtures/inviteState';
import { berlin, dialin, groups, london, newYork, paris } from '@/test/fixtures/numbers';

import {
  additionalNumberRows,
  allAdditionalKeys,
  defaultAdditionalKeys,
  numberLabel,
  resolveNumber,
} from './dialinNumberChoice';
import { numberKey } from './dialinNumbers';

const zurich = dialin('Zurich', '+41445000000', 'CHE', '+41 44 500 00 00');
/**
 * Both key fields are empty, so numberKey gives null and no row can stand for this record.
 */
const keyless = dialin('', '');

describe('the additional-number rows', () => {
  it('shows a number listed twice once, in group order, and ticks the keys of the choice', () => {
    const rows = additionalNumberRows(groups({ 100: [paris, london, newYork, extraLondon] }), {
      additionalDialin: [numberKey(newYork)!, 'no such key'],
    });
    // Four records give three rows because extraLondon shares London's key and the first record
    // wins. The unknown key in the choice adds no row.
    expect(rows.map((row) => [row.number.displayName, row.number.displayNumber, row.selected])).toEqual([
      ['Paris', '+33 1 70 00 00 00', false],
      ['London', '+44 20 7123 4567', false],
      ['New York', '+1 212 555 0100', true],
    ]);
  });

  it.each([
    ['no record', undefined],
    ['a damaged list', { additionalDialin: 'oops' as unknown as string[] }],
  ])('ticks nothing for %s and leaves out numbers that have no key', (_case, choice) => {
    const rows = additionalNumberRows(groups({ 100: [keyless, berlin] }), choice);
    // The text "oops" is not an array, so it counts as an empty choice instead of being read
    // letter by letter.
    expect(rows).toEqual([{ number: berlin, key: numberKey(berlin), selected: false }]);
  });
});

describe('the reset keys', () => {
  const numbers = groups({ 100: [london, paris, london, berlin], 120: [zurich, paris, zurich] });

  it('"All" takes every group-100 key once, in group order', () => {
    expect(allAdditionalKeys(numbers)).toEqual([london, paris, berlin].map(numberKey));
  });

  it('"Default" takes the group-120 keys once, even one that group 100 lacks', () => {
    // Zurich is absent from group 100 here, yet its key must stay in the reset.
    expect(defaultAdditionalKeys(numbers)).toEqual([zurich, paris].map(numberKey));
  });

  it('gives no keys without number groups', () => {
    expect(allAdditionalKeys([])).toEqual([]);
    expect(defaultAdditionalKeys(groups({ 100: [london] }))).toEqual([]);
  });
});

describe('a chosen number', () => {
  const numbers = groups({ 100: [london, paris], 110: [zurich] });

  it.each([
    ['a group-100 key', numberKey(paris), paris],
    ['a key only group 110 has', numberKey(zurich), null],
    ['no key', null, null],
  ])('resolves %s', (_case, key, expected) => {
    // Compares by identity, since the record itself is returned and not a copy. Zurich gives null
    // because group 110 is not searched.
    expect(resolveNumber(numbers, key)).toBe(expected);
  });

  it('reads as its name and shown number', () => {
    expect(numberLabel(london)).toBe('London: +44 20 7123 4567');
  });
});
