/** A JSON object as the service sent it; members are read with `member`, never through the prototype. */
export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The own member `key` of `value` when it is an object, else `undefined`. */
export function member(value: unknown, key: string): unknown {
  return isJsonObject(value) && Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
}

/** The service's notion of "not set": absent, null, false, the number 0 or the empty text. */
export function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

/** Absent, null or the empty text. */
export function isAbsentOrEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The text without one leading byte-order mark (U+FEFF), which some servers put before a reply; left
 * in place it would become part of the first key, or make the JSON parser refuse the whole body.
 */
export function withoutByteOrderMark(text: string): string {
  return text.startsWith('\uFEFF') ? text.slice(1) : text;
}

/**
 * A member the app reads as text: a number the service sent in its place becomes its digits, and
 * anything else that is not text reads as absent, so no screen meets a name or code it cannot show.
 */
export function memberText(value: unknown): string | null | undefined {
  if (typeof value === 'string' || value === null || value === undefined) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
