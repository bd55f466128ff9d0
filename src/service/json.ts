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
