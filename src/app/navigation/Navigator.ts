import type { Route } from '@/app/routes';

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
