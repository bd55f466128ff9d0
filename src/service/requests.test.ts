/*
 * Runs both request classes against a scripted fetch, so that what they add to a plain GET can be
 * checked without a network. The real `createHttp` is wrapped around `mockFetch`, so a test sets
 * the raw reply and the reading of the body, the time-out and the abort stay real code. What the
 * two classes share runs once per class from one table; what differs, the key=value map and the
 * JSON document, has a block of its own. The mock is emptied before each test, so each one sets
 * its reply before it sends.
 */
import { config } from '@/config';
import type { FetchLike } from '@/platform/http.types';
import { neverReplies, noConnection, replyText } from '@/test/fakeHttp';

import { ErrorMessages } from './ErrorMessages';
import { JsonRequest, KeyValueRequest } from './requests';
import { ServiceError } from './ServiceError';

/**
 * The name has to begin with `mock`: Jest lifts `jest.mock` above the declarations and lets its
 * factory refer only to outer variables named so.
 */
const mockFetch = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>();
// The arrow looks `mockFetch` up at call time. Passing `mockFetch` itself would read the constant
// while the modules load, before it has been assigned.
jest.mock('@/platform/http', () => {
  const actual = jest.requireActual('@/platform/http');
  return { ...actual, http: actual.createHttp((...args: Parameters<FetchLike>) => mockFetch(...args)) };
});

/**
 * Hides the global `URL` class in this module, which is why the first test reaches it as
 * `globalThis.URL`.
 */
const URL = 'https://nexar.example/cs_mobile.aspx?ACTION=X';

beforeEach(() => mockFetch.mockReset());

describe('ErrorMessages', () => {
  it('names the build’s portal host in the suspended text', () => {
    const host = new globalThis.URL(config.environments[0].peloraUrl).hostname;
    expect(ErrorMessages.ONLINE_SUSPENDED).toBe(
      `Your account is suspended. Sign in to ${host} for more info.`,
    );
  });
});

describe.each([
  ['KeyValueRequest', (url: string) => new KeyValueRequest(url)],
  ['JsonRequest', (url: string) => new JsonRequest(url)],
])('%s', (_, build) => {
  it('issues one GET of the complete URL per send, nothing cached', async () => {
    // A new reply is built for each call, because the test sends twice.
    mockFetch.mockImplementation(() => replyText('{}'));
    const request = build(URL);
    await request.send();
    await request.send();
    expect(mockFetch.mock.calls.map(([url, init]) => [url, init.method])).toEqual([
      [URL, 'GET'],
      [URL, 'GET'],
    ]);
  });

  it('fails with exactly the no-connection text when no reply can be had', async () => {
    mockFetch.mockImplementation(noConnection);
    await expect(build(URL).send()).rejects.toEqual(new ServiceError(ErrorMessages.NO_CONNECTION));
  });

  // `toBe` asks for the same object: the handler runs outside the `try` that turns transport
  // failures into the no-connection text, so what it throws is not replaced.
  it('fails with a handler’s own failure, unchanged', async () => {
    mockFetch.mockImplementation(() => replyText('{}'));
    const failure = new ServiceError('UNKNOWN');
    await expect(
      build(URL).send(() => {
        throw failure;
      }),
    ).rejects.toBe(failure);
  });

  describe('time-out', () => {
    // The clock is faked before `send` runs, so the time-out is set on the fake clock and fires
    // only when a test advances it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fails a request that gets no reply in time with the no-connection text, and aborts it', async () => {
      mockFetch.mockImplementation(neverReplies);
      let settled = false;
      const sent = build(URL).send();
      sent.then(
        () => (settled = true),
        () => (settled = true),
      );
      // One millisecond short of the limit the request must still be pending; the single
      // millisecond added below then reaches it exactly.
      await jest.advanceTimersByTimeAsync(config.requestTimeoutMs - 1);
      expect(settled).toBe(false);
      // The expectation is created first and awaited after the clock has moved. Awaiting it here
      // would hang, as nothing else advances the fake time.
      const outcome = expect(sent).rejects.toThrow(new ServiceError(ErrorMessages.NO_CONNECTION));
      await jest.advanceTimersByTimeAsync(1);
      await outcome;
      expect(mockFetch.mock.calls[0][1].signal.aborted).toBe(true);
    });
  });
});

describe('KeyValueRequest', () => {
  it('completes with the parsed map, or with what the handler returns', async () => {
    mockFetch.mockImplementation(() => replyText('STATUS=200\r\nLOGIN_METHOD=SAML2\r\n'));
    const map = await new KeyValueRequest(URL).send();
    expect(map.get('LOGIN_METHOD')).toBe('SAML2');
    await expect(new KeyValueRequest(URL).send((reply) => reply.get('STATUS'))).resolves.toBe('200');
  });

  it('hands the body of an error status to the handler like any other', async () => {
    mockFetch.mockImplementation(() =>
      Promise.resolve({ status: 500, ok: false, text: () => Promise.resolve('STATUS=7401') }),
    );
    await expect(new KeyValueRequest(URL).send((reply) => reply.get('STATUS'))).resolves.toBe('7401');
  });

  it('finds the status of a reply that begins with a byte-order mark', async () => {
    // Were the mark kept, the first key would be the mark followed by STATUS, and the lookup of
    // plain STATUS would find nothing.
    mockFetch.mockImplementation(() => replyText('\uFEFFSTATUS=200\r\nLOGIN_METHOD=SAML2\r\n'));
    await expect(new KeyValueRequest(URL).send((reply) => reply.get('STATUS'))).resolves.toBe('200');
  });

  it('always parses, whatever the body', async () => {
    mockFetch.mockImplementation(() => replyText('<html><body>Server Error</body></html>'));
    const map = await new KeyValueRequest(URL).send();
    expect(map.get('STATUS')).toBeUndefined();
  });
});

describe('JsonRequest', () => {
  it('completes with the document as sent', async () => {
    mockFetch.mockImplementation(() => replyText('{"Status":"200","N":[1,"2",null]}'));
    await expect(new JsonRequest(URL).send()).resolves.toEqual({ Status: '200', N: [1, '2', null] });
  });

  it.each([
    ['an object', '\uFEFF{"Status":"200"}', { Status: '200' }],
    ['a list', '\uFEFF[1]', [1]],
  ])('reads %s that begins with a byte-order mark', async (_, body, document) => {
    mockFetch.mockImplementation(() => replyText(body));
    await expect(new JsonRequest(URL).send()).resolves.toEqual(document);
  });

  it.each([
    ['an empty body', ''],
    ['an HTML error page', '<!DOCTYPE html><html>Server Error</html>'],
    ['a byte-order mark alone', '\uFEFF'],
  ])(
    'fails in plain words, not as no connection, on %s; the parser’s words go into the detail',
    async (_, body) => {
      mockFetch.mockImplementation(() => replyText(body));
      // The rejection is caught and returned as a value, so message and detail can both be
      // examined; a send that succeeded would fail the class check below.
      const failure = await new JsonRequest(URL).send().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ServiceError);
      // The pattern accepts either word because the parser's wording differs between JavaScript
      // engines and inputs.
      expect(failure).toMatchObject({
        message: 'The service sent a reply the app could not read. Please try again later.',
        detail: expect.stringMatching(/^The reply is not JSON: .*(JSON|token)/),
      });
    },
  );
});
