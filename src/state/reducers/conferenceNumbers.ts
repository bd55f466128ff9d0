import { createReducer, original, type Draft } from '@reduxjs/toolkit';

import {
  addAdditionalDialinNumber,
  logout,
  removeAdditionalDialinNumber,
  removeAllAdditionalDialinNumbers,
  setDialinNumbers,
  setHideDialinNumbers,
  setPrimaryDialinNumber,
  setSecondaryDialinNumber,
  type NumberKeys,
} from '@/state/actions';
import type { ConferenceNumbers, NumberKey } from '@/state/records';
import { uniqueInOrder } from '@/state/uniqueInOrder';

/** Each room's choice of dial-in numbers, by the room's `shortcode`. */
export type ConferenceNumbersMap = Record<string, ConferenceNumbers>;

export const initialConferenceNumbers: ConferenceNumbersMap = {};

/** The room's record, if it has one; a shortcode such as "constructor" never reaches inherited members. */
export function recordOf(map: ConferenceNumbersMap, shortcode: string): ConferenceNumbers | undefined {
  return Object.prototype.hasOwnProperty.call(map, shortcode) ? map[shortcode] : undefined;
}

function asList(number: NumberKeys): readonly NumberKey[] {
  return Array.isArray(number) ? number : [number as NumberKey];
}

// Maps are rebuilt from entries: a spread with a computed key would let a shortcode such as
// "__proto__" replace the map's prototype instead of naming a room.
function withRecord(
  map: ConferenceNumbersMap,
  shortcode: string,
  record: ConferenceNumbers,
): ConferenceNumbersMap {
  const entries = Object.entries(map);
  const at = entries.findIndex(([key]) => key === shortcode);
  if (at >= 0) entries[at] = [shortcode, record];
  else entries.push([shortcode, record]);
  return Object.fromEntries(entries);
}

function withoutRecord(map: ConferenceNumbersMap, shortcode: string): ConferenceNumbersMap {
  return Object.fromEntries(Object.entries(map).filter(([key]) => key !== shortcode));
}

/** Replaces one field of the room's record, creating the record when the room has none. */
function withField<F extends keyof ConferenceNumbers>(
  map: ConferenceNumbersMap,
  shortcode: string,
  field: F,
  value: ConferenceNumbers[F],
): ConferenceNumbersMap {
  return withRecord(map, shortcode, { ...recordOf(map, shortcode), [field]: value });
}

function currentAdditional(map: ConferenceNumbersMap, shortcode: string): readonly NumberKey[] {
  const list = recordOf(map, shortcode)?.additionalDialin;
  // A record restored from a damaged store may hold something other than a list here.
  return Array.isArray(list) ? list : [];
}

/**
 * The map itself rather than a draft of it: the cases below build each new map from plain entries, as
 * a draft would take an assignment to a room named "__proto__" for one to its prototype.
 */
function plain(draft: Draft<ConferenceNumbersMap>): ConferenceNumbersMap {
  return original(draft) ?? draft;
}

export const conferenceNumbers = createReducer(initialConferenceNumbers, (builder) => {
  builder
    .addCase(addAdditionalDialinNumber, (draft, { payload: { shortcode, number } }) => {
      const state = plain(draft);
      const added = uniqueInOrder([...currentAdditional(state, shortcode), ...asList(number)]);
      return withField(state, shortcode, 'additionalDialin', added);
    })
    .addCase(removeAdditionalDialinNumber, (draft, { payload: { shortcode, number } }) => {
      const state = plain(draft);
      const removed = new Set(asList(number));
      const kept = currentAdditional(state, shortcode).filter((key) => !removed.has(key));
      return withField(state, shortcode, 'additionalDialin', kept);
    })
    .addCase(removeAllAdditionalDialinNumbers, (draft, { payload: { shortcode } }) =>
      withField(plain(draft), shortcode, 'additionalDialin', []),
    )
    .addCase(setPrimaryDialinNumber, (draft, { payload: { shortcode, number } }) =>
      withField(plain(draft), shortcode, 'primaryDialin', number),
    )
    .addCase(setSecondaryDialinNumber, (draft, { payload: { shortcode, number } }) =>
      withField(plain(draft), shortcode, 'secondaryDialin', number),
    )
    .addCase(setHideDialinNumbers, (draft, { payload: { shortcode, hideDialin } }) =>
      withField(plain(draft), shortcode, 'hideDialin', hideDialin),
    )
    .addCase(setDialinNumbers, (draft, { payload: { shortcode, obj } }) => {
      const state = plain(draft);
      if (obj != null) return withRecord(state, shortcode, obj);
      return recordOf(state, shortcode) === undefined ? state : withoutRecord(state, shortcode);
    })
    .addCase(logout, () => initialConferenceNumbers);
});
