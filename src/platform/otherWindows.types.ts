/** What other windows of the app, open on the same device store, do to it. */
export interface OtherWindowsPlatform {
  /**
   * Calls `listener` each time another window of the app removes `key` from the device store (or
   * clears the store); the returned function stops it. Changes this window makes are not told.
   */
  onKeyRemoved(key: string, listener: () => void): () => void;
}
