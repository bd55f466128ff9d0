/**
 * @jest-environment jsdom
 */
import { fakeCrashService } from '@/test/fakeCrashService';

import type { CrashReport, CrashReportBuilder, CrashReportFilter, CrashUser } from './crash.types';
import { createWebCrash } from './crash.web';
import { catchEarlyErrors, resetEarlyErrors, takeEarlyErrors } from './earlyErrors.web';

/**
 * Letters and digits alone, so encodeURIComponent leaves this key as it is; the test with "+", "/"
 * and "=" is the one that shows the encoding.
 */
const KEY = 'ZGVtb1JheWd1bkFwaUtleTEy';
/**
 * Of these fields buildReport below copies only the identifier, so a posted report holds no name
 * or email.
 */
const ANN: CrashUser = { identifier: 'G-1', email: 'ann@example.com', fullName: 'Ann', isAnonymous: false };

/** A report as the crash service receives it. */
interface PostedReport {
  /**
   * Only the parts the tests read by name are typed; the rest of Details stays unknown and is
   * compared whole.
   */
  Details: Record<string, unknown> & { Error: { Message: string }; Tags: string[] };
}

/**
 * The status is a function, asked for the service's answer; null plays a service that cannot be
 * reached, a number one that answers with that status.
 */
const crashService = (status?: () => number | null) => fakeCrashService<PostedReport>(status);

/** A report in the crash service's shape, as small as shows what the client was given to build it. */
const buildReport: CrashReportBuilder = (error, isFatal, user, extras) => ({
  OccurredOn: '2024-05-01T10:00:00.000Z',
  Details: {
    Error:
      error instanceof Error
        ? { ClassName: error.name, Message: error.message, StackString: error.stack }
        : { ClassName: 'Error', Message: String(error) },
    Environment: { UtcOffset: 2, OSVersion: '126.0' },
    Tags: [isFatal ? 'fatal' : 'non-fatal', ...(extras?.tags ?? [])],
    ...(extras?.customData ? { UserCustomData: { ...extras.customData } } : {}),
    ...(user ? { User: { Identifier: user.identifier } } : {}),
  },
});

/**
 * The client posts nothing until it has a filter, so load() gives this one unless a test passes
 * its own or null.
 */
const unchanged: CrashReportFilter = (report) => report;

/** A page of the app: its events, its address and browser, and the page's storage, shared by loads. */
function page(storage: Storage = window.localStorage): Window {
  // Each page is an event target of its own, so listeners left by one load never hear another's
  // errors. The default storage is the one jsdom window's, which is how a second load finds what
  // the first kept. The address has a query and a fragment so that a test can show both are left
  // out of the report.
  return Object.assign(new EventTarget(), {
    location: {
      origin: 'https://app.example',
      pathname: '/meetings',
      search: '?LOGIN_GUID=abc',
      hash: '#top',
      href: 'https://app.example/meetings?LOGIN_GUID=abc#top',
    },
    navigator: {
      userAgent: 'TestBrowser/1.0 (X11; Linux x86_64)',
      language: 'da-DK',
      platform: 'Linux x86_64',
    },
    innerWidth: 390,
    innerHeight: 844,
    screen: { width: 1920, height: 1080, colorDepth: 24 },
    localStorage: storage,
  }) as unknown as Window;
}

/** One load of the app's page, with crash reporting configured as the app does it. */
function load({
  window: shown = page(),
  service = crashService(),
  filter = unchanged as CrashReportFilter | null,
} = {}) {
  // No outbox is passed, so reports go through the real storage outbox over the page's
  // localStorage; only the network is replaced.
  const reporter = createWebCrash({ page: shown, post: service.post });
  // The endpoint ends in a slash on purpose: the client strips trailing slashes before adding
  // "/entries", so the address becomes "/collect/entries" and not "/collect//entries".
  reporter.configure({ endpoint: 'https://crash.example/collect/', appVersion: '4.2.0', buildReport });
  // Null means no filter at all; leaving the option out, or passing undefined, would bring back
  // the default one.
  if (filter) reporter.filterReports(filter);
  // The switch must be on before "boot": boot with reporting off installs no listeners, and
  // turning it on afterwards does not install them until another boot.
  const start = () => {
    reporter.send('apiKey', KEY);
    reporter.send('enableCrashReporting', true);
    reporter.send('boot');
  };
  /** Raises an error event as the browser does for an error nothing caught; false once prevented. */
  const fail = (init: ErrorEventInit) =>
    shown.dispatchEvent(new ErrorEvent('error', { cancelable: true, ...init }));
  // The host reads nothing but `reason` from the event, so a plain cancelable Event with that
  // property added is enough.
  const reject = (reason: unknown) =>
    shown.dispatchEvent(Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason }));
  return { reporter, posts: service.posts, start, fail, reject };
}

/** Lets the posts under way answer. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The reports waiting in the page's storage, oldest first. */
function keptMessages(): string[] {
  // Sorts by storage key, not by message, so it counts on the outbox's keys sorting in the order
  // the reports were kept. Every stored value is taken for a report: a test that stores something
  // else, such as "true", cannot call this, as reading Error from its missing Details would throw.
  return Object.keys(localStorage)
    .sort()
    .map((key) => (JSON.parse(localStorage.getItem(key)!) as PostedReport).Details.Error.Message);
}

// A report left by one test would be sent by the next test's boot and add to its posts.
beforeEach(() => localStorage.clear());

describe('errors nothing in the page caught', () => {
  it('posts the error to the entries address with the key, the user and what the page tells', async () => {
    const { reporter, posts, start, fail } = load();
    reporter.send('setUser', ANN);
    start();
    // A second boot installs nothing more: one error, one report.
    reporter.send('boot');
    const error = new TypeError('rooms is undefined');
    // True means that no listener called preventDefault, so the browser would still show the error
    // in its console.
    expect(fail({ error, message: 'Uncaught TypeError: rooms is undefined' })).toBe(true);
    // The report is kept and posted while the event is dispatched, but it is removed from storage
    // only when the post's promise has answered, which needs this turn of the event loop.
    await settle();

    expect(posts).toHaveLength(1);
    // The key rides in the address and the body goes as plain text, so a browser posts to a crash
    // service on another origin without a preflight it may not answer.
    expect(posts[0].url).toBe(`https://crash.example/collect/entries?apikey=${encodeURIComponent(KEY)}`);
    // Compared whole, so an added key header, or a JSON content type, would fail here; either
    // would make a browser ask the other origin first.
    expect(posts[0].headers).toEqual({ 'Content-Type': 'text/plain;charset=UTF-8' });
    // UtcOffset and OSVersion come from buildReport and must survive beside the fields the page
    // adds to the same Environment.
    expect(posts[0].body).toEqual({
      OccurredOn: '2024-05-01T10:00:00.000Z',
      Details: {
        Error: { ClassName: 'TypeError', Message: 'rooms is undefined', StackString: error.stack },
        Environment: {
          UtcOffset: 2,
          OSVersion: '126.0',
          Platform: 'Linux x86_64',
          'User-Language': 'da-DK',
          'Browser-Width': 390,
          'Browser-Height': 844,
          'Screen-Width': 1920,
          'Screen-Height': 1080,
          'Color-Depth': 24,
        },
        Tags: ['fatal'],
        User: { Identifier: 'G-1' },
        Request: {
          Url: 'https://app.example/meetings',
          Headers: { 'User-Agent': 'TestBrowser/1.0 (X11; Linux x86_64)' },
        },
      },
    });
    // Forgotten once the crash service has it.
    expect(keptMessages()).toEqual([]);
  });

  it('writes a key with "+", "/" and "=" into the address so that the service reads the key itself', async () => {
    const { reporter, posts, fail } = load();
    // Sent by hand because start() would set KEY instead.
    reporter.send('apiKey', 'ab+cd/ef==');
    reporter.send('enableCrashReporting', true);
    reporter.send('boot');
    fail({ error: new Error('boom') });
    await settle();
    // Unencoded, "+" would reach the service as a space and the key be refused for good.
    expect(posts[0].url).toBe('https://crash.example/collect/entries?apikey=ab%2Bcd%2Fef%3D%3D');
  });

  it.each([
    [
      'a script error with its place',
      {
        message: 'Uncaught SyntaxError: missing )',
        filename: 'https://app.example/app.js',
        lineno: 12,
        colno: 7,
      },
      'Uncaught SyntaxError: missing )',
      'Error: Uncaught SyntaxError: missing )\n    at https://app.example/app.js:12:7',
    ],
    ['a script of another origin', { message: 'Script error.' }, 'Script error.', 'Error: Script error.'],
    ['an event with no words at all', {}, 'Script error.', 'Error: Script error.'],
  ])(
    'reports %s, which carries no error, as one made of the words and place',
    async (_, init, message, stack) => {
      const { posts, start, fail } = load();
      start();
      fail(init);
      await settle();
      expect(posts.map((p) => p.body.Details.Error)).toEqual([
        { ClassName: 'Error', Message: message, StackString: stack },
      ]);
    },
  );

  it('reports a thrown value that is not an error as it was thrown', async () => {
    const { posts, start, fail } = load();
    start();
    // The two texts differ so that the expectation tells them apart: the thrown value is reported,
    // not the browser's message with "Uncaught" before it.
    fail({ error: 'quota reached', message: 'Uncaught quota reached' });
    await settle();
    expect(posts.map((p) => p.body.Details.Error.Message)).toEqual(['quota reached']);
  });
});

describe('promise rejections nothing handled', () => {
  // An Error is reported as it is, and a string is quoted after the prefix. Anything else is named
  // by Object.prototype.toString, so the 7 in { code: 7 } does not reach the report.
  it.each([
    ['an error', new RangeError('no such room'), 'no such room'],
    ['a text', 'refused', 'Unhandled promise rejection: refused'],
    ['anything else', { code: 7 }, 'Unhandled promise rejection: [object Object]'],
  ])('are reported as non-fatal and tagged: %s', async (_, reason, message) => {
    const { posts, start, reject } = load();
    start();
    expect(reject(reason)).toBe(true);
    await settle();
    expect(posts.map((p) => [p.body.Details.Error.Message, p.body.Details.Tags])).toEqual([
      [message, ['non-fatal', 'UnhandledPromiseRejection']],
    ]);
  });

  it('report one error once, however often it reaches the window', async () => {
    const { posts, start, fail, reject } = load();
    start();
    const error = new Error('lookup failed');
    // A rejected promise awaited in two places rejects both with the same reason.
    reject(error);
    reject(error);
    // Error and rejection events share one set of objects already seen, so this third arrival of
    // the same error is dropped too.
    fail({ error, message: 'Uncaught Error: lookup failed' });
    // Sameness goes by object and not by message: this new error with the same words is a second
    // report, which makes two in all.
    reject(new Error('lookup failed'));
    await settle();
    expect(posts.map((p) => p.body.Details.Error.Message)).toEqual(['lookup failed', 'lookup failed']);
  });
});

describe('failures before crash reporting has loaded', () => {
  // Early failures are held by the module and not by a page, so without this they would carry over
  // into the next test.
  afterEach(resetEarlyErrors);

  it('are reported, in order and once, when it boots', async () => {
    const shown = page();
    // Has to come before the failures: the client adds its own listeners only at boot, so until
    // then this catcher is the only one to hear them.
    catchEarlyErrors(shown);
    const { posts, start, fail, reject } = load({ window: shown });
    fail({ error: new TypeError('splash failed'), message: 'Uncaught TypeError: splash failed' });
    reject(new Error('refresh failed'));
    fail({ error: new TypeError('home failed'), message: 'Uncaught TypeError: home failed' });
    await settle();
    expect(posts).toEqual([]);

    start();
    // Boot reports the early failures before it returns, so this error, raised after it, must come
    // last.
    fail({ error: new Error('after boot'), message: 'Uncaught Error: after boot' });
    await settle();
    expect(posts.map((p) => [p.body.Details.Error.Message, p.body.Details.Tags])).toEqual([
      ['splash failed', ['fatal']],
      ['refresh failed', ['non-fatal', 'UnhandledPromiseRejection']],
      ['home failed', ['fatal']],
      ['after boot', ['fatal']],
    ]);
  });

  it('are kept ten of each kind at most, and not once crash reporting has taken them', async () => {
    const shown = page();
    catchEarlyErrors(shown);
    const { posts, start, fail } = load({ window: shown });
    // Twelve failures against a limit of ten: the first ten stay and "early 11" and "early 12" are
    // lost. The outbox does the opposite and lets its oldest go.
    for (let i = 1; i <= 12; i += 1) fail({ error: new Error(`early ${i}`), message: `early ${i}` });
    start();
    await settle();
    expect(posts.map((p) => p.body.Details.Error.Message)).toEqual(
      Array.from({ length: 10 }, (_, i) => `early ${i + 1}`),
    );
    expect(takeEarlyErrors()).toEqual([]);
  });
});

describe('handled failures', () => {
  it('are reported as non-fatal, tagged, with their particulars, once reporting has started', async () => {
    const { reporter, posts, start } = load();
    // Dropped and not queued: until boot has installed the handlers, reportHandled does nothing,
    // so only the second call shows among the posts.
    reporter.reportHandled(new Error('before boot'), { detail: 'x' });
    start();
    reporter.reportHandled(new Error('The service could not complete this request.'), {
      detail: 'status "500"',
    });
    await settle();
    expect(posts.map((p) => p.body.Details)).toEqual([
      expect.objectContaining({
        Error: expect.objectContaining({ Message: 'The service could not complete this request.' }),
        Tags: ['non-fatal', 'handled'],
        UserCustomData: { detail: 'status "500"' },
      }),
    ]);
  });
});

describe('nothing is sent or kept', () => {
  /** An uncaught error, a rejection and a handled error, none of which may be posted or kept. */
  async function expectEveryKindDropped({ reporter, posts, fail, reject }: ReturnType<typeof load>) {
    // Each of the three takes its own way into the client: the error listener, the rejection
    // listener and the direct call.
    fail({ error: new Error('boom') });
    reject(new Error('lost'));
    reporter.reportHandled(new Error('shown'), { detail: 'x' });
    await settle();
    expect(posts).toEqual([]);
    // Storage is checked as well as posts, because a report kept here would leave at a later boot
    // with reporting on.
    expect(keptMessages()).toEqual([]);
  }

  // Each row lists the commands that are sent, and the one left out is the case. Without "boot",
  // or with reporting off, no listener is ever added; without a key the listeners are there, but
  // each report stops for want of an address to post to.
  it.each<[string, string[]]>([
    ['before boot', ['apiKey', 'enableCrashReporting']],
    ['with reporting off', ['apiKey', 'boot']],
    ['without a key', ['enableCrashReporting', 'boot']],
  ])('%s', async (_, commands) => {
    const loaded = load();
    const { reporter } = loaded;
    if (commands.includes('apiKey')) reporter.send('apiKey', KEY);
    if (commands.includes('enableCrashReporting')) reporter.send('enableCrashReporting', true);
    if (commands.includes('boot')) reporter.send('boot');
    await expectEveryKindDropped(loaded);
  });

  it.each<[string, CrashReportFilter | null]>([
    ['without a filter', null],
    [
      'when the filter fails',
      () => {
        // The client catches this inside its report step, before anything is kept, so neither
        // storage nor the code that raised the error notices.
        throw new Error('cannot filter');
      },
    ],
  ])('%s', async (_, filter) => {
    const loaded = load({ filter });
    loaded.start();
    await expectEveryKindDropped(loaded);
  });
});

describe('reports the crash service could not take', () => {
  /** Stands in for the scrubber: the page's address and the message lose their secret. */
  const scrub: CrashReportFilter = (report) =>
    JSON.parse(JSON.stringify(report).replace(/secret-\d+/g, '[redacted]')) as CrashReport;

  // Neither outcome ends a report's wait: a failed post is ignored, and 503 is no success and no
  // refusal of the 4xx kind. A 400, by contrast, would have the report forgotten.
  it.each([
    ['unreachable', null],
    ['failing', 503],
  ])('are kept, as filtered, when it is %s, and sent at the next load', async (_, status) => {
    const first = load({ service: crashService(() => status), filter: scrub });
    first.start();
    first.fail({ error: new Error('crash with secret-123') });
    await settle();
    // The outbox is handed the body after filtering, so the secret is gone from storage and not
    // just from the post.
    expect(keptMessages()).toEqual(['crash with [redacted]']);
    expect(JSON.stringify(localStorage)).not.toContain('secret-123');

    const service = crashService();
    // A new page over the same localStorage, as after a reload. The kept report passes the filter
    // again on its way out, which changes nothing in a text already scrubbed.
    const next = load({ service, filter: scrub });
    // Spelled out instead of calling start(), to show that the key and the switch alone send
    // nothing and that boot is what releases the kept report.
    next.reporter.send('apiKey', KEY);
    next.reporter.send('enableCrashReporting', true);
    await settle();
    expect(service.posts).toEqual([]);
    next.reporter.send('boot');
    await settle();
    expect(service.posts.map((p) => [p.url, p.body.Details.Error.Message])).toEqual([
      [`https://crash.example/collect/entries?apikey=${encodeURIComponent(KEY)}`, 'crash with [redacted]'],
    ]);
    expect(keptMessages()).toEqual([]);
  });

  it('are kept ten at most, the oldest let go', async () => {
    const { start, fail } = load({ service: crashService(() => null) });
    start();
    for (let n = 1; n <= 12; n++) fail({ error: new Error(`crash ${n}`) });
    await settle();
    // Twelve crashes less the two oldest. "crash 10" would sort before "crash 3" as text, so this
    // order can only come from the storage keys.
    expect(keptMessages()).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((n) => `crash ${n}`));
  });

  it('leave the values the app stores beside them alone', async () => {
    // Twelve crashes then make the outbox drop two reports while this entry lies beside them, so a
    // clean-up that did not tell its own keys apart could remove it.
    localStorage.setItem('NOTIFICATION_PROMPT', 'true');
    const { start, fail } = load({ service: crashService(() => null) });
    start();
    for (let n = 1; n <= 12; n++) fail({ error: new Error(`crash ${n}`) });
    await settle();
    expect(localStorage.getItem('NOTIFICATION_PROMPT')).toBe('true');
  });

  it('are still posted where the page cannot store them', async () => {
    const refusing: Storage = {
      length: 0,
      key: () => null,
      getItem: () => null,
      // The outbox has to absorb this error: the client keeps a report before it posts it, within
      // one try, so a throw from keeping would drop the report unposted.
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
      removeItem: () => undefined,
      clear: () => undefined,
    };
    const { posts, start, fail } = load({ window: page(refusing) });
    start();
    fail({ error: new Error('boom') });
    await settle();
    expect(posts.map((p) => p.body.Details.Error.Message)).toEqual(['boom']);
  });
});
