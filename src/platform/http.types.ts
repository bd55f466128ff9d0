/** What the adapter needs of the platform fetch: one GET, the reply body as text. */
export type FetchLike = (
  url: string,
  init: { method: 'GET'; signal: AbortSignal },
) => Promise<{ text(): Promise<string> }>;

export interface HttpPlatform {
  /**
   * One GET of a complete URL; completes with the whole reply body as text, whatever the HTTP status.
   * Fails when no reply can be had, and when the reply has not been read in full within `timeoutMs`.
   */
  getText(url: string, timeoutMs: number): Promise<string>;
}
