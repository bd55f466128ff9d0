import type { Conference, Delegate, Maybe } from '@/state/records';

/** One room of the home list with the key its card keeps however the list is filtered. */
export interface RoomEntry {
  /** The room's shortcode, with a count after it for the second and later rooms of one shortcode. */
  key: string;
  room: Conference;
  /** The room's name, lower-cased once for every search. */
  searchName: string;
  /** The name of the room's owner, lower-cased once for every search. */
  searchOwner: string;
}

/** The rooms of one owner as the home list shows them under one heading. */
export interface RoomSection {
  key: string;
  /** The name after "Host: ". */
  ownerName: string;
  /** The user's own rooms; delegated groups are set apart by extra space. */
  own: boolean;
  /** The rooms the user pinned, of any owner, under a heading of their own before the rest. */
  pinned?: true;
  data: RoomEntry[];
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

/**
 * What a search text is matched by: the text without the white space around it, so "sync " finds what
 * "sync" finds. The field itself keeps what was typed.
 */
export function searchQuery(search: string): string {
  return search.trim();
}

/** The rooms of one owner that pass the search, in their order. */
export function filterMeetingRooms(
  rooms: Maybe<readonly Maybe<Conference>[]>,
  ownerName: Maybe<string>,
  search: string,
): Conference[] {
  const all = listOf(rooms);
  const query = searchQuery(search);
  if (query === '') return all;
  return all.filter((room) => roomMatches(room, ownerName, query));
}

/** Every owner's rooms, prepared once per profile for the searches typed over it. */
export interface HomeRoomIndex {
  owners: (RoomSection & { searchOwner: string })[];
  /** Every room, own and delegated. */
  totalRooms: number;
}

/** Keys that stay with a room: its shortcode, and a count for shortcodes the list holds more than once. */
function entriesOf(rooms: Conference[], searchOwner: string): RoomEntry[] {
  const seen = new Map<string, number>();
  return rooms.map((room) => {
    const shortcode = textOf(room.shortcode);
    const count = (seen.get(shortcode) ?? 0) + 1;
    seen.set(shortcode, count);
    return {
      key: count === 1 ? shortcode : `${shortcode}~${count}`,
      room,
      searchName: textOf(room.name).toLowerCase(),
      searchOwner,
    };
  });
}

/**
 * The home list before any search: the user's own rooms under their name, then each delegate's rooms
 * under the delegate's name, in the service's order.
 */
export function indexHomeRooms(
  conferences: Maybe<readonly Maybe<Conference>[]>,
  delegates: Maybe<readonly Maybe<Delegate>[]>,
  userName: Maybe<string>,
): HomeRoomIndex {
  const owner = (key: string, name: Maybe<string>, own: boolean, rooms: Conference[]) => {
    const searchOwner = textOf(name).toLowerCase();
    return { key, ownerName: textOf(name), own, data: entriesOf(rooms, searchOwner), searchOwner };
  };
  const owners = [owner('own', userName, true, listOf(conferences))];
  listOf(delegates).forEach((delegate, index) => {
    owners.push(owner(`delegate-${index}`, delegate.name, false, listOf(delegate.conferences)));
  });
  return { owners, totalRooms: owners.reduce((sum, section) => sum + section.data.length, 0) };
}

/** `roomMatches` over the prepared texts: the rule is the same, without lower-casing every room again. */
function entryMatches(entry: RoomEntry, search: string, wanted: string): boolean {
  const { room } = entry;
  return (
    entry.searchName.includes(wanted) ||
    textOf(room.leaderAccessCode).startsWith(search) ||
    textOf(room.participantAccessCode).startsWith(search)
  );
}

/** A pinned room passes as it would among its owner's rooms: by its owner's name too. */
function pinnedEntryMatches(entry: RoomEntry, search: string, wanted: string): boolean {
  return entry.searchOwner.includes(wanted) || entryMatches(entry, search, wanted);
}

/**
 * The home list for a search text: an owner with no room passing it gets no heading; an owner whose
 * name matches shows every room. Sections and entries that pass are the index's own, so a card keeps
 * its key and its room.
 */
export function searchHomeRooms(index: HomeRoomIndex, search: string): HomeRooms {
  const query = searchQuery(search);
  const wanted = query.toLowerCase();
  const sections: RoomSection[] = [];
  for (const owner of index.owners) {
    let passing: RoomEntry[];
    if (query === '') passing = owner.data;
    else if (owner.pinned) passing = owner.data.filter((entry) => pinnedEntryMatches(entry, query, wanted));
    else if (owner.searchOwner.includes(wanted)) passing = owner.data;
    else passing = owner.data.filter((entry) => entryMatches(entry, query, wanted));
    if (passing.length === 0) continue;
    sections.push(passing === owner.data ? owner : { ...owner, data: passing });
  }
  const shownRooms = sections.reduce((sum, section) => sum + section.data.length, 0);
  return { sections, totalRooms: index.totalRooms, shownRooms };
}

/**
 * Searches the whole index once for a text no room passes, so the first search the host types runs code
 * that has already run.
 */
export function prepareSearch(index: HomeRoomIndex): void {
  searchHomeRooms(index, '\u0000');
}
