import { createContext } from 'react';

import type { Navigator } from '@/navigation/Navigator';
import type { Route, RouteId } from '@/navigation/routes';
import type { RobotoWeight } from '@/ui/theme';

/** Every Roboto weight of the theme: what a screen not listed below is held back for. */
export const ALL_FACES: readonly RobotoWeight[] = ['200', '300', '400', '500', '700'];

/**
 * The Roboto faces of each screen the start can open first, the regular one always among them. The
 * start shows such a screen once these have loaded; the other faces load afterwards.
 */
export const FIRST_SCREEN_FACES: Partial<Record<RouteId, readonly RobotoWeight[]>> = {
  HOME: ['300', '400', '500', '700'],
  LOGIN: ['200', '400'],
  UPDATE_REQUIRED: ['300', '400'],
  ENVIRONMENT_SELECTOR: ['200', '400'],
  NOTIFICATION_PERMISSION: ['300', '400'],
};

export function facesOf(id: RouteId): readonly RobotoWeight[] {
  return FIRST_SCREEN_FACES[id] ?? ALL_FACES;
}

/** Resolves once what the screen of a route draws with (its faces, the interface language) is ready. */
export type ScreenReadiness = (route: Route) => Promise<void>;

/** Ready at once: what a splash screen outside the root waits for. */
export const FirstScreenReadiness = createContext<ScreenReadiness>(() => Promise.resolve());

/**
 * The navigator as the start uses it: each operation waits until the screen it shows is ready, and
 * the operations still run in the order asked.
 */
export function navigatorWhenReady(navigator: Navigator, ready: ScreenReadiness): Navigator {
  let queue: Promise<void> = Promise.resolve();
  const after = (route: Route | undefined, operation: () => void) => {
    // A screen that could not be made ready is shown all the same, as it is.
    queue = queue
      .then(() => (route ? ready(route) : undefined))
      .catch(() => undefined)
      .then(operation);
  };
  return {
    push: (route) => after(route, () => navigator.push(route)),
    pop: () => after(undefined, () => navigator.pop()),
    resetTo: (route) => after(route, () => navigator.resetTo(route)),
    immediatelyResetRouteStack: (routes) =>
      after(routes[routes.length - 1], () => navigator.immediatelyResetRouteStack(routes)),
    getCurrentRoutes: () => navigator.getCurrentRoutes(),
  };
}
