/*
 * Checks the font list and the waiting navigator that the start relies on. The first group draws
 * each listed screen from a prepared state, collects the font weights its texts use and compares
 * them with the list, so a change to a screen's fonts must be matched there. The second group
 * wraps a fake navigator and settles readiness by hand, to see when operations reach it and in
 * what order.
 */
import { act, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import {
  FIRST_SCREEN_FACES,
  facesOf,
  navigatorWhenReady,
  type ScreenReadiness,
} from '@/app/firstScreenReadiness';
import { routeTable } from '@/app/routeTable';
import { config } from '@/config';
import type { ScreenComponent } from '@/navigation/Navigator';
import type { Route, RouteId } from '@/navigation/routes';
import type { RootState } from '@/state/store';
import { fakeNavigator } from '@/test/fakeNavigator';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ROBOTO, ROBOTO_FAMILIES, type RobotoWeight } from '@/ui/theme';

jest.mock('@/service/UserProfileHelper', () => ({
  UserProfileHelper: {
    forStore: () => ({
      set environment(_value: unknown) {},
      // A promise that stays pending keeps a profile reply from changing the prepared state during
      // the test.
      fetchProfile: () => new Promise(() => undefined),
    }),
  },
}));

/** The state each first screen is drawn in: a host with rooms, codes and delegates for home. */
const states: Partial<Record<RouteId, Partial<RootState>>> = {
  HOME: {
    user: { name: 'Alex Morgan', guid: 'g', email: 'a@example.com', meetingBase: 'https://meet.example' },
    conferences: [
      { name: 'Weekly Sync', shortcode: '1', leaderAccessCode: '12', participantAccessCode: '34' },
    ],
    delegates: [{ name: 'Chris Evans', conferences: [{ name: 'Sales', shortcode: '2' }] }],
    dialinNumbers: [{ typeId: 100, numbers: [{ e164: '+441', displayName: 'UK' }] }],
  },
  ENVIRONMENT_SELECTOR: {
    environment: {
      selected: null,
      available: [config.environments[0], { ...config.environments[0], name: 'Other' }],
    },
  },
};

const weightOf = new Map<string, RobotoWeight>([
  [ROBOTO, '400'],
  ...Object.entries(ROBOTO_FAMILIES).map(([weight, family]) => [family, weight as RobotoWeight] as const),
]);

/** The Roboto weights of every text drawn on the screen. */
function drawnFaces(): RobotoWeight[] {
  const faces = new Set<RobotoWeight>();
  // Matching the string type finds host elements only, so the component that renders a text is not
  // counted beside it.
  const texts = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'Text');
  for (const text of texts) {
    const family = StyleSheet.flatten(text.props.style)?.fontFamily;
    // A family missing from the map counts as 400, while a text that sets no family adds nothing.
    if (typeof family === 'string') faces.add(weightOf.get(family) ?? '400');
  }
  return [...faces].sort();
}

describe('the faces a first screen waits for', () => {
  // Runs over the table's own keys, so a newly listed screen is tested too; one without an entry
  // in `states` starts from no preloaded state.
  it.each(Object.keys(FIRST_SCREEN_FACES) as RouteId[])('are every face %s draws with', async (id) => {
    const Screen = routeTable[id] as ScreenComponent<typeof id>;
    renderWithProviders(createElement(Screen, { navigator: fakeNavigator() }), {
      preloadedState: states[id],
    });
    // Lets effects and settled promises finish, so that texts drawn after the first render are
    // included.
    await act(async () => {});
    // Equality works both ways: a weight drawn but not listed fails, and so does one listed but
    // not drawn.
    expect(drawnFaces()).toEqual([...facesOf(id)].sort());
  });

  it('are every face for a screen not listed', () => {
    expect(facesOf('ABOUT')).toEqual(['200', '300', '400', '500', '700']);
  });
});

describe('the navigator of the start', () => {
  it('shows each screen once it is ready, in the order asked', async () => {
    const navigator = fakeNavigator([null]);
    const waiting = new Map<string, () => void>();
    const ready: ScreenReadiness = (route: Route) =>
      new Promise<void>((resolve) => waiting.set(route.id, resolve));
    const gated = navigatorWhenReady(navigator, ready);
    gated.push({ id: 'HOME', reset: true });
    gated.resetTo({ id: 'UPDATE_REQUIRED', reset: true, logout: false });
    // A timer runs after the pending promise callbacks, so anything the queue could do by now has
    // been done.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.calls).toEqual([]);

    waiting.get('HOME')!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.calls).toEqual([['push', { id: 'HOME', reset: true }]]);
    // This resolver exists only now: the queue asks for the second screen's readiness after the
    // first operation has run, so releasing it before HOME would call undefined.
    waiting.get('UPDATE_REQUIRED')!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.calls).toEqual([
      ['push', { id: 'HOME', reset: true }],
      ['resetTo', { id: 'UPDATE_REQUIRED', reset: true, logout: false }],
    ]);
    // Reading the routes skips the queue and hands back the wrapped navigator's own array.
    expect(gated.getCurrentRoutes()).toBe(navigator.stack);
  });

  it('shows a screen that could not be made ready all the same', async () => {
    const navigator = fakeNavigator([null]);
    // The rejection is swallowed before the push; left in the chain, it would hold up this
    // operation and those queued after it.
    const gated = navigatorWhenReady(navigator, () => Promise.reject(new Error('font missing')));
    gated.push({ id: 'LOGIN', reset: true, logout: true });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.calls).toEqual([['push', { id: 'LOGIN', reset: true, logout: true }]]);
  });
});
