import type { Environment, Maybe } from '@/state/records';

/** The environments whose About screen names the build number. */
const TEST_ENVIRONMENTS = ['Engineering', 'QA'];

export function platformName(os: 'ios' | 'android'): string {
  return os === 'ios' ? 'iOS' : 'Android';
}

/** " (412)" in the test environments, named exactly; empty everywhere else and with none selected. */
export function buildSuffix(environment: Maybe<Pick<Environment, 'name'>>, buildNumber: string): string {
  return environment && TEST_ENVIRONMENTS.includes(environment.name) ? ` (${buildNumber})` : '';
}
