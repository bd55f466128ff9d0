/*
 * Holds the route of the latest transition and whether it is still under way. Both cases return a
 * whole new state, so a finish sets its own route whatever the start named.
 */
import { createReducer } from '@reduxjs/toolkit';

import { finishTransition, startTransition } from '@/state/actions';
import type { Maybe } from '@/state/records';
import type { RouteId } from '@/state/routeIds';

export interface NavigationState {
  route: Maybe<RouteId>;
  transitioning: boolean;
}

export const initialNavigation: NavigationState = { route: null, transitioning: false };

export const navigation = createReducer(initialNavigation, (builder) => {
  builder
    .addCase(startTransition, (_state, { payload }) => ({ route: payload.route, transitioning: true }))
    .addCase(finishTransition, (_state, { payload }) => ({ route: payload.route, transitioning: false }));
});
