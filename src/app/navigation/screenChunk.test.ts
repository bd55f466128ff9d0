/*
 * Checks that a chunk fetched on demand shares one fetch between loads, keeps the module once it
 * is in and can retry after a failure, and that a bundled chunk has its module from the start. The
 * fetch tests start a load, settle its promise by hand, then look at the loaded module and the
 * listener calls.
 */
import { bundledChunk, fetchedChunk } from '@/app/navigation/screenChunk';

const MODULE = { name: 'screens' };

/** A fetch the test settles by hand, counting how often it was started. */
function controlledFetch() {
  const settle: { resolve: (module: typeof MODULE) => void; reject: (failure: Error) => void }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<typeof MODULE>((resolve, reject) => {
        // Promise executors run synchronously, so entry n is in place as soon as call n of `fetch`
        // returns.
        settle.push({ resolve, reject });
      }),
  );
  return { fetch, settle };
}

describe('fetchedChunk', () => {
  it('is not loaded until its fetch has come in, and a load while one is out joins it', async () => {
    const { fetch, settle } = controlledFetch();
    const chunk = fetchedChunk(fetch);
    const arrived = jest.fn();
    chunk.subscribe(arrived);
    expect(chunk.loaded()).toBeNull();

    const first = chunk.load();
    const second = chunk.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(arrived).not.toHaveBeenCalled();

    // Settling entry 0 alone must answer both loads, as the second started no fetch.
    settle[0].resolve(MODULE);
    await expect(first).resolves.toBe(MODULE);
    await expect(second).resolves.toBe(MODULE);
    expect(chunk.loaded()).toBe(MODULE);
    expect(arrived).toHaveBeenCalledTimes(1);

    await expect(chunk.load()).resolves.toBe(MODULE);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so the next load fetches again', async () => {
    const { fetch, settle } = controlledFetch();
    const chunk = fetchedChunk(fetch);
    const arrived = jest.fn();
    chunk.subscribe(arrived);

    const failed = chunk.load();
    settle[0].reject(new Error('Loading module failed'));
    await expect(failed).rejects.toThrow('Loading module failed');
    expect(chunk.loaded()).toBeNull();
    expect(arrived).not.toHaveBeenCalled();

    const retried = chunk.load();
    expect(fetch).toHaveBeenCalledTimes(2);
    // The retry is the second `fetch` call, hence index 1; promise 0 is already rejected and
    // cannot settle again.
    settle[1].resolve(MODULE);
    await expect(retried).resolves.toBe(MODULE);
    expect(chunk.loaded()).toBe(MODULE);
    expect(arrived).toHaveBeenCalledTimes(1);
  });

  it('stops telling a listener that has unsubscribed', async () => {
    const { fetch, settle } = controlledFetch();
    const chunk = fetchedChunk(fetch);
    const arrived = jest.fn();
    // `subscribe` returns the unsubscribe function, called here before the load starts.
    chunk.subscribe(arrived)();
    const load = chunk.load();
    settle[0].resolve(MODULE);
    // Without this wait the check below would pass merely because nothing had arrived yet.
    await load;
    expect(arrived).not.toHaveBeenCalled();
  });
});

describe('bundledChunk', () => {
  it('is loaded from the start', async () => {
    const chunk = bundledChunk(MODULE);
    expect(chunk.loaded()).toBe(MODULE);
    await expect(chunk.load()).resolves.toBe(MODULE);
  });
});
