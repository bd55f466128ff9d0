import {
  ADD_ADDITIONAL_DIALIN_NUMBER,
  LOGOUT,
  REMOVE_ADDITIONAL_DIALIN_NUMBER,
  REMOVE_ALL_ADDITIONAL_DIALIN_NUMBER,
  SET_DIALIN_NUMBERS,
  SET_HIDE_DIALIN_NUMBERS,
  SET_PRIMARY_DIALIN_NUMBER,
  SET_SECONDARY_DIALIN_NUMBER,
  type NumberKeys,
} from '@/state/actions';
import type { ConferenceNumbers, NumberKey } from '@/state/records';
import { uniqueInOrder } from '@/state/uniqueInOrder';

import { sliceReducer } from './sliceReducer';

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

export const conferenceNumbers = sliceReducer<ConferenceNumbersMap>(
  initialConferenceNumbers,
  (state, action) => {
    switch (action.type) {
      case ADD_ADDITIONAL_DIALIN_NUMBER: {
        const { shortcode, number } = action;
        const added = uniqueInOrder([...currentAdditional(state, shortcode), ...asList(number)]);
        return withField(state, shortcode, 'additionalDialin', added);
      }
      case REMOVE_ADDITIONAL_DIALIN_NUMBER: {
        const { shortcode, number } = action;
        const removed = new Set(asList(number));
        const kept = currentAdditional(state, shortcode).filter((key) => !removed.has(key));
        return withField(state, shortcode, 'additionalDialin', kept);
      }
      case REMOVE_ALL_ADDITIONAL_DIALIN_NUMBER:
        return withField(state, action.shortcode, 'additionalDialin', []);
      case SET_PRIMARY_DIALIN_NUMBER:
        return withField(state, action.shortcode, 'primaryDialin', action.number);
      case SET_SECONDARY_DIALIN_NUMBER:
        return withField(state, action.shortcode, 'secondaryDialin', action.number);
      case SET_HIDE_DIALIN_NUMBERS:
        return withField(state, action.shortcode, 'hideDialin', action.hideDialin);
      case SET_DIALIN_NUMBERS: {
        const { shortcode, obj } = action;
        if (obj != null) return withRecord(state, shortcode, obj);
        return recordOf(state, shortcode) === undefined ? state : withoutRecord(state, shortcode);
      }
      case LOGOUT:
        return initialConferenceNumbers;
      default:
        return state;
    }
  },
);
