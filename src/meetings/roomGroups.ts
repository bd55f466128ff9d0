import type { Conference, Maybe } from '@/state/records';

/** "James" gives "James'", "Anna" gives "Anna's". */
export function getPossessiveName(name: Maybe<string>): string {
  const base = typeof name === 'string' ? name : '';
  return /[sS]$/.test(base) ? `${base}'` : `${base}'s`;
}

/** Which rooms the chooser lists: every room, the user's own, or one delegate's. */
export type DelegateFilter = 'ALL' | 'ME' | (string & {});

export interface RoomGroup {
  /** The delegate's name; null for the user's own rooms. */
  owner: string | null;
  rooms: Conference[];
}

export type ConferenceRow =
  | { kind: 'title'; own: true }
  | { kind: 'title'; own: false; owner: string }
  | { kind: 'room'; name: string; shortcode: string };

/** The owning delegate's name; a room without one, or with an empty one, is the user's own. */
function ownerOf(room: Conference): string | null {
  return typeof room.delegateName === 'string' && room.delegateName !== '' ? room.delegateName : null;
}

function passes(room: Conference, filter: DelegateFilter): boolean {
  if (filter === 'ALL') return true;
  if (filter === 'ME') return ownerOf(room) === null;
  return ownerOf(room) === filter;
}

/** The listed rooms grouped by owner, groups in order of first appearance; same-named delegates share one. */
export function filterConferenceList(rooms: readonly Conference[], filter: DelegateFilter): RoomGroup[] {
  const groups = new Map<string | null, RoomGroup>();
  for (const room of rooms) {
    if (!passes(room, filter)) continue;
    const owner = ownerOf(room);
    const group = groups.get(owner) ?? { owner, rooms: [] };
    group.rooms.push(room);
    groups.set(owner, group);
  }
  return [...groups.values()];
}

/** The list's rows: a title per group when there are two or more groups, then each group's rooms. */
export function getConferenceList(groups: readonly RoomGroup[]): ConferenceRow[] {
  const titled = groups.length >= 2;
  const rows: ConferenceRow[] = [];
  for (const group of groups) {
    if (titled) {
      rows.push(
        group.owner === null
          ? { kind: 'title', own: true }
          : { kind: 'title', own: false, owner: group.owner },
      );
    }
    for (const room of group.rooms) {
      rows.push({
        kind: 'room',
        name: typeof room.name === 'string' ? room.name : '',
        shortcode: typeof room.shortcode === 'string' ? room.shortcode : '',
      });
    }
  }
  return rows;
}

/** A delegate group's title, "Anna's meetings", from the catalogue's word for meetings. */
export function delegateTitle(owner: string, meetingsWord: string): string {
  return `${getPossessiveName(owner)} ${meetingsWord}`;
}
