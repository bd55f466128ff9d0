import * as fc from 'fast-check';

import type { Conference, Delegate } from '@/state/records';

import { cardKeyOf, DrawnCards, keyCards, type CardKeys } from './cardKeys';
import { indexHomeRooms, searchHomeRooms, type HomeRoomIndex, type RoomSection } from './homeRooms';

/** How far down each heading the list in these tests hands cards on at least. */
const REACH = 4;

function rooms(...names: string[]): Conference[] {
  return names.map((name) => ({ name, shortcode: `sc-${name}` }));
}

/** Rooms whose shortcodes repeat, as a profile may hold them: one shortcode per length of name. */
function twinRooms(...names: string[]): Conference[] {
  return names.map((name) => ({ name, shortcode: `sc-${name.length}` }));
}

/**
 * A list that draws the first `count` cards of each heading, as the home list does at its top: after
 * each search it takes the keys it is given, keeps the cards whose keys stay and builds the others.
 */
function drawingList(index: HomeRoomIndex, count = REACH) {
  const drawn = new DrawnCards();
  let shown = new Map<string, string>();
  let keys: CardKeys | null = null;
  return {
    /** Each heading's drawn cards after the search: the room of each, by card key. */
    search(text: string) {
      const { sections } = searchHomeRooms(index, text);
      keys = keyCards(keys, sections, drawn, REACH);
      const next = new Map<string, string>();
      const cards = sections.map((section) => drawnCards(section, keys!, count));
      sections.forEach((section, at) => {
        for (const [card, room] of cards[at]) next.set(`${section.key}|${card}`, room);
      });
      for (const cell of shown.keys()) {
        if (!next.has(cell)) drawn.remove(...(cell.split('|') as [string, string]));
      }
      for (const [cell, room] of next) {
        const [section, card] = cell.split('|');
        drawn.add(section, card, room);
      }
      shown = next;
      return Object.fromEntries(sections.map((section, at) => [section.key, cards[at]]));
    },
    /** The card key of every room the last search shows, heading by heading. */
    allKeys(text: string) {
      return searchHomeRooms(index, text).sections.map((section) =>
        section.data.map((entry) => cardKeyOf(keys, entry)),
      );
    },
    keys: () => keys,
  };
}

function drawnCards(section: RoomSection, keys: CardKeys, count: number): [string, string][] {
  return section.data.slice(0, count).map((entry) => [cardKeyOf(keys, entry), entry.key]);
}

/** The room key each card of the heading shows. */
const roomsIn = (cards: [string, string][]) => cards.map(([, room]) => room);
const cardsOf = (cards: [string, string][]) => new Map(cards.map(([card, room]) => [room, card]));

describe('the cards a search places the home list’s rooms in', () => {
  it('are new near the top of each heading and the room’s own further down', () => {
    const index = indexHomeRooms(rooms('A', 'B', 'C', 'D', 'E', 'F'), [], 'Owner');
    const keys = keyCards(null, searchHomeRooms(index, '').sections, new DrawnCards(), REACH);
    const entries = index.owners[0].data;
    const placed = entries.map((entry) => cardKeyOf(keys, entry));
    expect(placed.slice(0, REACH)).toEqual(['card:0', 'card:1', 'card:2', 'card:3']);
    expect(placed.slice(REACH)).toEqual(['room:sc-E', 'room:sc-F']);
  });

  it('stay with their rooms while the search only hides rooms and brings them back', () => {
    const list = drawingList(indexHomeRooms(rooms('Alpha', 'Beta', 'Gamma', 'Delta'), [], 'Owner'));
    const first = cardsOf(list.search('').own);
    const narrowed = list.search('ta');
    expect(roomsIn(narrowed.own)).toEqual(['sc-Beta', 'sc-Delta']);
    expect(cardsOf(narrowed.own)).toEqual(
      new Map([
        ['sc-Beta', first.get('sc-Beta')],
        ['sc-Delta', first.get('sc-Delta')],
      ]),
    );
    const widened = cardsOf(list.search('').own);
    expect(widened.get('sc-Beta')).toBe(first.get('sc-Beta'));
    expect(widened.get('sc-Delta')).toBe(first.get('sc-Delta'));
    expect(new Set(widened.values()).size).toBe(4);
  });

  it('are drawn again where they stand with the rooms a search puts at the top, not built or moved', () => {
    const list = drawingList(indexHomeRooms(rooms('x1', 'x2', 'x3', 'y1', 'y2', 'y3', 'y4'), [], 'Owner'));
    const before = list.search('').own;
    expect(roomsIn(before)).toEqual(['sc-x1', 'sc-x2', 'sc-x3', 'sc-y1']);
    const next = list.keys()!.next;
    // y1 keeping its card would move it ahead of the three handed on; each card shows its new room instead.
    const after = list.search('y').own;
    expect(roomsIn(after)).toEqual(['sc-y1', 'sc-y2', 'sc-y3', 'sc-y4']);
    expect(after.map(([card]) => card)).toEqual(before.map(([card]) => card));
    expect(list.keys()!.next).toBe(next);
  });

  it('are never handed from one heading to another', () => {
    const delegates: Delegate[] = [{ name: 'Chris', conferences: rooms('Xylo', 'Yarn') }];
    const list = drawingList(indexHomeRooms(rooms('Alpha', 'Beta'), delegates, 'Owner'));
    const own = list.search('').own.map(([card]) => card);
    const delegated = list.search('chris')['delegate-0'].map(([card]) => card);
    expect(delegated.filter((card) => own.includes(card))).toEqual([]);
  });

  it('are one card per room under each heading, whatever is searched and however shortcodes repeat, and stay put when a search only hides or only brings back rooms', () => {
    const names = fc.uniqueArray(fc.stringMatching(/^[abc]{1,3}$/), { minLength: 1, maxLength: 9 });
    fc.assert(
      fc.property(
        names,
        fc.array(
          names.map((list) => list.slice(0, 3)),
          { maxLength: 3 },
        ),
        fc.array(fc.stringMatching(/^[abc]{0,2}$/), { minLength: 1, maxLength: 8 }),
        // The list may draw further down than the cards are handed on, as it does once it has grown.
        fc.integer({ min: REACH, max: REACH + 3 }),
        (own, delegated, searches, drawn) => {
          const delegates = delegated.map((list, at) => ({
            name: `D${at}`,
            conferences: twinRooms(...list),
          }));
          const list = drawingList(indexHomeRooms(twinRooms(...own), delegates, 'Owner'), drawn);
          let previous: Record<string, [string, string][]> = {};
          for (const search of searches) {
            const shown = list.search(search);
            for (const keys of list.allKeys(search)) expect(new Set(keys).size).toBe(keys.length);
            for (const [section, cards] of Object.entries(shown)) {
              expect(new Set(cards.map(([card]) => card)).size).toBe(cards.length);
              const before = roomsIn(previous[section] ?? []);
              const now = roomsIn(cards);
              const onlyHides = now.every((room) => before.includes(room));
              const onlyBringsBack = before.every((room) => now.includes(room));
              if (onlyHides || onlyBringsBack) {
                // Down to where cards are handed on: as far as the list drew before, and REACH at least.
                const reach = Math.max(before.length, REACH);
                const cardBefore = cardsOf(previous[section] ?? []);
                for (const [card, room] of cards.slice(0, reach)) {
                  if (cardBefore.has(room)) expect(card).toBe(cardBefore.get(room));
                }
              }
            }
            previous = shown;
          }
        },
      ),
    );
  });
});
