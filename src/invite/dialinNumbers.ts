import type { ConferenceNumbers, DialinNumber, DialinNumberGroup, Maybe, NumberKey } from '@/state/records';

/** Every number the user may put into an invite; all of a room's choices are resolved here. */
export const ADDITIONAL_NUMBERS_GROUP = 100;
/** The candidates for a room's default primary and secondary numbers. */
export const PRIMARY_NUMBERS_GROUP = 110;
/** The numbers the "Default" reset ticks as additional numbers. */
export const DEFAULT_NUMBERS_GROUP = 120;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A number's identity: its e164 immediately followed by its displayName; none when both are empty. */
export function numberKey(number: Maybe<DialinNumber>): NumberKey | null {
  if (!number || typeof number !== 'object') return null;
  const key = text(number.e164) + text(number.displayName);
  return key === '' ? null : key;
}

/** The numbers of the first group with this type id; empty when there is no such group. */
export function getDialinNumbersGroup(
  groups: Maybe<readonly DialinNumberGroup[]>,
  typeId: number,
): DialinNumber[] {
  if (!Array.isArray(groups)) return [];
  const group = groups.find((candidate) => candidate && candidate.typeId === typeId);
  return Array.isArray(group?.numbers) ? group.numbers : [];
}

export function getAdditionalNumbers(groups: Maybe<readonly DialinNumberGroup[]>): DialinNumber[] {
  return getDialinNumbersGroup(groups, ADDITIONAL_NUMBERS_GROUP);
}

export function getPrimaryNumbers(groups: Maybe<readonly DialinNumberGroup[]>): DialinNumber[] {
  return getDialinNumbersGroup(groups, PRIMARY_NUMBERS_GROUP);
}

export function getDefaultNumbers(groups: Maybe<readonly DialinNumberGroup[]>): DialinNumber[] {
  return getDialinNumbersGroup(groups, DEFAULT_NUMBERS_GROUP);
}

/** The first number of the list whose key equals the given key. */
export function findNumberByKey(
  numbers: readonly Maybe<DialinNumber>[],
  key: Maybe<NumberKey>,
): DialinNumber | null {
  if (typeof key !== 'string' || key === '') return null;
  return numbers.find((number): number is DialinNumber => numberKey(number) === key) ?? null;
}

function byDisplayName(a: DialinNumber, b: DialinNumber): number {
  const left = text(a.displayName);
  const right = text(b.displayName);
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The proposed primary and secondary numbers of a room: among the group-110 candidates in ascending
 * order of displayName, the first one of the account's region (else the first one) and the first
 * one after it with another key. Candidates without a key cannot be chosen and are passed over.
 */
export function getDefaultPrimaryNumbers(
  groups: Maybe<readonly DialinNumberGroup[]>,
  region: Maybe<string>,
): Pick<ConferenceNumbers, 'primaryDialin' | 'secondaryDialin'> {
  const candidates = getPrimaryNumbers(groups)
    .filter((number): number is DialinNumber => numberKey(number) !== null)
    .sort(byDisplayName);
  const regional =
    typeof region === 'string' && region !== ''
      ? candidates.find((number) => number.iso3166_3 === region)
      : undefined;
  const primaryDialin = numberKey(regional ?? candidates[0]);
  if (primaryDialin === null) return { primaryDialin: null, secondaryDialin: null };
  const secondaryDialin = numberKey(candidates.find((number) => numberKey(number) !== primaryDialin));
  return { primaryDialin, secondaryDialin };
}

/**
 * Whether a room's record names any number: a primary, a secondary or an additional one. A record
 * restored from the room's hide flag alone names none.
 */
export function holdsNumberChoice(record: Maybe<ConferenceNumbers>): boolean {
  const named = (key: unknown) => typeof key === 'string' && key !== '';
  const additional = record?.additionalDialin;
  return (
    named(record?.primaryDialin) ||
    named(record?.secondaryDialin) ||
    (Array.isArray(additional) && additional.some(named))
  );
}
