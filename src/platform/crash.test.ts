/*
 * Drives the device crash reporter through whole runs of an app, with the error handler slot, the
 * transport and the kept reports held in memory. In a run made by `setUp`, `fail` and `reject`
 * enter where the runtime would report a failure; the posts show what went out, and `handed` what
 * still reached the handler that was there first. Two runs over one outbox stand for a crash and
 * the start after it. Posts are answered asynchronously, so tests that depend on the answer wait
 * for `settle` first. The last group gives no handler host and goes through React Native's globals
 * instead.
 */
import { createDeviceCrash } from '@/platform/crash';
import type { CrashReport, CrashReportExtras, CrashUser } from '@/platform/crash.types';
import type { ErrorHandlerHost } from '@/platform/crashClient';
import type { CrashOutbox } from '@/platform/crashOutbox.types';
import { fakeCrashService } from '@/test/fakeCrashService';

interface PostedReport {
  error: string;
  isFatal: boolean;
  user?: string;
  /**
   * The report builder in `setUp` never sets this, so a value here can only have come from a
   * filter.
   */
  OccurredOn?: string;
  tags?: string[];
  customData?: Record<string, string>;
}

/** Reports kept in memory, as the device's files keep them across runs. */
function memoryOutbox() {
  // A Map keeps the order of insertion, so `kept` lists the oldest report first. The counter never
  // goes back, so an id is not given out again after its report was removed.
  const reports = new Map<string, string>();
  let next = 0;
  const outbox: CrashOutbox = {
    keep: (body) => {
      const id = `report-${++next}`;
      reports.set(id, body);
      return id;
    },
    // Gives a new array, so a caller may remove reports while it walks through the result.
    kept: () => [...reports].map(([id, body]) => ({ id, body })),
    remove: (id) => void reports.delete(id),
  };
  // Parses each body and so throws on one that is not JSON; tests that keep damaged bodies look at
  // `outbox.kept()` instead.
  return { outbox, bodies: () => [...reports.values()].map((body) => JSON.parse(body) as PostedReport) };
}

const crashService = (status?: () => number | null) => fakeCrashService<PostedReport>(status);

/** One run of the app: a handler host, the reporter over the given outbox and service. */
function setUp({
  outbox,
  service,
}: { outbox?: CrashOutbox; service?: ReturnType<typeof crashService> } = {}) {
  const memory = memoryOutbox();
  // Reads the same outbox the reporter is given, afresh on each call, so removals made after a
  // post has been answered are seen.
  const keptNow = () => (outbox ?? memory.outbox).kept().map(({ body }) => JSON.parse(body) as PostedReport);
  const handed: [unknown, boolean | undefined][] = [];
  /** What was kept each time an error reached the earlier handler, which ends a release build. */
  const keptAtHandOver: PostedReport[][] = [];
  // Stands for the single global handler slot. It starts with a handler that only records; once
  // boot puts the reporter's handler in its place, `handed` fills only if the reporter passes the
  // error on.
  let handler: ((error: unknown, isFatal?: boolean) => void) | undefined = (error, isFatal) => {
    handed.push([error, isFatal]);
    keptAtHandOver.push(keptNow());
  };
  // Empty until the reporter registers its callback, so `reject` does nothing before then.
  let rejectionTracker: ((rejection: unknown) => void) | undefined;
  const host: ErrorHandlerHost = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (h) => {
      handler = h;
    },
    trackUnhandledRejections: (onUnhandled) => {
      rejectionTracker = onUnhandled;
    },
  };
  const { post, posts } = service ?? crashService();
  const reporter = createDeviceCrash({ host, post, outbox: () => outbox ?? memory.outbox });
  // A report as small as can show what the transport was given to build it from.
  reporter.configure({
    endpoint: 'https://crash.example/collect/',
    appVersion: '4.2.0',
    // An Error gives its message alone and anything else its text: `new Error('boom')` becomes
    // "boom", and a thrown text stays as it is.
    buildReport: (
      error: unknown,
      isFatal: boolean,
      user: CrashUser | undefined,
      extras?: CrashReportExtras,
    ): CrashReport => ({
      error: error instanceof Error ? error.message : String(error),
      isFatal,
      ...(user ? { user: user.identifier } : {}),
      ...(extras?.tags ? { tags: [...extras.tags] } : {}),
      ...(extras?.customData ? { customData: { ...extras.customData } } : {}),
    }),
  });
  // Looks the handler up at the time of the call, so after boot it reaches the reporter's handler
  // and before boot the recording one.
  const fail = (error: unknown, isFatal?: boolean) => handler?.(error, isFatal);
  const reject = (rejection: unknown) => rejectionTracker?.(rejection);
  // Boot comes last because it is what starts reporting and sends the reports kept earlier; it
  // needs the key and the enabling to be in place.
  const start = () => {
    reporter.send('apiKey', 'ZGVtb1JheWd1bkFwaUtleTEy');
    reporter.send('enableCrashReporting', true);
    reporter.send('boot');
  };
  return { reporter, posts, handed, keptAtHandOver, fail, reject, start, kept: keptNow };
}

/** Lets the posts under way answer. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Lets every report through as it was built. */
const unchanged = (report: CrashReport) => report;

describe('device crash reporting', () => {
  it('posts an uncaught error with the key and user, then hands it to the earlier handler', () => {
    const { reporter, posts, handed, fail } = setUp();
    reporter.filterReports(unchanged);
    reporter.send('apiKey', 'ZGVtb1JheWd1bkFwaUtleTEy');
    reporter.send('enableCrashReporting', true);
    reporter.send('setUser', {
      identifier: 'G-1',
      email: 'ann@example.com',
      fullName: 'Ann',
      isAnonymous: false,
    });
    reporter.send('boot');
    const error = new TypeError('x is undefined');
    fail(error, true);

    expect(handed).toEqual([[error, true]]);
    // There is no wait before this check: the post has to begin within the failing call itself,
    // since the app may end right after it.
    expect(posts).toHaveLength(1);
    // The endpoint in `setUp` ends in a slash, and the address must still have just one before
    // `entries`.
    expect(posts[0].url).toBe('https://crash.example/collect/entries');
    expect(posts[0].headers).toEqual({
      'Content-Type': 'application/json',
      'X-ApiKey': 'ZGVtb1JheWd1bkFwaUtleTEy',
    });
    expect(posts[0].body).toEqual({ error: 'x is undefined', isFatal: true, user: 'G-1' });
  });

  it('uses a user given after boot for the next report', () => {
    const { reporter, posts, fail } = setUp();
    reporter.filterReports(unchanged);
    reporter.send('apiKey', 'ZGVtb1JheWd1bkFwaUtleTEy');
    reporter.send('enableCrashReporting', true);
    reporter.send('boot');
    // The user is set after boot, so the reporter has to look it up for each report instead of
    // fixing it at the start.
    reporter.send('setUser', {
      identifier: 'G-2',
      email: 'bo@example.com',
      fullName: 'Bo',
      isAnonymous: false,
    });
    fail('a thrown text');
    // `fail` was called without its second argument; a missing fatal flag is reported as false.
    expect(posts[0].body).toEqual({ error: 'a thrown text', isFatal: false, user: 'G-2' });
  });

  // Each row leaves out one of the three commands. Those it names are sent in the fixed order key,
  // enabling, boot, whatever order the row lists them in.
  it.each([
    ['never booted', ['apiKey', 'enableCrashReporting']],
    ['not enabled', ['apiKey', 'boot']],
    ['booted without a key', ['enableCrashReporting', 'boot']],
  ])('sends nothing when %s, and the error still reaches the earlier handler', (_, commands) => {
    const { reporter, posts, handed, fail } = setUp();
    reporter.filterReports(unchanged);
    if (commands.includes('apiKey')) reporter.send('apiKey', 'ZGVtb1JheWd1bkFwaUtleTEy');
    if (commands.includes('enableCrashReporting')) reporter.send('enableCrashReporting', true);
    if (commands.includes('boot')) reporter.send('boot');
    fail(new Error('boom'), false);
    expect(posts).toEqual([]);
    expect(handed).toHaveLength(1);
  });

  // If the second boot wrapped the handler again, one failure would pass through the reporter
  // twice and be posted twice.
  it('installs its handler once however often it is booted', () => {
    const { reporter, posts, handed, fail } = setUp();
    reporter.filterReports(unchanged);
    reporter.send('apiKey', 'ZGVtb1JheWd1bkFwaUtleTEy');
    reporter.send('enableCrashReporting', true);
    reporter.send('boot');
    reporter.send('boot');
    fail(new Error('boom'));
    expect(posts).toHaveLength(1);
    expect(handed).toHaveLength(1);
  });

  it('posts the report as the filter rewrote it', () => {
    const { reporter, posts, fail, start } = setUp();
    reporter.filterReports((report) => ({ ...report, OccurredOn: 'filtered' }));
    start();
    fail(new Error('boom'));
    expect(posts.map((p) => p.body.OccurredOn)).toEqual(['filtered']);
  });

  // These cases build their own reporter, because `setUp` always configures one that works.
  // Whatever goes wrong while a report is made, the original error must still go on to the earlier
  // handler.
  it.each<[string, (reporter: ReturnType<typeof createDeviceCrash>) => void]>([
    ['no settings were given', () => undefined],
    [
      'the settings name no crash service',
      (reporter) => reporter.configure({ endpoint: '', appVersion: '4.2.0', buildReport: () => ({}) }),
    ],
    [
      'the report cannot be built',
      (reporter) =>
        reporter.configure({
          endpoint: 'https://crash.example/collect',
          appVersion: '4.2.0',
          buildReport: () => {
            throw new Error('cannot build');
          },
        }),
    ],
  ])('posts nothing when %s, and the error still reaches the earlier handler', (_, configure) => {
    const handed: unknown[] = [];
    let handler: ((error: unknown, isFatal?: boolean) => void) | undefined = (error) => handed.push(error);
    const posts: string[] = [];
    // This host has no way to track rejections, so boot has to manage without one.
    const reporter = createDeviceCrash({
      host: { getGlobalHandler: () => handler, setGlobalHandler: (h) => (handler = h) },
      post: async (url) => {
        posts.push(url);
        return { status: 202 };
      },
      // Each call gives a new, empty outbox; that is enough here, where only the posts and the
      // handing over are looked at.
      outbox: () => memoryOutbox().outbox,
    });
    configure(reporter);
    reporter.filterReports(unchanged);
    reporter.send('apiKey', 'ZGVtb1JheWd1bkFwaUtleTEy');
    reporter.send('enableCrashReporting', true);
    reporter.send('boot');
    handler?.(new Error('boom'), true);
    expect(posts).toEqual([]);
    expect(handed).toHaveLength(1);
  });

  // With a missing or failing filter the report is held back; it must never go out unfiltered.
  it.each<[string, ((report: CrashReport) => CrashReport) | null]>([
    ['no filter was given', null],
    [
      'the filter fails',
      () => {
        throw new Error('cannot filter');
      },
    ],
  ])('posts nothing when %s, and the error still reaches the earlier handler', (_, filter) => {
    const { reporter, posts, handed, fail, start } = setUp();
    if (filter) reporter.filterReports(filter);
    start();
    fail(new Error('boom'), true);
    expect(handed).toHaveLength(1);
    expect(posts).toEqual([]);
  });
});

describe('reports that survive the crash', () => {
  it('keeps the report, as filtered, before the error reaches the handler that ends the app', () => {
    const { reporter, keptAtHandOver, fail, start } = setUp();
    reporter.filterReports((report) => ({ ...report, error: 'scrubbed' }));
    start();
    fail(new Error('secret inside'), true);
    // The snapshot is taken inside the earlier handler, as a release build ends there. Looking
    // only after `fail` returned would also pass if the report were kept too late. The outer list
    // has one entry for each error handed over, the inner one the reports kept at that moment.
    expect(keptAtHandOver).toEqual([[{ error: 'scrubbed', isFatal: true }]]);
  });

  it('forgets a report once the crash service has it', async () => {
    const { reporter, posts, fail, start, kept } = setUp();
    reporter.filterReports(unchanged);
    start();
    fail(new Error('boom'), true);
    // The report is removed only after the service has answered, which happens after `fail`
    // returns.
    await settle();
    expect(posts).toHaveLength(1);
    expect(kept()).toEqual([]);
  });

  it('sends what an earlier run kept at the next boot, then forgets it', async () => {
    const { outbox, bodies } = memoryOutbox();
    // The first run gets no answer from the service, so its report must stay in the outbox that
    // the second run shares.
    const offline = crashService(() => null);
    const crashed = setUp({ outbox, service: offline });
    crashed.reporter.filterReports(unchanged);
    crashed.start();
    crashed.fail(new Error('offline crash'), true);
    await settle();
    expect(bodies()).toEqual([{ error: 'offline crash', isFatal: true }]);

    const service = crashService();
    const next = setUp({ outbox, service });
    next.reporter.filterReports(unchanged);
    next.reporter.send('apiKey', 'ZGVtb1JheWd1bkFwaUtleTEy');
    next.reporter.send('enableCrashReporting', true);
    // Nothing is sent before crash reporting starts.
    await settle();
    // A key and the enabling alone must not send anything; the kept report waits for boot.
    expect(service.posts).toEqual([]);
    next.reporter.send('boot');
    await settle();
    expect(service.posts.map((p) => [p.url, p.body])).toEqual([
      ['https://crash.example/collect/entries', { error: 'offline crash', isFatal: true }],
    ]);
    expect(bodies()).toEqual([]);
  });

  // A report meets a filter twice, once before it is kept and again before a later run sends it,
  // so a filter must cope with text that has already been filtered.
  it('scrubs what an earlier run kept once more, with the filter of this run, before it is sent', async () => {
    const { outbox, bodies } = memoryOutbox();
    // Kept by a version whose filter let this form through.
    outbox.keep(JSON.stringify({ error: 'crash at x?LOGIN_GUID=g-1', isFatal: true }));
    const service = crashService();
    const next = setUp({ outbox, service });
    next.reporter.filterReports((report) => ({
      ...report,
      error: String(report.error).replace('g-1', '[redacted]'),
    }));
    next.start();
    await settle();
    expect(service.posts.map((p) => p.body)).toEqual([
      { error: 'crash at x?LOGIN_GUID=[redacted]', isFatal: true },
    ]);
    expect(bodies()).toEqual([]);
  });

  // The first two bodies do not parse, and the third parses to an array where an object is needed.
  // They have to be removed all the same, or each later start would come upon them again.
  it.each([
    ['an empty file', ''],
    ['a cut file', '{"error":"cut'],
    ['no report', '["error"]'],
  ])('forgets %s an earlier run kept, and posts nothing for it', async (_, body) => {
    const { outbox } = memoryOutbox();
    outbox.keep(body);
    const service = crashService();
    const next = setUp({ outbox, service });
    next.reporter.filterReports(unchanged);
    next.start();
    await settle();
    expect(service.posts).toEqual([]);
    expect(outbox.kept()).toEqual([]);
  });

  // Unlike a damaged body, a sound report stays in the outbox when no filter is set, so a later
  // start that has one can still send it.
  it('sends nothing an earlier run kept until a filter is given', async () => {
    const { outbox } = memoryOutbox();
    outbox.keep(JSON.stringify({ error: 'kept', isFatal: true }));
    const service = crashService();
    const next = setUp({ outbox, service });
    next.start();
    await settle();
    expect(service.posts).toEqual([]);
    expect(outbox.kept()).toHaveLength(1);
  });

  // The status decides whether another try makes sense. 202 is success, and 400 and 403 would be
  // refused again, so those reports are forgotten; 408, 429 and 503 may pass, so those are kept.
  it.each([
    ['taken', 202, false],
    ['refused as malformed', 400, false],
    ['refused for its key', 403, false],
    ['throttled', 429, true],
    ['not answered in time', 408, true],
    ['met by a failing service', 503, true],
  ])('when %s (%i) is kept for a later start: %s', async (_case, status, keptAfter) => {
    const { reporter, fail, start, kept } = setUp({ service: crashService(() => status) });
    reporter.filterReports(unchanged);
    start();
    fail(new Error('boom'), false);
    await settle();
    expect(kept().length > 0).toBe(keptAfter);
  });

  // Without boot the failure goes straight to the recording handler, and nothing may be written to
  // the outbox either.
  it('is not kept by a reporter that was never started', async () => {
    const { reporter, fail, kept } = setUp();
    reporter.filterReports(unchanged);
    fail(new Error('boom'), true);
    await settle();
    expect(kept()).toEqual([]);
  });
});

describe('unhandled promise rejections', () => {
  // An Error is reported as it is; any other value is wrapped in an Error whose message holds its
  // text. For `{ code: 7 }` that text is "[object Object]", so the code itself does not show.
  it.each([
    ['an error', new TypeError('no rooms'), 'no rooms'],
    ['a text', 'refused', 'Unhandled promise rejection: refused'],
    ['anything else', { code: 7 }, 'Unhandled promise rejection: [object Object]'],
  ])('are reported as non-fatal, tagged, and handed on: %s', async (_case, rejection, message) => {
    const { reporter, posts, handed, reject, start } = setUp();
    reporter.filterReports(unchanged);
    start();
    reject(rejection);
    await settle();
    expect(posts.map((p) => p.body)).toEqual([
      { error: message, isFatal: false, tags: ['UnhandledPromiseRejection'] },
    ]);
    // Compared by message only, because for a rejection that is no Error the reporter makes the
    // object itself and the test has no reference to it.
    expect(handed).toEqual([[expect.objectContaining({ message }), false]]);
  });

  it('are not tracked before boot', () => {
    const { reporter, reject, posts } = setUp();
    reporter.filterReports(unchanged);
    reject(new Error('early'));
    expect(posts).toEqual([]);
  });
});

describe('handled failures', () => {
  it('are reported as non-fatal with their particulars, once reporting has started', async () => {
    const { reporter, posts, start } = setUp();
    reporter.filterReports(unchanged);
    // Reported before boot, this one is dropped and not saved up: the check below finds only the
    // second failure.
    reporter.reportHandled(new Error('before boot'), { detail: 'x' });
    start();
    reporter.reportHandled(new Error('The service could not complete this request.'), {
      detail: 'Unexpected reply from the service (GET_LOGIN_METHOD, status "500").',
    });
    await settle();
    expect(posts.map((p) => p.body)).toEqual([
      {
        error: 'The service could not complete this request.',
        isFatal: false,
        tags: ['handled'],
        customData: { detail: 'Unexpected reply from the service (GET_LOGIN_METHOD, status "500").' },
      },
    ]);
  });
});

describe("React Native's own hooks", () => {
  type Tracker = { onUnhandled: (id: number, rejection: unknown) => void; allRejections: boolean };
  const hermes = globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: (o: Tracker) => void } };
  let earlier: ((error: unknown, isFatal?: boolean) => void) | undefined;

  beforeEach(() => {
    // Boot replaces the handler of the whole process; without putting this one back, later errors
    // would still run through the reporter made here.
    earlier = ErrorUtils.getGlobalHandler();
  });
  afterEach(() => {
    if (earlier) ErrorUtils.setGlobalHandler(earlier);
    delete hermes.HermesInternal;
  });

  it("take over the global error handler and Hermes's rejection tracker at boot", async () => {
    const trackers: Tracker[] = [];
    // Stands in for Hermes's own hook and records the options it is handed, so the test can call
    // `onUnhandled` as the engine would.
    hermes.HermesInternal = { enablePromiseRejectionTracker: (options) => void trackers.push(options) };
    const handedOn: [unknown, boolean | undefined][] = [];
    // Has to be set before boot, since the reporter passes errors on to the handler it finds at
    // that time.
    ErrorUtils.setGlobalHandler((error, isFatal) => void handedOn.push([error, isFatal]));
    const { post, posts } = crashService();
    // No host is passed, so the reporter falls back on the real global hooks, which are what this
    // test is about.
    const reporter = createDeviceCrash({ post, outbox: () => memoryOutbox().outbox });
    reporter.configure({
      endpoint: 'https://crash.example/collect',
      appVersion: '4.2.0',
      // Uses the error's full text, hence "Error: thrown" below where `setUp` would give "thrown".
      // Undefined tags vanish when the report is turned into JSON.
      buildReport: (error, isFatal, _user, extras) => ({ error: String(error), isFatal, tags: extras?.tags }),
    });
    reporter.filterReports(unchanged);
    reporter.send('apiKey', 'ZGVtb1JheWd1bkFwaUtleTEy');
    reporter.send('enableCrashReporting', true);
    reporter.send('boot');

    expect(trackers.map((tracker) => tracker.allRejections)).toEqual([true]);
    trackers[0].onUnhandled(1, new Error('lost rejection'));
    // Fetches the handler anew, because the one set above has been replaced by the reporter's at
    // boot.
    ErrorUtils.getGlobalHandler()(new Error('thrown'), true);
    await settle();
    expect(posts.map((p) => p.body)).toEqual([
      { error: 'Error: lost rejection', isFatal: false, tags: ['UnhandledPromiseRejection'] },
      { error: 'Error: thrown', isFatal: true },
    ]);
    // Both kinds reach the handler set before boot, the rejection as non-fatal and the thrown
    // error with the flag it came with.
    expect(handedOn.map(([error, isFatal]) => [String(error), isFatal])).toEqual([
      ['Error: lost rejection', false],
      ['Error: thrown', true],
    ]);
  });
});
