import rg4js from 'raygun4js';

import { crash } from '@/platform/crash.web';

jest.mock('raygun4js', () => jest.fn());

const calls = () => (rg4js as unknown as jest.Mock).mock.calls;

/** The library's hook that sees every report before it is posted. */
function beforeSend(): (payload: unknown) => unknown {
  const registered = calls().find(([command]) => command === 'onBeforeSend');
  if (!registered) throw new Error('no onBeforeSend hook was given to the library');
  return registered[1];
}

describe('browser crash reporting', () => {
  it('turns request breadcrumbs off on load, then gives options and hook first, then the commands', () => {
    const user = { identifier: 'G-1', email: 'ann@example.com', fullName: 'Ann', isAnonymous: false };
    const buildReport = jest.fn(() => ({}));
    expect(calls()).toEqual([['disableAutoBreadcrumbsXHR']]);
    crash.configure({ endpoint: 'https://crash.example/collect', appVersion: '4.2.0', buildReport });
    crash.configure({ endpoint: 'https://elsewhere.example', appVersion: '9.9.9', buildReport });
    crash.send('apiKey', 'ZGVtb1JheWd1bkFwaUtleTEy');
    crash.send('enableCrashReporting', true);
    crash.send('setUser', user);
    crash.send('boot');
    expect(calls()).toEqual([
      ['disableAutoBreadcrumbsXHR'],
      ['options', { apiEndpoint: 'https://crash.example/collect', disablePulse: true }],
      ['setVersion', '4.2.0'],
      ['onBeforeSend', expect.any(Function)],
      ['saveIfOffline', true],
      ['apiKey', 'ZGVtb1JheWd1bkFwaUtleTEy'],
      ['enableCrashReporting', true],
      ['setUser', user],
      ['boot'],
    ]);
    // The library builds its own reports.
    expect(buildReport).not.toHaveBeenCalled();
  });

  it('lets a report leave only through the filter, and none when the filter fails', () => {
    const report = { Details: { Error: { Message: 'boom' } } };
    crash.send('boot');
    expect(beforeSend()(report)).toBe(false);

    crash.filterReports((r) => ({ ...r, filtered: true }));
    expect(beforeSend()(report)).toEqual({ ...report, filtered: true });

    crash.filterReports(() => {
      throw new Error('cannot filter');
    });
    expect(beforeSend()(report)).toBe(false);
  });

  it('sends a handled failure with its particulars, tagged, once booted with reporting on', () => {
    // Booted with reporting on by the tests above.
    (rg4js as unknown as jest.Mock).mockClear();
    const failure = new Error('The service could not complete this request.');
    crash.reportHandled(failure, { detail: 'status "500"' });
    expect(calls()).toEqual([
      ['send', { error: failure, customData: { detail: 'status "500"' }, tags: ['handled'] }],
    ]);
    crash.send('enableCrashReporting', false);
    crash.reportHandled(failure, { detail: 'status "500"' });
    expect(calls().map(([command]) => command)).toEqual(['send', 'enableCrashReporting']);
  });
});
