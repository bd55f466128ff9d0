import { LOGOUT, UPDATE_DIALIN_NUMBERS } from '@/state/actions';
import type { DialinNumberGroup } from '@/state/records';

import { sliceReducer } from './sliceReducer';

export const initialDialinNumbers: DialinNumberGroup[] = [];

/** The typed groups of dial-in numbers; the list an action carries becomes the slice itself. */
export const dialinNumbers = sliceReducer<DialinNumberGroup[]>(initialDialinNumbers, (state, action) => {
  switch (action.type) {
    case UPDATE_DIALIN_NUMBERS:
      // A slice may not be undefined in the store; a missing list reads as none.
      return action.dialinNumberInfo ?? initialDialinNumbers;
    case LOGOUT:
      return initialDialinNumbers;
    default:
      return state;
  }
});
