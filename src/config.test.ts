import { config } from '@/config';

describe('build settings', () => {
  it('come from the app config', () => {
    expect(config.appVersion).toMatch(/^\d+\.\d+\.\d+$/);
    expect(config.environments.length).toBeGreaterThan(0);
  });
});
