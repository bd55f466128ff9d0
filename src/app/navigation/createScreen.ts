import { createElement, type ComponentType, type ReactElement } from 'react';

import type { Navigator, RouteTable, ScreenProps } from '@/app/navigation/Navigator';
import { SPLASH_SCREEN, type Route } from '@/app/navigation/routes';

export const ROUTE_NOT_RECOGNIZED = 'Route not recognized';

function screenFor(routeTable: RouteTable, id: string): ComponentType<ScreenProps> | undefined {
  // Only the table's own rows count: an id such as "toString" must not find an inherited member.
  if (!Object.prototype.hasOwnProperty.call(routeTable, id)) return undefined;
  return routeTable[id as keyof RouteTable] as ComponentType<ScreenProps> | undefined;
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
