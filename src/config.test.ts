/*
 * Checks how baked-in build values turn into typed settings, and that the config built at import
 * has its basic shape. Most cases hand resolveBuildSettings a made-up object and a serving origin,
 * so they do not depend on the build they run in. They follow its two steps: values of the wrong
 * shape give way to the fallbacks, then the demo origin is replaced.
 */
import { config, resolveBuildSettings, type BuildSettings } from '@/config';

describe('build settings', () => {
  it('come from the app config', () => {
    expect(config.appVersion).toMatch(/^\d+\.\d+\.\d+$/);
    expect(config.environments.map((e) => e.name)).toEqual(['Demo']);
  });

  it('follow the serving origin in a demo build, leaving other addresses alone', () => {
    const baked: Partial<BuildSettings> = {
      demoOrigin: 'http://localhost:8080',
      ssoRedirectUrl: 'http://localhost:8080/operator',
      legal: { eula: 'http://localhost:8080/legal/eula', privacy: 'https://elsewhere.example/p' },
      environments: [
        { name: 'Demo', nexarUrl: 'http://localhost:8080/nexar' } as BuildSettings['environments'][0],
      ],
    };
    const s = resolveBuildSettings(baked, 'http://127.0.0.1:41234');
    expect(s.ssoRedirectUrl).toBe('http://127.0.0.1:41234/operator');
    expect(s.legal).toEqual({
      eula: 'http://127.0.0.1:41234/legal/eula',
      privacy: 'https://elsewhere.example/p',
    });
    expect(s.environments[0].nexarUrl).toBe('http://127.0.0.1:41234/nexar');
    expect(s.environments[0].name).toBe('Demo');
  });

  it('keep a production build as baked', () => {
    // With no demoOrigin baked in there is nothing to replace, so the serving origin has no
    // effect.
    const s = resolveBuildSettings({ ssoRedirectUrl: 'https://x.example/operator' }, 'http://127.0.0.1:1');
    expect(s.ssoRedirectUrl).toBe('https://x.example/operator');
  });

  it('read a none the config evaluation turned into an empty object as none', () => {
    const s = resolveBuildSettings(
      { pushChannelUrl: {}, demoOrigin: {}, ssoRedirectUrl: 'https://x.example/operator' },
      'http://127.0.0.1:41234',
    );
    expect(s.pushChannelUrl).toBeNull();
    // A demoOrigin read as null also turns the replacement off, although a serving origin is
    // given.
    expect(s.demoOrigin).toBeNull();
    expect(s.ssoRedirectUrl).toBe('https://x.example/operator');
  });

  it.each<[string, Record<string, unknown>, Partial<BuildSettings>]>([
    [
      'texts that are not texts',
      { ssoRedirectUrl: {}, pushSenderId: 42 },
      { ssoRedirectUrl: '', pushSenderId: '' },
    ],
    ['an unknown variant', { variant: 'staging' }, { variant: 'production' }],
    ['a time-out that is no number', { requestTimeoutMs: {} }, { requestTimeoutMs: 30000 }],
    ['a time-out of zero', { requestTimeoutMs: 0 }, { requestTimeoutMs: 30000 }],
    [
      'half a store listing',
      { storeListing: { android: 'https://s.example/a' } },
      { storeListing: { android: '', ios: '' } },
    ],
    ['legal pages that are none', { legal: { eula: {}, privacy: {} } }, { legal: { eula: '', privacy: '' } }],
    ['environments that are no list', { environments: {} }, { environments: [] }],
  ])('fall back for %s', (_, baked, expected) => {
    expect(resolveBuildSettings(baked, null)).toMatchObject(expected);
  });

  it('keep the environments that are objects, with an empty text for each text they lack', () => {
    // The bare text 'Demo' is dropped from the list, while the object stays and its unusable
    // nexarUrl becomes empty.
    const s = resolveBuildSettings({ environments: ['Demo', { name: 'Demo', nexarUrl: {} }] }, null);
    expect(s.environments).toEqual([
      {
        name: 'Demo',
        partnerUri: '',
        nexarUrl: '',
        peloraUrl: '',
        forgotPasswordUrl: '',
        segmentApiKey: '',
        raygunApiKey: '',
      },
    ]);
  });
});
