import type { Maybe } from '@/state/records';

/** A field's text; an absent field, or one of another type, reads as empty. */
export function text(value: Maybe<unknown>): string {
  return typeof value === 'string' ? value : '';
}

/** Replaces the first occurrence only, inserting the value exactly as it is. */
export function replaceFirst(source: string, token: string, value: string): string {
  const at = source.indexOf(token);
  return at < 0 ? source : source.slice(0, at) + value + source.slice(at + token.length);
}

/** The text with every lone surrogate replaced by U+FFFD, so it can be percent-encoded. */
function wellFormed(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += value[i] + value[i + 1];
        i++;
      } else {
        out += '\ufffd';
      }
    } else {
      out += code >= 0xdc00 && code <= 0xdfff ? '\ufffd' : value[i];
    }
  }
  return out;
}

/** Percent-encodes a query value; a lone surrogate is sent as U+FFFD instead of throwing. */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(wellFormed(value));
}

/** Parameters as name=value pairs joined by "&", each value percent-encoded. */
export function buildQuery(params: readonly (readonly [string, string])[]): string {
  return params.map(([name, value]) => `${name}=${encodeQueryValue(value)}`).join('&');
}
