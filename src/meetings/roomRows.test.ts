/*
 * Checks how a section's room cards are cut into rows, how those rows are keyed and when they are
 * reused. The entries come from the real indexHomeRooms, so keys for repeated shortcodes are the
 * ones the list really uses. Later cases pass a search result through sectionsInRows, which uses
 * two columns.
 */
import type { Conference } from '@/state/records';

import { indexHomeRooms, searchHomeRooms, type RoomEntry } from './homeRooms';
import { chunkIntoRows, sectionsInRows } from './roomRows';

const rooms = (...codes: string[]): Conference[] =>
  codes.map((shortcode) => ({ shortcode, name: `R${shortcode}` }));

function entries(...codes: string[]): RoomEntry[] {
  return indexHomeRooms(rooms(...codes), [], 'A').owners[0].data;
}

describe('rows of room cards', () => {
  it.each([
    ['no rooms', [], 2, []],
    ['one room', ['1'], 2, [['1']]],
    ['two rooms', ['1', '2'], 2, [['1', '2']]],
    ['an odd number, the last alone', ['1', '2', '3', '4', '5'], 2, [['1', '2'], ['3', '4'], ['5']]],
    ['one column', ['1', '2'], 1, [['1'], ['2']]],
  ])('hold %s left to right, row by row', (_case, codes, columns, expected) => {
    const rows = chunkIntoRows(entries(...codes), columns);
    expect(rows.map((row) => row.entries.map((entry) => entry.key))).toEqual(expected);
  });

  it('are keyed by their rooms’ keys, each row its own, also where shortcodes repeat', () => {
    const rows = chunkIntoRows(entries('1', '2', '1', '3', '12', '3'), 2);
    // The entry keys are 1, 2, 1~2, 3, 12 and 3~2, giving the rows [1, 2], [1~2, 3] and [12, 3~2].
    const keys = rows.map((row) => row.key);
    expect(new Set(keys).size).toBe(3);
    expect(keys.join(' ')).toMatch(/1.*2.*1~2.*3.*12.*3~2/);
    // The same rooms make the same key; other rooms, another.
    expect(chunkIntoRows(entries('1', '2'), 2)[0].key).toBe(rows[0].key);
    // Simply joined, 12 with 3 and 1 with 23 would both read 123; the JSON form of the key list
    // keeps the two rows apart.
    expect(chunkIntoRows(entries('12', '3'), 2)[0].key).not.toBe(chunkIntoRows(entries('1', '23'), 2)[0].key);
  });

  it('keep each section’s heading and its rooms, two to a row', () => {
    const index = indexHomeRooms(rooms('1', '2', '3'), [{ name: 'D', conferences: rooms('9') }], 'A');
    const sections = sectionsInRows(searchHomeRooms(index, ''));
    expect(
      sections.map((section) => [section.ownerName, section.data.map((row) => row.entries.length)]),
    ).toEqual([
      ['A', [2, 1]],
      ['D', [1]],
    ]);
    expect(sections[0].data[0].entries[0]).toBe(index.owners[0].data[0]);
  });

  it('are made once for a list of rooms the search hands on unchanged', () => {
    const index = indexHomeRooms(rooms('1', '2', '3'), [{ name: 'D', conferences: rooms('9') }], 'A');
    const first = sectionsInRows(searchHomeRooms(index, ''));
    // The search "d" matches the delegate's name alone, so D moves from second section to first.
    // Its entry list is still the same array, and rows are remembered by that array, so the
    // earlier rows come back.
    const again = sectionsInRows(searchHomeRooms(index, 'd'));
    expect(again[0].data).toBe(first[1].data);
  });
});
