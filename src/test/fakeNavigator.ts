import type { Navigator } from '@/app/navigation/Navigator';
import { config } from '@/config';
import type { Environment } from '@/state/records';
import type { RootState } from '@/state/store';

export const ENVIRONMENT: Environment = config.environments[0];

/** A navigator that records what the screen asks of the stack. */
export function fakeNavigator(): jest.Mocked<Navigator> {
  return {
    push: jest.fn(),
    pop: jest.fn(),
    resetTo: jest.fn(),
    immediatelyResetRouteStack: jest.fn(),
    getCurrentRoutes: jest.fn(() => []),
  };
}

/** The store of a build whose environment has been settled, as start-up leaves it. */
export function settledEnvironment(environment: Environment = ENVIRONMENT): Partial<RootState> {
  return { environment: { selected: environment, available: [environment] } };
}
