import { createDeviceCrash, type ErrorHandlerHost } from '@/platform/crash';
import type { CrashReport, CrashUser } from '@/platform/crash.types';

interface PostedReport {
  error: string;
  isFatal: boolean;
  user?: string;
  OccurredOn?: string;
}

function setUp() {
  const handed: [unknown, boolean | undefined][] = [];
  let handler: ((error: unknown, isFatal?: boolean) => void) | undefined = (error, isFatal) =>
    handed.push([error, isFatal]);
  const host: ErrorHandlerHost = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (h) => {
      handler = h;
    },
  };
  const posts: { url: string; headers: Record<string, string>; body: PostedReport }[] = [];
  const reporter = createDeviceCrash({
    host,
    post: async (url, init) => {
      posts.push({ url, headers: init.headers, body: JSON.parse(init.body) });
    },
  });
  // A report as small as can show what the transport was given to build it from.
  reporter.configure({
    endpoint: 'https://crash.example/collect/',
    appVersion: '4.2.0',
    buildReport: (error: unknown, isFatal: boolean, user: CrashUser | undefined): CrashReport => ({
      error: error instanceof Error ? error.message : String(error),
      isFatal,
      ...(user ? { user: user.identifier } : {}),
    }),
  });
  const fail = (error: unknown, isFatal?: boolean) => handler?.(error, isFatal);
  const start = () => {
    reporter.send('apiKey', 'ZGVtb1JheWd1bkFwaUtleTEy');
    reporter.send('enableCrashReporting', true);
    reporter.send('boot');
  };
  return { reporter, posts, handed, fail, start };
}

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
    expect(posts).toHaveLength(1);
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
    reporter.send('setUser', {
      identifier: 'G-2',
      email: 'bo@example.com',
      fullName: 'Bo',
      isAnonymous: false,
    });
    fail('a thrown text');
    expect(posts[0].body).toEqual({ error: 'a thrown text', isFatal: false, user: 'G-2' });
  });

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
    const reporter = createDeviceCrash({
      host: { getGlobalHandler: () => handler, setGlobalHandler: (h) => (handler = h) },
      post: async (url) => void posts.push(url),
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
