/**
 * Removes the values of the service's secret request parameters from a crash report before it leaves
 * the device. A report can carry request addresses (in an error message, a stack, a breadcrumb or
 * custom data), at any depth of percent-encoding and inside JSON text; every form is cut here.
 */

/** Request parameters whose values never reach the crash service. */
export const SECRET_PARAMETERS = [
  'USER_PASSWORD',
  'LOGIN_GUID',
  'NOTIFICATION_TOKEN',
  'DEVICE_IMEI',
  'DEVICE_ANDROID_ID',
] as const;

export const REDACTED = '[redacted]';

const SECRET_NAME = new RegExp(SECRET_PARAMETERS.join('|'), 'gi');
const SECRET_KEY = new RegExp(`^(?:${SECRET_PARAMETERS.join('|')})$`, 'i');

/** "=" as written (depth 0) or percent-encoded once or more ("%3D", "%253D", …). */
const QUERY_SEPARATOR = /=|%((?:25)*)3D/iy;
/** A JSON member separator, its quotes escaped as often as the text around it: `":"`, `\":\"`, … */
const JSON_SEPARATOR = /(\\*)"\s*:\s*\1"/y;
/** Where a raw value ends: the next parameter of the same query, or the end of the line. */
const RAW_VALUE_END = /&[A-Za-z0-9_.[\]-]+=|[\r\n]/g;
/** What an encoded value is made of; anything else ends it. */
const ENCODED_CHARACTER = /[A-Za-z0-9%._~+!*'()-]/;

/** End of a value written after a raw "=": the next "&name=", a line break or the end. */
function rawValueEnd(text: string, start: number): number {
  RAW_VALUE_END.lastIndex = start;
  const next = RAW_VALUE_END.exec(text);
  return next ? next.index : text.length;
}

/** End of a value written after an "=" encoded `depth` times: the "&" encoded as often, or a foreign character. */
function encodedValueEnd(text: string, start: number, depth: number): number {
  const boundary = `%${'25'.repeat(depth - 1)}26`;
  let at = start;
  while (at < text.length && ENCODED_CHARACTER.test(text[at])) {
    if (text.startsWith(boundary, at)) return at;
    at++;
  }
  return at;
}

/**
 * End of a JSON string value whose quotes carry `escapes` backslashes (0, 1, 3, …): a quote closes it
 * when the run of backslashes before it is the closing one at that depth, not an escaped quote.
 */
function jsonValueEnd(text: string, start: number, escapes: number): number {
  const period = 2 * (escapes + 1);
  for (let at = start; at < text.length; at++) {
    if (text[at] !== '"') continue;
    let run = 0;
    while (at - run - 1 >= start && text[at - run - 1] === '\\') run++;
    if (run >= escapes && run % period === escapes) return at - escapes;
  }
  return text.length;
}

/** Where the value after a secret parameter's name starts and ends, or null when no value follows. */
function valueAfter(text: string, nameEnd: number): { start: number; end: number } | null {
  QUERY_SEPARATOR.lastIndex = nameEnd;
  const query = QUERY_SEPARATOR.exec(text);
  if (query) {
    const start = QUERY_SEPARATOR.lastIndex;
    const depth = query[0] === '=' ? 0 : query[1].length / 2 + 1;
    return { start, end: depth === 0 ? rawValueEnd(text, start) : encodedValueEnd(text, start, depth) };
  }
  JSON_SEPARATOR.lastIndex = nameEnd;
  const json = JSON_SEPARATOR.exec(text);
  if (json) {
    const start = JSON_SEPARATOR.lastIndex;
    return { start, end: jsonValueEnd(text, start, json[1].length) };
  }
  return null;
}

/** The text with the value of every secret parameter replaced by a marker. */
export function scrubCrashText(text: string): string {
  let out = '';
  let copied = 0;
  SECRET_NAME.lastIndex = 0;
  for (let match = SECRET_NAME.exec(text); match; match = SECRET_NAME.exec(text)) {
    const value = valueAfter(text, SECRET_NAME.lastIndex);
    if (!value) continue;
    out += text.slice(copied, value.start) + REDACTED;
    copied = value.end;
    SECRET_NAME.lastIndex = Math.max(value.end, value.start);
  }
  return copied === 0 ? text : out + text.slice(copied);
}

function scrubValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubCrashText(value);
  // A date (the time of the crash) holds no text of its own to cut.
  if (value === null || typeof value !== 'object' || value instanceof Date) return value;
  if (seen.has(value)) return REDACTED;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, seen));
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [
      scrubCrashText(key),
      SECRET_KEY.test(key) && member != null ? REDACTED : scrubValue(member, seen),
    ]),
  );
}

/**
 * A copy of the report with every secret parameter's value cut from every text in it, and every
 * member named like one of them emptied. The report given is left as it was.
 */
export function scrubCrashReport<T>(report: T): T {
  return scrubValue(report, new WeakSet()) as T;
}
