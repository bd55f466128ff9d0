/**
 * Removes the values of the service's secret request parameters from a crash report before it leaves
 * the device. A report can carry request addresses (in an error message, a stack, a breadcrumb or
 * custom data), logged objects and JSON text, at any depth of percent-encoding or JSON escaping; every
 * form is cut here. Where the end of a value cannot be told for certain, the cut runs on to the end of
 * the line (or of the encoded run): a report that loses a little more says nothing it must not.
 */

/** Request parameters whose values never reach the crash service. */
export const SECRET_PARAMETERS = [
  'USER_PASSWORD',
  'LOGIN_GUID',
  'NOTIFICATION_TOKEN',
  'DEVICE_IMEI',
  'DEVICE_ANDROID_ID',
  'DEVICE_IPHONE_ID',
  'DEVICE_ID',
  'CLIENTID',
] as const;

/**
 * The parameter that carries the push token in the address of the browser's push channel. The word is
 * common in error messages ("Unexpected token"), so only a query's `token=` counts.
 */
const QUERY_TOKEN = 'token';

export const REDACTED = '[redacted]';

/** A name's character as written or percent-encoded once or more ("_", "%5F", "%255F", …). */
function encodedCharacter(character: string): string {
  const codes = new Set([character.toUpperCase(), character.toLowerCase()]);
  const hex = [...codes].map((c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('|');
  const literal = character.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return `(?:${literal}|%(?:25)*(?:${hex}))`;
}

const namePattern = (name: string) => [...name].map(encodedCharacter).join('');

const SECRET_NAME = new RegExp(
  `(${SECRET_PARAMETERS.map(namePattern).join('|')})|${namePattern(QUERY_TOKEN)}`,
  'gi',
);
const SECRET_KEY = new RegExp(`^(?:${SECRET_PARAMETERS.join('|')})$`, 'i');

/**
 * What may stand between a name and its value, percent-encoded: quotes (a single one stays as it is),
 * backslashes, spaces ("+" in a form) and one of ":", "=" or ",".
 */
const ENCODED_SEPARATOR = /(?:%(?:25)*(?:22|27|5C|20|2B|3A|3D|2C)|[+'])+/iy;
const ENCODED_ASSIGNMENT = /%(?:25)*(?:3A|3D)/i;
const ENCODED_QUOTED_COMMA = /(?:%(?:25)*(?:22|27)|')(?:%(?:25)*(?:20|2B)|\+)*%(?:25)*2C/i;
const ENCODED_EQUALS = /%(?:25)*3D/iy;
/**
 * What may stand between a name and its value as written: the name's closing quote (escaped as often
 * as the text around it), then ":" or "=" (or "," after a quote, as in a pair array) with spaces around.
 */
const RAW_SEPARATOR = /(\\*)(["'`])?[ \t]*([:=,])[ \t]*/y;
/** A JSON number or literal, where a member's value ends. */
const JSON_SCALAR = /(?:-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null)(?=[ \t]*(?:[,}\]\r\n]|$))/y;
/** What an encoded value is made of; anything else ends it. */
const ENCODED_CHARACTER = /[A-Za-z0-9%._~+!*'()-]/;
const LINE_END = /[\r\n]/g;

interface Span {
  start: number;
  end: number;
}

function lineEnd(text: string, start: number): number {
  LINE_END.lastIndex = start;
  const next = LINE_END.exec(text);
  return next ? next.index : text.length;
}

function encodedRunEnd(text: string, start: number): number {
  let at = start;
  while (at < text.length && ENCODED_CHARACTER.test(text[at])) at++;
  return at;
}

/**
 * End of a JSON string value whose quotes carry `escapes` backslashes (0, 1, 3, …): a quote closes it
 * when the run of backslashes before it is the closing one at that depth, not an escaped quote.
 */
function jsonStringEnd(text: string, start: number, escapes: number): number {
  const period = 2 * (escapes + 1);
  for (let at = start; at < text.length; at++) {
    if (text[at] !== '"') continue;
    let run = 0;
    while (at - run - 1 >= start && text[at - run - 1] === '\\') run++;
    if (run >= escapes && run % period === escapes) return at - escapes;
  }
  return text.length;
}

/** End of a JSON object or array at `start`, its strings' quotes escaped `escapes` times. */
function jsonStructureEnd(text: string, start: number, escapes: number): number {
  let depth = 0;
  for (let at = start; at < text.length; at++) {
    const character = text[at];
    if (character === '{' || character === '[') depth++;
    else if (character === '}' || character === ']') {
      depth--;
      if (depth === 0) return at + 1;
    } else if (character === '\\' || character === '"') {
      let run = 0;
      while (text[at + run] === '\\') run++;
      if (text[at + run] !== '"') continue;
      const closing = jsonStringEnd(text, at + run + 1, escapes);
      if (closing >= text.length) return text.length;
      at = closing + escapes;
    }
  }
  return text.length;
}

/** The value of a JSON member (or of a pair array's second item) that starts at `start`. */
function jsonValue(text: string, start: number, escapes: number): Span {
  const quote = `${'\\'.repeat(escapes)}"`;
  if (text.startsWith(quote, start)) {
    const from = start + quote.length;
    return { start: from, end: jsonStringEnd(text, from, escapes) };
  }
  JSON_SCALAR.lastIndex = start;
  if (JSON_SCALAR.exec(text)) return { start, end: JSON_SCALAR.lastIndex };
  if (text[start] === '{' || text[start] === '[')
    return { start, end: jsonStructureEnd(text, start, escapes) };
  return { start, end: lineEnd(text, start) };
}

/** Where the value after a secret parameter's name starts and ends, or null when no value follows. */
function valueAfter(text: string, nameEnd: number, queryOnly: boolean): Span | null {
  const encoded = queryOnly ? ENCODED_EQUALS : ENCODED_SEPARATOR;
  encoded.lastIndex = nameEnd;
  const encodedMatch = encoded.exec(text);
  if (
    encodedMatch &&
    (queryOnly || ENCODED_ASSIGNMENT.test(encodedMatch[0]) || ENCODED_QUOTED_COMMA.test(encodedMatch[0]))
  ) {
    const start = encoded.lastIndex;
    return { start, end: encodedRunEnd(text, start) };
  }
  if (queryOnly) return text[nameEnd] === '=' ? { start: nameEnd + 1, end: lineEnd(text, nameEnd) } : null;
  RAW_SEPARATOR.lastIndex = nameEnd;
  const raw = RAW_SEPARATOR.exec(text);
  if (!raw) return null;
  const [, backslashes, quote, separator] = raw;
  if (separator === ',' && !quote) return null;
  const start = RAW_SEPARATOR.lastIndex;
  if (quote === '"' && separator !== '=') return jsonValue(text, start, backslashes.length);
  return { start, end: lineEnd(text, start) };
}

/** The text with the value of every secret parameter replaced by a marker. */
export function scrubCrashText(text: string): string {
  let out = '';
  let copied = 0;
  SECRET_NAME.lastIndex = 0;
  for (let match = SECRET_NAME.exec(text); match; match = SECRET_NAME.exec(text)) {
    const value = valueAfter(text, SECRET_NAME.lastIndex, match[1] === undefined);
    if (!value) continue;
    out += text.slice(copied, value.start) + REDACTED;
    copied = value.end;
    SECRET_NAME.lastIndex = Math.max(value.end, value.start);
  }
  return copied === 0 ? text : out + text.slice(copied);
}

const isSecretName = (value: unknown) => typeof value === 'string' && SECRET_KEY.test(value);

function scrubValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubCrashText(value);
  // A date (the time of the crash) holds no text of its own to cut.
  if (value === null || typeof value !== 'object' || value instanceof Date) return value;
  if (seen.has(value)) return REDACTED;
  seen.add(value);
  if (Array.isArray(value)) {
    // A pair list ([name, value], as Object.entries gives it) names the secret in the item before it.
    return value.map((item, index) =>
      index > 0 && isSecretName(value[index - 1]) && item != null ? REDACTED : scrubValue(item, seen),
    );
  }
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [
      scrubCrashText(key),
      isSecretName(key) && member != null ? REDACTED : scrubValue(member, seen),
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
