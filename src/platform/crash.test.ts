import { createDeviceCrash, type ErrorHandlerHost } from '@/platform/crash';
import type { CrashReport } from '@/platform/crash.types';
import type { DeviceFacts } from '@/platform/device.types';

const facts: DeviceFacts = {
  os: 'android',
  isWeb: false,
  isTablet: false,
  isDevice: true,
  osName: 'Android',
  osVersion: '14',
  appVersion: '4.2.0',
  buildNumber: '420',
};

interface CrashEntry {
  OccurredOn: string;
  Details: { Error: { Message: string }; User?: { Identifier: string } };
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
  const posts: { url: string; headers: Record<string, string>; body: CrashEntry }[] = [];
  const reporter = createDeviceCrash({
    host,
    post: async (url, init) => {
      posts.push({ url, headers: init.headers, body: JSON.parse(init.body) });
    },
    endpoint: () => 'https://crash.example/collect/',
    facts: () => facts,
    now: () => new Date('2026-12-23T10:00:00.000Z'),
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

function thrown(message: string): Error {
  const error = new TypeError(message);
  error.stack = `TypeError: ${message}\n    at openRoom (address at index.android.bundle:1:2345)\n    at anonymous (index.android.bundle:3:44)`;
  return error;
}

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
    const error = thrown('x is undefined');
    fail(error, true);

    expect(handed).toEqual([[error, true]]);
    expect(posts).toHaveLength(1);
    expect(posts[0].url).toBe('https://crash.example/collect/entries');
    expect(posts[0].headers).toEqual({
      'Content-Type': 'application/json',
      'X-ApiKey': 'ZGVtb1JheWd1bkFwaUtleTEy',
    });
    expect(posts[0].body).toMatchObject({
      OccurredOn: '2026-12-23T10:00:00.000Z',
      Details: {
        Error: {
          ClassName: 'TypeError',
          Message: 'x is undefined',
          StackTrace: [
            { MethodName: 'openRoom', FileName: 'index.android.bundle', LineNumber: 1, ColumnNumber: 2345 },
            { MethodName: 'anonymous', FileName: 'index.android.bundle', LineNumber: 3, ColumnNumber: 44 },
          ],
        },
        User: { Identifier: 'G-1', Email: 'ann@example.com', FullName: 'Ann', IsAnonymous: false },
        Version: '4.2.0',
        Environment: { Platform: 'Android', OSVersion: '14' },
      },
    });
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
    expect(posts[0].body.Details.User?.Identifier).toBe('G-2');
    expect(posts[0].body.Details.Error.Message).toBe('a thrown text');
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

  it('cuts the message at 512 characters', () => {
    const { reporter, posts, fail, start } = setUp();
    reporter.filterReports(unchanged);
    start();
    fail(new Error('m'.repeat(600)));
    fail(new Error('n'.repeat(512)));
    expect(posts.map((p) => p.body.Details.Error.Message.length)).toEqual([512, 512]);
    expect(posts[1].body.Details.Error.Message).toBe('n'.repeat(512));
  });

  it('posts the report as the filter rewrote it', () => {
    const { reporter, posts, fail, start } = setUp();
    reporter.filterReports((report) => ({ ...report, OccurredOn: 'filtered' }));
    start();
    fail(new Error('boom'));
    expect(posts.map((p) => p.body.OccurredOn)).toEqual(['filtered']);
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
