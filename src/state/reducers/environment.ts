import { createReducer } from '@reduxjs/toolkit';

import { selectEnvironment } from '@/state/actions';
import type { Environment, Maybe } from '@/state/records';

export interface EnvironmentState {
  selected: Maybe<Environment>;
  /** The build's environments; they never change at run time. */
  available: Environment[];
}

/** The environment slice for a build whose environments are `available`. */
export function makeEnvironmentReducer(available: Environment[]) {
  const initial: EnvironmentState = { selected: null, available };
  return createReducer(initial, (builder) => {
    builder.addCase(selectEnvironment, (state, { payload }) => {
      state.selected = payload.environment;
    });
  });
}
