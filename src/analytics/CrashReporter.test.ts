/*
 * Checks which commands CrashReporter gives the crash module, and in which order. The module is
 * replaced by jest mocks, so nothing is started or sent; the settings and the report filter are
 * the real ones, taken out of the recorded calls and run here. Order across different mocks is
 * compared by jest's invocation counter.
 */
import { CrashReporter } from '@/analytics/CrashReporter';
import { config } from '@/config';
import { crash } from '@/platform/crash';
import type { Environment } from '@/state/records';

jest.mock('@/platform/crash', () => ({
  crash: { configure: jest.fn(), send: jest.fn(), filterReports: jest.fn(), reportHandled: jest.fn() },
}));

/**
 * These are functions so that each use reads the calls recorded up to then; `mockClear` puts a new
 * `mock` object in place, and one held from earlier would be stale.
 */
const sent = () => (crash.send as jest.Mock).mock.calls;
const filters = () => (crash.filterReports as jest.Mock).mock;
const configurations = () => (crash.configure as jest.Mock).mock;

const environment = (raygunApiKey: string): Environment => ({
  name: 'Test',
  partnerUri: 'com.vantora.test',
  nexarUrl: 'https://nexar.example',
  peloraUrl: 'https://portal.example',
  forgotPasswordUrl: 'https://portal.example/forgot',
  segmentApiKey: 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa1',
  raygunApiKey,
});

const ann = { guid: 'G-1', email: 'ann@example.com', name: 'Ann Smith' };
/**
 * What `parseUserInfo` makes of `ann`: the guid becomes the identifier, the name `fullName`.
 */
const annRecord = { identifier: 'G-1', email: 'ann@example.com', fullName: 'Ann Smith', isAnonymous: false };

// The exact lists and counts below hold only if the calls of earlier tests are gone.
beforeEach(() => {
  (crash.send as jest.Mock).mockClear();
  (crash.filterReports as jest.Mock).mockClear();
  (crash.configure as jest.Mock).mockClear();
});

describe('CrashReporter', () => {
  it('starts with the key, the switch and boot, in that order', () => {
    CrashReporter.initialize(environment('ZGVtb1JheWd1bkFwaUtleTEy'));
    expect(sent()).toEqual([
      ['apiKey', 'ZGVtb1JheWd1bkFwaUtleTEy'],
      ['enableCrashReporting', true],
      ['boot'],
    ]);
  });

  it('names the user before boot when one is given', () => {
    CrashReporter.initialize(environment('ZGVtb1JheWd1bkFwaUtleTEy'), ann);
    expect(sent().map(([command]) => command)).toEqual(['apiKey', 'enableCrashReporting', 'setUser', 'boot']);
    expect(sent()[2]).toEqual(['setUser', annRecord]);
  });

  it('starts even without a key, with the key absent', () => {
    CrashReporter.initialize(environment(''));
    expect(sent()).toEqual([['apiKey', undefined], ['enableCrashReporting', true], ['boot']]);
  });

  it('does nothing without an environment', () => {
    // A user is given here, so the missing environment alone has to stop everything.
    CrashReporter.initialize(null, ann);
    expect(sent()).toEqual([]);
    expect(filters().calls).toEqual([]);
    expect(configurations().calls).toEqual([]);
  });

  it('has every report scrubbed of secret request parameters, from before boot', () => {
    CrashReporter.initialize(environment('ZGVtb1JheWd1bkFwaUtleTEy'));
    expect(filters().calls).toHaveLength(1);
    // Boot is the last command sent, hence the last index. The counter is shared by all mocks, so
    // the numbers of `send` and `filterReports` can be compared.
    const boot = (crash.send as jest.Mock).mock.invocationCallOrder[sent().length - 1];
    expect(filters().invocationCallOrder[0]).toBeLessThan(boot);

    const [filter] = filters().calls[0];
    const report = {
      Details: { Error: { Message: 'at x?ACTION=A&USER_PASSWORD=p%40ss&DEVICE_TYPE=android' } },
    };
    // The cut runs from the value of `USER_PASSWORD` to the end of this message:
    // `DEVICE_TYPE=android` behind it goes too, while `ACTION=A` before it stays.
    expect(filter(report)).toEqual({
      Details: { Error: { Message: 'at x?ACTION=A&USER_PASSWORD=[redacted]' } },
    });
  });

  // Both entry points configure for themselves, so `setUser` needs no earlier `initialize`.
  it.each([
    ['starting', () => CrashReporter.initialize(environment('ZGVtb1JheWd1bkFwaUtleTEy'), ann)],
    ['naming the user', () => CrashReporter.setUser(ann)],
  ])('gives the crash service and the report format ahead of the first command when %s', (_, act) => {
    act();
    expect(configurations().calls).toHaveLength(1);
    expect(configurations().invocationCallOrder[0]).toBeLessThan(
      (crash.send as jest.Mock).mock.invocationCallOrder[0],
    );
    const [settings] = configurations().calls[0];
    expect(settings).toMatchObject({ endpoint: config.crashEndpoint, appVersion: config.appVersion });
    // Runs the recorded `buildReport` on a sample error, which shows that the real report format
    // was handed over.
    expect(settings.buildReport(new Error('boom'), false, annRecord)).toMatchObject({
      Details: { Error: { Message: 'boom' }, User: { Identifier: 'G-1' } },
    });
  });

  it('sends the user record on setUser', () => {
    CrashReporter.setUser(ann);
    expect(sent()).toEqual([['setUser', annRecord]]);
  });

  it('reports a handled failure with its detail as the report’s particulars', () => {
    const failure = new Error('The service sent a reply the app could not read.');
    CrashReporter.reportHandled(failure, 'The reply is not JSON: Unexpected token <');
    // The detail text travels as an object with the key `detail`, beside the failure.
    expect((crash.reportHandled as jest.Mock).mock.calls).toEqual([
      [failure, { detail: 'The reply is not JSON: Unexpected token <' }],
    ]);
  });
});
