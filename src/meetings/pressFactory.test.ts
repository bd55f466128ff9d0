/*
 * Checks that a menu entry's handler pushes its route unless that route is already on top, and
 * that it hides the menu in both situations. Each case sets up a fake navigator with a starting
 * stack, calls the returned handler once and then looks at the stack, the dispatched actions or
 * both.
 */
import type { Route } from '@/navigation/routes';
import { fakeNavigator } from '@/test/fakeNavigator';

import { pressFactory } from './pressFactory';

function context(routes: (Route | null)[]) {
  const navigator = fakeNavigator(routes);
  const dispatched: unknown[] = [];
  return {
    stack: navigator.stack,
    dispatched,
    navigator,
    dispatch: (action: unknown) => dispatched.push(action),
  };
}

describe('pressFactory', () => {
  it('on the route it leads to pushes nothing and only closes the menu', () => {
    const ctx = context([{ id: 'HOME' }]);
    pressFactory(ctx, 'HOME')();
    expect(ctx.stack).toEqual([{ id: 'HOME' }]);
    expect(ctx.dispatched).toEqual([{ type: 'HIDE_MENU' }]);
  });

  it('from another route pushes it on top, keeping the stack below', () => {
    const ctx = context([{ id: 'HOME' }, { id: 'ABOUT' }]);
    pressFactory(ctx, 'HOME')();
    // HOME is already at the bottom, yet it is pushed again: only the top entry is compared with
    // the target.
    expect(ctx.stack.map((route) => route?.id)).toEqual(['HOME', 'ABOUT', 'HOME']);
    expect(ctx.stack[2]).toEqual({ id: 'HOME', reset: false, logout: false });
    expect(ctx.dispatched).toEqual([{ type: 'HIDE_MENU' }]);
  });

  it('carries the reset and sign-out flags', () => {
    const ctx = context([{ id: 'HOME' }]);
    pressFactory(ctx, 'LOGIN', true, true)();
    expect(ctx.stack[1]).toEqual({ id: 'LOGIN', reset: true, logout: true });
  });

  it('pushes on the empty first entry of a fresh stack', () => {
    // The top entry is null here, so the handler must test for it before reading an id.
    const ctx = context([null]);
    pressFactory(ctx, 'ABOUT')();
    expect(ctx.stack[1]).toEqual({ id: 'ABOUT', reset: false, logout: false });
  });
});
