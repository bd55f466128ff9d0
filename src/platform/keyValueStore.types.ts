/** A persistent store of text values under text keys that answers requests in the order they are made. */
export interface KeyValueStore {
  /** The text under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key of `keys` in one request. */
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  /**
   * The largest value, in UTF-8 bytes, that the store can read back once written; null where reading
   * has no such limit. A larger value may still be written, but every read of it fails.
   */
  readonly largestReadableValue: number | null;
}
