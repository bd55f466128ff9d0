/*
 * Checks the profileSync slice by running short sequences of actions through a full store. Most of
 * its rules depend on order, such as a late restore or a second failure offline, so each row gives
 * the whole sequence and the complete state expected at its end.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  logout,
  profileRefreshed,
  profileRefreshFault,
  profileRefreshOffline,
  restoreProfileUpdatedAt,
} from '@/state/actions';
import { makeStore } from '@/state/store';

/**
 * Times are plain arguments to the actions, so no clock needs faking; T0 + MINUTE is
 * 1_700_000_060_000.
 */
const T0 = 1_700_000_000_000;
const MINUTE = 60_000;
const UNREADABLE = 'The service sent a reply the app could not read. Please try again later.';

/**
 * Builds a new store per call, so no row sees another's actions, and dispatches in the order
 * given.
 */
function stateAfter(...actions: UnknownAction[]) {
  const store = makeStore();
  actions.forEach((action) => store.dispatch(action));
  return store.getState().profileSync;
}

describe('the record of profile refreshes', () => {
  // In the row with two failures offline, the first sets offlineSince to T0 + MINUTE; the second
  // finds it set and changes nothing, so T0 + 2 * MINUTE never appears. A fault and a spell
  // offline clear each other, so whichever of the two came last is the one left standing.
  it.each<[string, UnknownAction[], ReturnType<typeof stateAfter>]>([
    ['nothing at start', [], { updatedAt: null, offlineSince: null, fault: null }],
    [
      'a stored time, restored',
      [restoreProfileUpdatedAt(T0)],
      { updatedAt: T0, offlineSince: null, fault: null },
    ],
    [
      'offline from the first failure on, through later ones',
      [
        restoreProfileUpdatedAt(T0),
        profileRefreshOffline(T0 + MINUTE),
        profileRefreshOffline(T0 + 2 * MINUTE),
      ],
      { updatedAt: T0, offlineSince: T0 + MINUTE, fault: null },
    ],
    [
      'no longer offline once a refresh is applied',
      [profileRefreshOffline(T0), profileRefreshed(T0 + MINUTE)],
      { updatedAt: T0 + MINUTE, offlineSince: null, fault: null },
    ],
    [
      'a new spell offline after a refresh was applied',
      [profileRefreshOffline(T0), profileRefreshed(T0 + MINUTE), profileRefreshOffline(T0 + 3 * MINUTE)],
      { updatedAt: T0 + MINUTE, offlineSince: T0 + 3 * MINUTE, fault: null },
    ],
    [
      'the time of this run’s refresh over a stored one restored late',
      [profileRefreshed(T0 + MINUTE), restoreProfileUpdatedAt(T0)],
      { updatedAt: T0 + MINUTE, offlineSince: null, fault: null },
    ],
    [
      'the fault of a reply that could not be used, over a spell offline',
      [profileRefreshed(T0), profileRefreshOffline(T0 + MINUTE), profileRefreshFault(UNREADABLE)],
      { updatedAt: T0, offlineSince: null, fault: UNREADABLE },
    ],
    [
      'no fault once a refresh is applied',
      [profileRefreshFault(UNREADABLE), profileRefreshed(T0)],
      { updatedAt: T0, offlineSince: null, fault: null },
    ],
    [
      'no fault once a refresh finds no connection',
      [profileRefreshFault(UNREADABLE), profileRefreshOffline(T0)],
      { updatedAt: null, offlineSince: T0, fault: null },
    ],
    [
      'nothing after a sign-out',
      [profileRefreshed(T0), profileRefreshOffline(T0 + MINUTE), profileRefreshFault(UNREADABLE), logout()],
      { updatedAt: null, offlineSince: null, fault: null },
    ],
  ])('holds %s', (_case, actions, expected) => {
    // All three fields are compared, so a row also fails when an action leaves an old fault or
    // offline time behind.
    expect(stateAfter(...actions)).toEqual(expected);
  });
});
