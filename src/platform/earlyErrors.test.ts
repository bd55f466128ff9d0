/*
 * Follows failures from the early catcher to the crash reporter that takes them over. A recording
 * global handler and a list of rejection trackers lie underneath, and failures are raised through
 * whichever handler and tracker are in place at that moment, so the same helpers serve before and
 * after the reporter boots. The catcher lives in a module variable, so each test has to end by
 * resetting it. The last test reads the app's entry file instead, as catching from the start
 * depends on the order of its imports.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fakeCrashService } from '@/test/fakeCrashService';

import { createDeviceCrash } from './crash';
import type { CrashOutbox } from './crashOutbox.types';
import { catchEarlyErrors, resetEarlyErrors, takeEarlyErrors } from './earlyErrors';

/**
 * The report body as buildReport below shapes it; tags are absent when the reporter passes none.
 */
interface PostedReport {
  error: string;
  isFatal: boolean;
  tags?: string[];
}

type Tracker = { onUnhandled: (id: number, rejection: unknown) => void; allRejections: boolean };
const hermes = globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: (o: Tracker) => void } };

/** Reports kept in memory for one run. */
function memoryOutbox(): CrashOutbox {
  const reports = new Map<string, string>();
  return {
    keep: (body) => {
      const id = String(reports.size + 1);
      reports.set(id, body);
      return id;
    },
    kept: () => [...reports].map(([id, body]) => ({ id, body })),
    remove: (id) => void reports.delete(id),
  };
}

/** What reaches React Native's own handler, the one that ends a release build on a fatal error. */
let handedOn: [string, boolean | undefined][];
/** The rejection trackers put in place, the latest last; each takes the place of the one before. */
let trackers: Tracker[];
let platformHandler: ((error: unknown, isFatal?: boolean) => void) | undefined;

beforeEach(() => {
  handedOn = [];
  trackers = [];
  platformHandler = ErrorUtils.getGlobalHandler();
  // Has to be in place before catchEarlyErrors runs, which reads the current global handler once
  // and hands every failure on to that one.
  ErrorUtils.setGlobalHandler((error, isFatal) => void handedOn.push([String(error), isFatal]));
  hermes.HermesInternal = { enablePromiseRejectionTracker: (options) => void trackers.push(options) };
});
afterEach(() => {
  // Without this the next catchEarlyErrors would find a catcher and return at once, leaving that
  // test with no handler or tracker of its own.
  resetEarlyErrors();
  if (platformHandler) ErrorUtils.setGlobalHandler(platformHandler);
  delete hermes.HermesInternal;
});

/**
 * Looks the handler up at each call, so a failure after boot goes to the reporter's handler and
 * not to the one found earlier.
 */
const fail = (error: unknown, isFatal?: boolean) => ErrorUtils.getGlobalHandler()(error, isFatal);
/**
 * Only the latest tracker hears a rejection; with none in place nothing happens.
 */
const reject = (rejection: unknown) => trackers.at(-1)?.onUnhandled(trackers.length, rejection);
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Crash reporting as the app starts it once its module has loaded, over React Native's own hooks. */
function bootCrashReporting() {
  const service = fakeCrashService<PostedReport>();
  const reporter = createDeviceCrash({ post: service.post, outbox: memoryOutbox });
  reporter.configure({
    endpoint: 'https://crash.example/collect',
    appVersion: '4.2.0',
    buildReport: (error, isFatal, _user, extras) => ({
      error: error instanceof Error ? error.message : String(error),
      isFatal,
      ...(extras?.tags ? { tags: [...extras.tags] } : {}),
    }),
  });
  reporter.filterReports((report) => report);
  reporter.send('apiKey', 'ZGVtb1JheWd1bkFwaUtleTEy');
  reporter.send('enableCrashReporting', true);
  reporter.send('boot');
  return service.posts;
}

describe('failures on a device before crash reporting has loaded', () => {
  it('are handed on as they happen and reported once it boots, in order, each once', async () => {
    catchEarlyErrors();
    fail(new Error('splash failed'), false);
    reject(new Error('refresh failed'));
    fail(new Error('render failed'), true);
    // The refresh rejection is handed on as not fatal, because the catcher passes false with each
    // rejection.
    expect(handedOn).toEqual([
      ['Error: splash failed', false],
      ['Error: refresh failed', false],
      ['Error: render failed', true],
    ]);

    const posts = bootCrashReporting();
    // The kept failures are taken by now, so the catcher keeps nothing more and this error can be
    // reported only once.
    fail(new Error('after boot'), true);
    await settle();
    expect(posts.map((p) => p.body)).toEqual([
      { error: 'splash failed', isFatal: false },
      { error: 'refresh failed', isFatal: false, tags: ['UnhandledPromiseRejection'] },
      { error: 'render failed', isFatal: true },
      { error: 'after boot', isFatal: true },
    ]);
    // Each reached the platform once: the early ones when they happened, the late one through the
    // crash reporter.
    expect(handedOn.map(([error]) => error)).toEqual([
      'Error: splash failed',
      'Error: refresh failed',
      'Error: render failed',
      'Error: after boot',
    ]);
    // Booting took the list, so a second take is empty and nothing could be reported twice.
    expect(takeEarlyErrors()).toEqual([]);
  });

  it('are kept ten of each kind at most', async () => {
    catchEarlyErrors();
    // The limit counts each kind apart: of twelve errors and twelve rejections the first ten of
    // each are kept, twenty in all, and numbers 11 and 12 are dropped.
    for (let n = 1; n <= 12; n++) {
      fail(new Error(`error ${n}`));
      reject(new Error(`rejection ${n}`));
    }
    const posts = bootCrashReporting();
    await settle();
    const reported = posts.map((p) => p.body.error);
    expect(reported.filter((error) => error.startsWith('error'))).toHaveLength(10);
    expect(reported.filter((error) => error.startsWith('rejection'))).toHaveLength(10);
    // Both kinds share one list, so they come out interleaved as they failed, not grouped by kind.
    expect(reported.slice(0, 2)).toEqual(['error 1', 'rejection 1']);
  });

  it('are caught from the entry’s first line', () => {
    const entry = readFileSync(join(__dirname, '..', '..', 'index.ts'), 'utf8');
    // Finds the first import statement, even below a comment. Modules are evaluated in import
    // order, so what fails while a later one loads is already caught.
    expect(/^import\s[^;]*;/m.exec(entry)?.[0]).toBe("import '@/platform/catchEarlyErrors';");
  });
});
