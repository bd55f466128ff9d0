import { config } from '@/config';
import type { Environment } from '@/state/records';
import type { RootState } from '@/state/store';

/** The one environment of the demo build the tests run on. */
export const ENVIRONMENT: Environment = config.environments[0];

/** The store of a build whose environment has been settled, as start-up leaves it. */
export function settledEnvironment(environment: Environment = ENVIRONMENT): Partial<RootState> {
  return { environment: { selected: environment, available: [environment] } };
}
