import type { Conference, Delegate, Maybe } from '@/state/records';

/** The rooms of one owner as the home list shows them under one heading. */
export interface RoomSection {
  key: string;
  /** The name after "Host: ". */
  ownerName: string;
  /** The user's own rooms; delegated groups are set apart by extra space. */
  own: boolean;
  data: Conference[];
}

export interface HomeRooms {
  sections: RoomSection[];
  /** Every room, own and delegated, before the search. */
  totalRooms: number;
  /** The rooms that pass the search, summed over all owners. */
  shownRooms: number;
}

function textOf(value: Maybe<string>): string {
  return typeof value === 'string' ? value : '';
}

function listOf<T>(value: Maybe<readonly Maybe<T>[]>): T[] {
  return Array.isArray(value) ? value.filter((item): item is T => item != null) : [];
}

/**
 * A room passes when its name or its owner's name contains the search text regardless of letter case,
 * or when its host or guest code starts with the search text exactly.
 */
export function roomMatches(room: Conference, ownerName: Maybe<string>, search: string): boolean {
  const wanted = search.toLowerCase();
  return (
    textOf(room.name).toLowerCase().includes(wanted) ||
    textOf(ownerName).toLowerCase().includes(wanted) ||
    textOf(room.leaderAccessCode).startsWith(search) ||
    textOf(room.participantAccessCode).startsWith(search)
  );
}

/** The rooms of one owner that pass the search, in their order. */
export function filterMeetingRooms(
  rooms: Maybe<readonly Maybe<Conference>[]>,
  ownerName: Maybe<string>,
  search: string,
): Conference[] {
  const all = listOf(rooms);
  if (search === '') return all;
  return all.filter((room) => roomMatches(room, ownerName, search));
}

/**
 * The home list: the user's own rooms under their name, then each delegate's rooms under the delegate's
 * name, in the service's order; an owner with no room passing the search gets no heading.
 */
export function buildHomeRooms(
  conferences: Maybe<readonly Maybe<Conference>[]>,
  delegates: Maybe<readonly Maybe<Delegate>[]>,
  userName: Maybe<string>,
  search: string,
): HomeRooms {
  const ownRooms = listOf(conferences);
  const delegateList = listOf(delegates);
  let totalRooms = ownRooms.length;
  const sections: RoomSection[] = [];

  const own = filterMeetingRooms(ownRooms, userName, search);
  if (own.length > 0) sections.push({ key: 'own', ownerName: textOf(userName), own: true, data: own });

  delegateList.forEach((delegate, index) => {
    const rooms = listOf(delegate.conferences);
    totalRooms += rooms.length;
    const passing = filterMeetingRooms(rooms, delegate.name, search);
    if (passing.length > 0) {
      sections.push({
        key: `delegate-${index}`,
        ownerName: textOf(delegate.name),
        own: false,
        data: passing,
      });
    }
  });

  const shownRooms = sections.reduce((sum, section) => sum + section.data.length, 0);
  return { sections, totalRooms, shownRooms };
}
