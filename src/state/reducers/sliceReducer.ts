import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

import type { AppAction } from '@/state/actions';

/**
 * Makes a slice reducer that starts from `initial`. Every action reaches every slice, so `reduce`
 * meets types it does not know only in its default branch, where it returns the state it was given.
 */
export function sliceReducer<S>(
  initial: S,
  reduce: (state: S, action: AppAction) => S,
): Reducer<S, UnknownAction, S> {
  return (state = initial, action) => reduce(state, action as AppAction);
}
