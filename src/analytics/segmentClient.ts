import { config } from '@/config';
import { encodeBase64Text } from '@/platform/base64';
import { getInstallId } from '@/platform/installId';
import { uuidV4 } from '@/platform/uuid';

/** The device and app facts every call carries. */
export interface AnalyticsContext {
  os: { name: string; version: string };
  app: { name: string; version: string; build: string };
}

export interface TrackCall {
  event: string;
  properties: Record<string, unknown>;
  /** Absent when nobody is signed in; the install's anonymous id goes instead. */
  userId?: string;
  context: AnalyticsContext;
}

export interface IdentifyCall {
  userId: string;
  traits: Record<string, unknown>;
  context: AnalyticsContext;
}

/** Sends each call at once, in a request of its own. The promises settle when delivery ends and never fail. */
export interface AnalyticsClient {
  readonly writeKey: string;
  track(call: TrackCall): Promise<void>;
  identify(call: IdentifyCall): Promise<void>;
}

/** What the client needs of the platform fetch: one POST, the reply's status. */
export type PostFetch = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string; signal: AbortSignal },
) => Promise<{ status: number }>;

export interface SegmentClientOptions {
  writeKey: string;
  /** Base address of the tracking API; calls go to `${endpoint}/v1/batch`. */
  endpoint?: string;
  fetch?: PostFetch;
  anonymousId?: () => Promise<string>;
  newMessageId?: () => string;
  now?: () => Date;
  wait?: (ms: number) => Promise<void>;
  /** Pauses before each retry; their count bounds the retries. */
  retryDelaysMs?: readonly number[];
  timeoutMs?: number;
}

export const RETRY_DELAYS_MS: readonly number[] = [500, 2000];

const platformFetch: PostFetch = (url, init) => fetch(url, init);

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type BatchItem =
  | { type: 'track'; event: string; properties: Record<string, unknown> }
  | { type: 'identify'; traits: Record<string, unknown> };

/** One POST with a deadline; the race settles even when a fetch ignores the abort signal. */
async function postOnce(
  fetchImpl: PostFetch,
  url: string,
  headers: Record<string, string>,
  body: string,
  timeoutMs: number,
): Promise<number> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`No reply within ${timeoutMs} ms`));
    }, timeoutMs);
  });
  const exchange = fetchImpl(url, { method: 'POST', headers, body, signal: controller.signal });
  exchange.catch(() => undefined);
  try {
    const reply = await Promise.race([exchange, expiry]);
    return reply.status;
  } finally {
    clearTimeout(timer);
  }
}

/** A client of the analytics service's HTTP tracking API, made from a write key. */
export function createSegmentClient(options: SegmentClientOptions): AnalyticsClient {
  const {
    writeKey,
    endpoint = config.analyticsEndpoint,
    fetch: fetchImpl = platformFetch,
    anonymousId = getInstallId,
    newMessageId = uuidV4,
    now = () => new Date(),
    wait = pause,
    retryDelaysMs = RETRY_DELAYS_MS,
    timeoutMs = config.requestTimeoutMs,
  } = options;
  const url = `${endpoint.replace(/\/+$/, '')}/v1/batch`;
  const headers = {
    Authorization: `Basic ${encodeBase64Text(`${writeKey}:`)}`,
    'Content-Type': 'application/json',
  };

  async function send(item: BatchItem, userId: string | undefined, context: AnalyticsContext) {
    if (!endpoint) return;
    const timestamp = now().toISOString();
    const messageId = newMessageId();
    const identity = userId ? { userId } : { anonymousId: await anonymousId() };
    const message = { ...item, ...identity, messageId, timestamp, context };
    for (let attempt = 0; ; attempt++) {
      const body = JSON.stringify({ batch: [message], sentAt: now().toISOString() });
      let retryable: boolean;
      try {
        retryable = (await postOnce(fetchImpl, url, headers, body, timeoutMs)) >= 500;
      } catch {
        retryable = true;
      }
      if (!retryable || attempt >= retryDelaysMs.length) return;
      await wait(retryDelaysMs[attempt]);
    }
  }

  function deliver(item: BatchItem, userId: string | undefined, context: AnalyticsContext): Promise<void> {
    return send(item, userId, context).catch(() => undefined);
  }

  return {
    writeKey,
    track: ({ event, properties, userId, context }) =>
      deliver({ type: 'track', event, properties }, userId, context),
    identify: ({ userId, traits, context }) => deliver({ type: 'identify', traits }, userId, context),
  };
}
