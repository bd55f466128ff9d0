import type { RoomEntry, RoomSection } from './homeRooms';

/** The cards of the home list on the screen: per heading, each card's key with the room drawn in it. */
export class DrawnCards {
  private readonly sections = new Map<string, Map<string, string>>();

  add(section: string, card: string, room: string): void {
    let cards = this.sections.get(section);
    if (cards === undefined) {
      cards = new Map();
      this.sections.set(section, cards);
    }
    cards.set(card, room);
  }

  remove(section: string, card: string): void {
    const cards = this.sections.get(section);
    cards?.delete(card);
    if (cards?.size === 0) this.sections.delete(section);
  }

  /** Each card under the heading with its room's key. */
  under(section: string): ReadonlyMap<string, string> | undefined {
    return this.sections.get(section);
  }
}

/** The cards a search places the rooms in. */
export interface CardKeys {
  /** The card of each entry near the top of its heading; one further down takes its room's key. */
  byEntry: ReadonlyMap<RoomEntry, string>;
  /** Per heading, the cards of the rooms near its top, in the order of the list. */
  order: ReadonlyMap<string, readonly string[]>;
  /** The number the next new card key gets. */
  next: number;
}

/** The key of an entry's card: the one it was placed in, or else its room's own. */
export function cardKeyOf(keys: CardKeys | null, entry: RoomEntry): string {
  return keys?.byEntry.get(entry) ?? `room:${entry.key}`;
}

/** What a placement costs the screen, in cards: drawn with another room's texts, moved, or built. */
const REDRAWN = 1;
const MOVED = 1;
const BUILT = 3;

/** Whether the card was placed by a search, and so may be handed on; a card keyed by its room may not. */
function handedOnKey(card: string): boolean {
  return card.startsWith('card:');
}

/**
 * How many cards keep their place but must be moved past others when the cards are put in this order,
 * each given by where it stood before (undefined for a new card).
 */
function movesFor(before: readonly (number | undefined)[]): number {
  let moves = 0;
  let last = -1;
  for (const at of before) {
    if (at === undefined) continue;
    if (at < last) moves += 1;
    else last = at;
  }
  return moves;
}

/**
 * Places the rooms at the top of each heading in cards, as far down as the list draws: as many cards as
 * it has drawn under the heading, and at least `reachAtLeast`. Of two ways, the one that leaves less to
 * draw: each room whose card is drawn keeps it, however far the search moves it, and the drawn cards of
 * the rooms the search hides are handed on, in order, to the rooms without one; or the drawn cards stay
 * where they stand and each shows the room that now comes there. Either way a room gets a new card only
 * when no drawn card is left over. Further down, a room's card takes its key, and is built when the list
 * comes to draw it.
 */
export function keyCards(
  previous: CardKeys | null,
  sections: readonly RoomSection[],
  drawn: DrawnCards,
  reachAtLeast: number,
): CardKeys {
  let next = previous?.next ?? 0;
  const byEntry = new Map<RoomEntry, string>();
  const order = new Map<string, string[]>();
  for (const section of sections) {
    const roomOf = drawn.under(section.key) ?? new Map<string, string>();
    const cardOf = new Map<string, string>();
    roomOf.forEach((room, card) => cardOf.set(room, card));
    // The drawn cards in the order they stand: those placed last time in their order, then any others.
    const standing = (previous?.order.get(section.key) ?? []).filter((card) => roomOf.has(card));
    if (standing.length < roomOf.size) {
      const placed = new Set(standing);
      roomOf.forEach((_room, card) => {
        if (!placed.has(card)) standing.push(card);
      });
    }
    const stoodAt = new Map(standing.map((card, at) => [card, at]));
    const reach = Math.min(section.data.length, Math.max(roomOf.size, reachAtLeast));
    const rooms = section.data.slice(0, reach);

    // Each room keeps its own card; the others take the hidden rooms' cards.
    const kept = new Set<string>();
    for (const entry of rooms) {
      const card = cardOf.get(entry.key);
      if (card !== undefined) kept.add(card);
    }
    const free = standing.filter((card) => !kept.has(card) && handedOnKey(card));
    let handed = 0;
    const keeping = rooms.map((entry) => cardOf.get(entry.key) ?? free[handed++]);
    const keepingCost =
      REDRAWN * Math.min(handed, free.length) +
      BUILT * Math.max(0, handed - free.length) +
      MOVED * movesFor(keeping.map((card) => (card === undefined ? undefined : stoodAt.get(card))));

    // Each drawn card stays in place with the room now there.
    const inPlace = standing.every(handedOnKey) ? rooms.map((_entry, at) => standing[at]) : null;
    const inPlaceCost =
      inPlace === null
        ? Infinity
        : rooms.reduce((cost, entry, at) => {
            const card = inPlace[at];
            if (card === undefined) return cost + BUILT;
            return roomOf.get(card) === entry.key ? cost : cost + REDRAWN;
          }, 0);

    const chosen = inPlace !== null && inPlaceCost < keepingCost ? inPlace : keeping;
    const keys = rooms.map((entry, at) => {
      const card = chosen[at] ?? `card:${next++}`;
      byEntry.set(entry, card);
      return card;
    });
    order.set(section.key, keys);
  }
  return { byEntry, order, next };
}
