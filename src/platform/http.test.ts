/*
 * Runs the HTTP adapter over fake fetches that answer, reject or never settle, to pin down what
 * ends a request. The time-out tests move a fake clock, so they take no real time, and they rely
 * on the adapter racing the whole exchange, body included, against one timer.
 */
import { createHttp, HttpTimeoutError } from './http';
import type { FetchLike } from './http.types';

const reply = (body: string) => Promise.resolve({ text: () => Promise.resolve(body) });

describe('http.getText', () => {
  it('issues one GET and gives the body whatever the status', async () => {
    const fetchImpl = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(() =>
      Promise.resolve({ status: 500, text: () => Promise.resolve('STATUS=7401') }),
    );
    await expect(createHttp(fetchImpl).getText('https://x.example/a?b=1', 1000)).resolves.toBe('STATUS=7401');
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    expect(fetchImpl.mock.calls[0][0]).toBe('https://x.example/a?b=1');
    expect(fetchImpl.mock.calls[0][1].method).toBe('GET');
  });

  it('passes a transport failure on', async () => {
    const failure = new TypeError('Network request failed');
    await expect(createHttp(() => Promise.reject(failure)).getText('u', 1000)).rejects.toBe(failure);
  });

  describe('time-out', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('aborts and fails a request with no reply in time, even when the fetch ignores the signal', async () => {
      let signal: AbortSignal | undefined;
      const fetchImpl: FetchLike = (_, init) => {
        signal = init.signal;
        // Never settles, so only the adapter's timer can end the race.
        return new Promise(() => undefined);
      };
      // The expectation is attached before the clock moves and awaited after it, so the rejection
      // finds a handler when it comes.
      const outcome = expect(createHttp(fetchImpl).getText('u', 500)).rejects.toBeInstanceOf(
        HttpTimeoutError,
      );
      await jest.advanceTimersByTimeAsync(500);
      await outcome;
      expect(signal?.aborted).toBe(true);
    });

    it('counts reading the body against the time-out', async () => {
      // The reply comes at once but its body never does, so the timer must keep running after the
      // fetch has resolved.
      const fetchImpl: FetchLike = () =>
        Promise.resolve({ text: () => new Promise<string>(() => undefined) });
      const outcome = expect(createHttp(fetchImpl).getText('u', 500)).rejects.toBeInstanceOf(
        HttpTimeoutError,
      );
      await jest.advanceTimersByTimeAsync(500);
      await outcome;
    });

    it('leaves no timer behind once the reply is in', async () => {
      await createHttp(() => reply('ok')).getText('u', 500);
      // Without the cleanup after the race, the 500 ms timer would still be counted here.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
