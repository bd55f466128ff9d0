import type { HomeRoomIndex, RoomEntry } from './homeRooms';

/** The key of the section of pinned rooms, apart from every owner's. */
export const PINNED_SECTION_KEY = 'pinned';

/**
 * The home list with the pinned rooms taken out of their owners' groups and put first, under a heading
 * of their own, in the order they were pinned. A room is pinned by its shortcode: every card of that
 * shortcode moves. A pin of a room the list does not hold shows nothing, and without any pin of a room
 * it holds the index is given back as it is. Every entry keeps its key, unless a room of the same key
 * from another owner is pinned before it: the later one then takes its owner's key before its own.
 */
export function pinHomeRooms(index: HomeRoomIndex, pinned: readonly string[]): HomeRoomIndex {
  if (pinned.length === 0) return index;
  const wanted = new Set(pinned);
  const byShortcode = new Map<string, { entry: RoomEntry; ownerKey: string }[]>();
  const owners = index.owners.map((owner) => {
    let kept: RoomEntry[] | null = null;
    owner.data.forEach((entry, at) => {
      const { shortcode } = entry.room;
      if (typeof shortcode !== 'string' || !wanted.has(shortcode)) {
        kept?.push(entry);
        return;
      }
      kept ??= owner.data.slice(0, at);
      const found = byShortcode.get(shortcode) ?? [];
      found.push({ entry, ownerKey: owner.key });
      byShortcode.set(shortcode, found);
    });
    return kept === null ? owner : { ...owner, data: kept };
  });
  if (byShortcode.size === 0) return index;

  const keys = new Set<string>();
  const data: RoomEntry[] = [];
  for (const shortcode of wanted) {
    for (const { entry, ownerKey } of byShortcode.get(shortcode) ?? []) {
      const unique = keys.has(entry.key) ? { ...entry, key: `${ownerKey}/${entry.key}` } : entry;
      keys.add(unique.key);
      data.push(unique);
    }
  }
  const section = {
    key: PINNED_SECTION_KEY,
    ownerName: '',
    own: false,
    pinned: true as const,
    data,
    searchOwner: '',
  };
  return { owners: [section, ...owners], totalRooms: index.totalRooms };
}
