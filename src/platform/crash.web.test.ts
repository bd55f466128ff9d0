import rg4js from 'raygun4js';

import { config } from '@/config';
import { crash } from '@/platform/crash.web';

jest.mock('raygun4js', () => jest.fn());

describe('browser crash reporting', () => {
  it('gives the library its endpoint first, then the commands in the order sent', () => {
    const user = { identifier: 'G-1', email: 'ann@example.com', fullName: 'Ann', isAnonymous: false };
    crash.send('apiKey', 'ZGVtb1JheWd1bkFwaUtleTEy');
    crash.send('enableCrashReporting', true);
    crash.send('setUser', user);
    crash.send('boot');
    expect((rg4js as unknown as jest.Mock).mock.calls).toEqual([
      ['options', { apiEndpoint: config.crashEndpoint, disablePulse: true }],
      ['setVersion', config.appVersion],
      ['apiKey', 'ZGVtb1JheWd1bkFwaUtleTEy'],
      ['enableCrashReporting', true],
      ['setUser', user],
      ['boot'],
    ]);
  });
});
