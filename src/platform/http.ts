import type { FetchLike, HttpPlatform } from './http.types';

/** Raised when a request got no complete reply in time; the request has been aborted. */
export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No reply within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** The platform's own fetch, looked up at call time so a replaced global is honoured. */
const platformFetch: FetchLike = (url, init) => fetch(url, init);

/** Builds the adapter over a fetch; the app uses the platform's, tests hand in their own. */
export function createHttp(fetchImpl: FetchLike = platformFetch): HttpPlatform {
  return {
    getText(url, timeoutMs) {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The race settles even when a fetch ignores the abort signal.
      const expiry = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          controller.abort();
          reject(new HttpTimeoutError(timeoutMs));
        }, timeoutMs);
      });
      const exchange = (async () => {
        const reply = await fetchImpl(url, { method: 'GET', signal: controller.signal });
        return reply.text();
      })();
      // A late failure of the abandoned exchange must not surface as an unhandled rejection.
      exchange.catch(() => undefined);
      return Promise.race([exchange, expiry]).finally(() => clearTimeout(timer));
    },
  };
}

export const http: HttpPlatform = createHttp();
