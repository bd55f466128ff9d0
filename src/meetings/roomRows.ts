import type { HomeRooms, RoomEntry, RoomSection } from './homeRooms';

/** Cards that stand side by side in one row of a list of several columns. */
export interface RoomRow {
  /** Made of its rooms' keys: the row keeps it while it holds the same rooms. */
  key: string;
  entries: RoomEntry[];
}

/** A section of the home list drawn in rows. */
export type RoomRowSection = Omit<RoomSection, 'data'> & { data: RoomRow[] };

/** The entries in rows of `columns`, left to right and row by row; the last row may hold fewer. */
export function chunkIntoRows(entries: readonly RoomEntry[], columns: number): RoomRow[] {
  const rows: RoomRow[] = [];
  for (let at = 0; at < entries.length; at += columns) {
    const row = entries.slice(at, at + columns);
    rows.push({ key: JSON.stringify(row.map((entry) => entry.key)), entries: row });
  }
  return rows;
}

/** How many cards stand side by side on a tablet. */
export const TABLET_COLUMNS = 2;

/** Rows already made, by the list of entries they were made of, as a search hands the same list on. */
const rowsMade = new WeakMap<readonly RoomEntry[], RoomRow[]>();

function rowsOf(entries: RoomEntry[]): RoomRow[] {
  let rows = rowsMade.get(entries);
  if (rows === undefined) {
    rows = chunkIntoRows(entries, TABLET_COLUMNS);
    rowsMade.set(entries, rows);
  }
  return rows;
}

/** The sections of the home list, each drawn in rows of cards side by side as on a tablet. */
export function sectionsInRows(rooms: HomeRooms): RoomRowSection[] {
  return rooms.sections.map((section) => ({ ...section, data: rowsOf(section.data) }));
}
