import type { Navigator } from '@/navigation/Navigator';
import type { Route, RouteId } from '@/navigation/routes';
import { hideMenu } from '@/state/actions';

export interface MenuPressContext {
  navigator: Pick<Navigator, 'push' | 'getCurrentRoutes'>;
  dispatch: (action: ReturnType<typeof hideMenu>) => unknown;
}

/**
 * The press handler of a menu entry that leads to a route: it pushes the route with the given flags
 * unless that route is already on top, and closes the menu either way.
 */
export function pressFactory(
  context: MenuPressContext,
  routeId: RouteId,
  reset = false,
  logout = false,
): () => void {
  return () => {
    const routes = context.navigator.getCurrentRoutes();
    const top = routes[routes.length - 1];
    if (!top || top.id !== routeId) context.navigator.push({ id: routeId, reset, logout } as Route);
    context.dispatch(hideMenu());
  };
}
