import { SELECT_ENVIRONMENT } from '@/state/actions';
import type { Environment, Maybe } from '@/state/records';

import { sliceReducer } from './sliceReducer';

export interface EnvironmentState {
  selected: Maybe<Environment>;
  /** The build's environments; they never change at run time. */
  available: Environment[];
}

/** The environment slice for a build whose environments are `available`. */
export function makeEnvironmentReducer(available: Environment[]) {
  const initial: EnvironmentState = { selected: null, available };
  return sliceReducer(initial, (state, action) => {
    switch (action.type) {
      case SELECT_ENVIRONMENT:
        return { ...state, selected: action.environment };
      default:
        return state;
    }
  });
}
