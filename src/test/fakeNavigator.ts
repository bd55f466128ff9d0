import type { Navigator } from '@/navigation/Navigator';
import type { Route } from '@/navigation/routes';

/** One operation a screen asked of the stack, with what it passed. */
export type NavigatorCall =
  ['push', Route] | ['pop'] | ['resetTo', Route] | ['immediatelyResetRouteStack', readonly Route[]];

export interface FakeNavigator extends jest.Mocked<Navigator> {
  /** The routes as the calls left them, bottom first; what `getCurrentRoutes` gives. */
  stack: (Route | null)[];
  /** Every operation but `getCurrentRoutes`, in the order asked. */
  calls: NavigatorCall[];
}

/**
 * The navigation stack as a screen sees it, for tests: each operation is a mock that records its
 * call and moves a plain list of routes, without screens or transitions. It starts with `routes`.
 */
export function fakeNavigator(routes: (Route | null)[] = []): FakeNavigator {
  const stack: (Route | null)[] = [...routes];
  const calls: NavigatorCall[] = [];
  return {
    stack,
    calls,
    push: jest.fn((route: Route) => {
      calls.push(['push', route]);
      stack.push(route);
    }),
    pop: jest.fn(() => {
      calls.push(['pop']);
      stack.pop();
    }),
    resetTo: jest.fn((route: Route) => {
      calls.push(['resetTo', route]);
      stack.splice(0, stack.length, route);
    }),
    immediatelyResetRouteStack: jest.fn((next: readonly Route[]) => {
      calls.push(['immediatelyResetRouteStack', next]);
      stack.splice(0, stack.length, ...next);
    }),
    getCurrentRoutes: jest.fn(() => stack),
  };
}
