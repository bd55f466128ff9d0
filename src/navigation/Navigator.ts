import type { ComponentType } from 'react';

import type { Route, RouteId, RouteParamList } from './routes';

/**
 * The navigation stack as screens use it. Every operation may be handed out as a callback.
 * Operations issued while a transition runs wait for it and then run in the order issued.
 */
export interface Navigator {
  /** Creates the route's screen and slides it in on top. */
  push: (route: Route) => void;
  /** Slides the top screen out; the one below is shown again as it was left. */
  pop: () => void;
  /** Makes the stack this one route; the screens above the bottom slide out as in a pop. */
  resetTo: (route: Route) => void;
  /** Makes the stack exactly these routes at once, without a transition; the last one is shown. */
  immediatelyResetRouteStack: (routes: readonly Route[]) => void;
  /** The routes on the stack, bottom first; the empty first entry of a fresh stack is null. */
  getCurrentRoutes: () => (Route | null)[];
}

/** The props every screen receives: its route's params and the navigation stack itself. */
export type ScreenProps<Id extends RouteId = RouteId> = RouteParamList[Id] & { navigator: Navigator };

/**
 * A screen of the route table. One whose code may still have to come in has `prepare`: it gives null
 * when the screen can be drawn now, else the fetch of its code (which may fail).
 */
export type ScreenComponent<Id extends RouteId> = ComponentType<ScreenProps<Id>> & {
  prepare?: () => PromiseLike<unknown> | null;
};

/** Which screen each route id creates; an id without a row is not recognised. */
export type RouteTable = { readonly [Id in RouteId]?: ScreenComponent<Id> };
