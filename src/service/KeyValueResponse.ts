import { withoutByteOrderMark } from './json';

/**
 * A parsed key=value reply. A key may be present with no value (`undefined`), which differs from a
 * present empty value; a key that is not in the map also reads as `undefined`.
 */
export type KeyValueMap = ReadonlyMap<string, string | undefined>;

/** A key=value reply body, parsed once when it is built. */
export class KeyValueResponse {
  readonly response: string;
  readonly #map: KeyValueMap;

  constructor(response: string) {
    this.response = response;
    this.#map = KeyValueResponse.parse(response);
  }

  get json(): KeyValueMap {
    return this.#map;
  }

  /**
   * A leading byte-order mark goes first, so that the first key is found. Every carriage return goes,
   * wherever it stands; each line-feed-separated line is split at "=": the first piece is the key, the
   * second its value (none without "="), later pieces are dropped. The last line with a given key
   * wins. Nothing is trimmed or unescaped.
   */
  static parse(text: string): KeyValueMap {
    const map = new Map<string, string | undefined>();
    for (const line of withoutByteOrderMark(text).replace(/\r/g, '').split('\n')) {
      const pieces = line.split('=');
      map.set(pieces[0], pieces.length > 1 ? pieces[1] : undefined);
    }
    return map;
  }
}
