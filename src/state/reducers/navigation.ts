import { FINISH_TRANSITION, START_TRANSITION } from '@/state/actions';
import type { Maybe } from '@/state/records';
import type { RouteId } from '@/state/routeIds';

import { sliceReducer } from './sliceReducer';

export interface NavigationState {
  route: Maybe<RouteId>;
  transitioning: boolean;
}

export const initialNavigation: NavigationState = { route: null, transitioning: false };

export const navigation = sliceReducer<NavigationState>(initialNavigation, (state, action) => {
  switch (action.type) {
    case START_TRANSITION:
      return { route: action.route, transitioning: true };
    case FINISH_TRANSITION:
      return { route: action.route, transitioning: false };
    default:
      return state;
  }
});
