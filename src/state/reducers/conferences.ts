import { LOGOUT, UPDATE_MULTIPLE_CONFERENCES } from '@/state/actions';
import type { Conference } from '@/state/records';

import { sliceReducer } from './sliceReducer';

export const initialConferences: Conference[] = [];

/** The user's own rooms; the list an action carries becomes the slice itself. */
export const conferences = sliceReducer<Conference[]>(initialConferences, (state, action) => {
  switch (action.type) {
    case UPDATE_MULTIPLE_CONFERENCES:
      // A slice may not be undefined in the store; a missing list reads as none.
      return action.conferenceInfo ?? initialConferences;
    case LOGOUT:
      return initialConferences;
    default:
      return state;
  }
});
