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
    const s = resolveBuildSettings({ ssoRedirectUrl: 'https://x.example/operator' }, 'http://127.0.0.1:1');
    expect(s.ssoRedirectUrl).toBe('https://x.example/operator');
  });
});
