import { LOGOUT, UPDATE_DELEGATES } from '@/state/actions';
import type { Delegate } from '@/state/records';

import { sliceReducer } from './sliceReducer';

export const initialDelegates: Delegate[] = [];

/** Users who delegated rooms to the signed-in user; the list an action carries becomes the slice itself. */
export const delegates = sliceReducer<Delegate[]>(initialDelegates, (state, action) => {
  switch (action.type) {
    case UPDATE_DELEGATES:
      // A slice may not be undefined in the store; a missing list reads as none.
      return action.delegateInfo ?? initialDelegates;
    case LOGOUT:
      return initialDelegates;
    default:
      return state;
  }
});
