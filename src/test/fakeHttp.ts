import type { FetchLike } from '@/platform/http.types';

type Reply = Awaited<ReturnType<FetchLike>>;

/** A reply as the platform fetch gives it; the HTTP status plays no part in the app's handling. */
export function replyText(body: string): Promise<Reply> {
  return Promise.resolve({ text: () => Promise.resolve(body) });
}

export function replyJson(document: unknown): Promise<Reply> {
  return replyText(JSON.stringify(document));
}

/** What the platform fetch does with the network off. */
export function noConnection(): Promise<Reply> {
  return Promise.reject(new TypeError('Network request failed'));
}

export function neverReplies(): Promise<Reply> {
  return new Promise<Reply>(() => undefined);
}

/** The URLs a fake fetch was asked for, in order. */
export function requestedUrls(fetchMock: jest.Mock): string[] {
  return fetchMock.mock.calls.map(([url]) => url as string);
}
