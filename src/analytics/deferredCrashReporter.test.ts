import type { CrashReporter } from './CrashReporter';
import { createDeferredCrashReporter } from './deferredCrashReporter';

const ENVIRONMENT = {
  name: 'Test',
  partnerUri: 'com.vantora.test',
  nexarUrl: 'https://nexar.example/nx',
  peloraUrl: 'https://portal.example',
  forgotPasswordUrl: 'https://portal.example/forgot',
  segmentApiKey: 'k'.repeat(32),
  raygunApiKey: 'r'.repeat(24),
};
const USER = { guid: 'g-1', email: 'ann@example.com', name: 'Ann Lee' };

/** A crash reporter that records its calls, and a loader that hands it out when told. */
function reporterToLoad() {
  const calls: string[] = [];
  const reporter = {
    initialize: jest.fn((environment: unknown, user?: unknown) => {
      calls.push(`initialize ${environment ? 'with' : 'without'} environment${user ? ', with user' : ''}`);
    }),
    setUser: jest.fn((user: { name?: string | null }) => calls.push(`setUser ${user.name}`)),
  } as unknown as typeof CrashReporter;
  const load = jest.fn(() => Promise.resolve({ CrashReporter: reporter }));
  return { calls, load, reporter };
}

describe('the deferred crash reporter', () => {
  it('loads nothing until asked, then makes the calls that waited, in their order', async () => {
    const { calls, load } = reporterToLoad();
    const deferred = createDeferredCrashReporter(load);
    deferred.initialize(ENVIRONMENT);
    deferred.setUser(USER);
    // A zero timer fires only after pending promise callbacks have run, so a load started quietly
    // in the background would have shown up by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).not.toHaveBeenCalled();
    expect(calls).toEqual([]);

    await deferred.load();
    expect(calls).toEqual(['initialize with environment', 'setUser Ann Lee']);
  });

  it('passes later calls straight on, and loads once however often asked', async () => {
    const { calls, load } = reporterToLoad();
    const deferred = createDeferredCrashReporter(load);
    // The second request arrives while the first is still under way, so both must share one load.
    await Promise.all([deferred.load(), deferred.load()]);
    deferred.setUser({ ...USER, name: 'Bo Ek' });
    // Nothing is awaited after `setUser`, so the call has to reach the reporter synchronously.
    expect(calls).toEqual(['setUser Bo Ek']);
    await deferred.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('goes on past a call the reporter cannot take', async () => {
    const { calls, load, reporter } = reporterToLoad();
    // Replaces the recording version for one call, so the failed `initialize` leaves no entry and
    // only `setUser` is listed.
    jest.mocked(reporter.initialize).mockImplementationOnce(() => {
      throw new Error('no key');
    });
    const deferred = createDeferredCrashReporter(load);
    deferred.initialize(ENVIRONMENT);
    deferred.setUser(USER);
    await deferred.load();
    expect(calls).toEqual(['setUser Ann Lee']);
  });

  it('drops every call when the reporter cannot be loaded', async () => {
    const deferred = createDeferredCrashReporter(() => Promise.reject(new Error('chunk not found')));
    deferred.setUser(USER);
    // A failed load must resolve rather than reject, and later calls must stay harmless to their
    // callers.
    await expect(deferred.load()).resolves.toBeUndefined();
    expect(() => deferred.setUser(USER)).not.toThrow();
  });
});
