/*
 * Checks the record of profile refreshes through the real store: each case dispatches its actions
 * in order and compares the slice left at the end. Order matters within a list, because the
 * reducer keeps the first offline time of a spell and accepts a stored time only while none is
 * known.
 */
import {
  logout,
  profileRefreshed,
  profileRefreshOffline,
  restoreProfileUpdatedAt,
  type AppAction,
} from '@/state/actions';
import { makeStore } from '@/state/store';

const T0 = 1_700_000_000_000;
/**
 * One minute in milliseconds. Steps of it give each action its own time, so the expected value
 * shows which action's time was kept.
 */
const MINUTE = 60_000;

/**
 * Builds a new store on each call, so no case inherits times from another; without actions it
 * gives the initial slice.
 */
function stateAfter(...actions: AppAction[]) {
  const store = makeStore();
  actions.forEach((action) => store.dispatch(action));
  return store.getState().profileSync;
}

describe('the record of profile refreshes', () => {
  it.each<[string, AppAction[], { updatedAt: number | null; offlineSince: number | null }]>([
    ['nothing at start', [], { updatedAt: null, offlineSince: null }],
    ['a stored time, restored', [restoreProfileUpdatedAt(T0)], { updatedAt: T0, offlineSince: null }],
    [
      'offline from the first failure on, through later ones',
      [
        restoreProfileUpdatedAt(T0),
        profileRefreshOffline(T0 + MINUTE),
        profileRefreshOffline(T0 + 2 * MINUTE),
      ],
      { updatedAt: T0, offlineSince: T0 + MINUTE },
    ],
    [
      'no longer offline once a refresh is applied',
      [profileRefreshOffline(T0), profileRefreshed(T0 + MINUTE)],
      { updatedAt: T0 + MINUTE, offlineSince: null },
    ],
    [
      'a new spell offline after a refresh was applied',
      [profileRefreshOffline(T0), profileRefreshed(T0 + MINUTE), profileRefreshOffline(T0 + 3 * MINUTE)],
      { updatedAt: T0 + MINUTE, offlineSince: T0 + 3 * MINUTE },
    ],
    [
      'the time of this run’s refresh over a stored one restored late',
      [profileRefreshed(T0 + MINUTE), restoreProfileUpdatedAt(T0)],
      { updatedAt: T0 + MINUTE, offlineSince: null },
    ],
    [
      'nothing after a sign-out',
      [profileRefreshed(T0), profileRefreshOffline(T0 + MINUTE), logout()],
      { updatedAt: null, offlineSince: null },
    ],
  ])('holds %s', (_case, actions, expected) => {
    expect(stateAfter(...actions)).toEqual(expected);
  });
});
