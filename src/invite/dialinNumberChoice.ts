import type { ConferenceNumbers, DialinNumber, DialinNumberGroup, Maybe, NumberKey } from '@/state/records';
import { uniqueInOrder } from '@/state/uniqueInOrder';

import { findNumberByKey, getAdditionalNumbers, getDefaultNumbers, numberKey } from './dialinNumbers';

/** A number that can be chosen, with the key it is chosen by. */
export interface KeyedNumber {
  number: DialinNumber;
  key: NumberKey;
}

/** A record's text field as shown; anything that is not text shows as nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The numbers of a list that have a key, each key once, in list order. */
export function uniqueKeyedNumbers(numbers: readonly Maybe<DialinNumber>[]): KeyedNumber[] {
  const keyed: KeyedNumber[] = [];
  for (const number of numbers) {
    const key = numberKey(number);
    if (number && key !== null) keyed.push({ number, key });
  }
  return uniqueInOrder(keyed, (entry) => entry.key);
}

/** The numbers the user may choose for a room: group 100, a number listed twice shown once. */
export function choosableNumbers(groups: Maybe<readonly DialinNumberGroup[]>): KeyedNumber[] {
  return uniqueKeyedNumbers(getAdditionalNumbers(groups));
}

/** The keys of a list's numbers, each once, in list order. */
function keysOf(numbers: readonly Maybe<DialinNumber>[]): NumberKey[] {
  return uniqueKeyedNumbers(numbers).map((entry) => entry.key);
}

/** Every key of group 100, for the "All" reset. */
export function allAdditionalKeys(groups: Maybe<readonly DialinNumberGroup[]>): NumberKey[] {
  return keysOf(getAdditionalNumbers(groups));
}

/** Every key of group 120, for the "Default" reset; a default missing from group 100 is kept. */
export function defaultAdditionalKeys(groups: Maybe<readonly DialinNumberGroup[]>): NumberKey[] {
  return keysOf(getDefaultNumbers(groups));
}

/** One additional-number row: the number and whether the room lists it. */
export interface AdditionalNumberRow extends KeyedNumber {
  selected: boolean;
}

/** The rows of the additional-number list for a room's choice. */
export function additionalNumberRows(
  groups: Maybe<readonly DialinNumberGroup[]>,
  choice: Maybe<ConferenceNumbers>,
): AdditionalNumberRow[] {
  const chosen = new Set(Array.isArray(choice?.additionalDialin) ? choice.additionalDialin : []);
  return choosableNumbers(groups).map((entry) => ({ ...entry, selected: chosen.has(entry.key) }));
}

/** How a chosen number reads: "London: +44 20 3456 7890". */
export function numberLabel(number: DialinNumber): string {
  return `${shownText(number.displayName)}: ${shownText(number.displayNumber)}`;
}

/** The group-100 number a room's choice names by `key`, if group 100 has it. */
export function resolveNumber(
  groups: Maybe<readonly DialinNumberGroup[]>,
  key: Maybe<NumberKey>,
): DialinNumber | null {
  return findNumberByKey(getAdditionalNumbers(groups), key);
}
