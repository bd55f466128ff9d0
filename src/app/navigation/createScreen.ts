import { createElement, type ComponentType, type ReactElement } from 'react';

import type { Navigator, RouteTable, ScreenComponent, ScreenProps } from '@/navigation/Navigator';
import { SPLASH_SCREEN, type Route, type RouteId } from '@/navigation/routes';

export const ROUTE_NOT_RECOGNIZED = 'Route not recognized';

type AnyScreen = ComponentType<ScreenProps> & Pick<ScreenComponent<RouteId>, 'prepare'>;

function screenFor(routeTable: RouteTable, id: string): AnyScreen | undefined {
  // Only the table's own rows count: an id such as "toString" must not find an inherited member.
  if (!Object.prototype.hasOwnProperty.call(routeTable, id)) return undefined;
  return routeTable[id as keyof RouteTable] as AnyScreen | undefined;
}

/**
 * What the screen of a route still waits for before it can be drawn: null when nothing (its code is
 * in, or the route is not in the table, which creating it reports), else the fetch of its code.
 */
export function prepareScreen(
  route: Route | null | undefined,
  routeTable: RouteTable,
): PromiseLike<unknown> | null {
  return screenFor(routeTable, (route ?? { id: SPLASH_SCREEN }).id)?.prepare?.() ?? null;
}

/**
 * Builds the screen of a route (the splash screen for none), handing it the navigator and the route's
 * params. Text needs no default font set here: every text style of the theme names its Roboto face.
 */
export function createScreen(
  route: Route | null | undefined,
  navigator: Navigator,
  routeTable: RouteTable,
): ReactElement {
  const target: Route = route ?? { id: SPLASH_SCREEN };
  const screen = screenFor(routeTable, target.id);
  if (!screen) throw new Error(ROUTE_NOT_RECOGNIZED);
  return createElement(screen, { ...target.params, navigator });
}
