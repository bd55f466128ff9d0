/*
 * Calls the pinnedRooms reducer directly, without a store, with a state and one action at a time.
 * The first table compares the content of the result; the second asks for the same object back
 * when an action changes nothing.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { keepListedPins, logout, pinRoom, restorePinnedRooms, unpinRoom } from '@/state/actions';

import { initialPinnedRooms, pinnedRooms, type PinnedRoomsState } from './pinnedRooms';

/**
 * Without arguments this is alex with an empty list, which differs from the initial state, whose
 * user is null.
 */
const alex = (...shortcodes: string[]): PinnedRoomsState => ({ user: 'alex', shortcodes });

describe('the pinned rooms', () => {
  // Columns are the case, the state before, the action and the state after. Dropping the last pin
  // keeps the user, so a later restore is still ignored; only the sign-out brings back the null
  // user.
  it.each<[string, PinnedRoomsState, UnknownAction, PinnedRoomsState]>([
    ['a first pin', initialPinnedRooms, pinRoom('alex', '111'), alex('111')],
    [
      'a later pin, after the earlier ones',
      alex('111', '222'),
      pinRoom('alex', '333'),
      alex('111', '222', '333'),
    ],
    [
      'a pin of a room pinned already, in its place',
      alex('111', '222'),
      pinRoom('alex', '111'),
      alex('111', '222'),
    ],
    [
      'a pin by another user, who starts afresh',
      alex('111'),
      pinRoom('sam', '222'),
      { user: 'sam', shortcodes: ['222'] },
    ],
    [
      'an unpin, keeping the order of the rest',
      alex('111', '222', '333'),
      unpinRoom('alex', '222'),
      alex('111', '333'),
    ],
    ['an unpin of a room not pinned', alex('111'), unpinRoom('alex', '222'), alex('111')],
    ['an unpin by another user', alex('111'), unpinRoom('sam', '111'), alex('111')],
    [
      'a restore on a start',
      initialPinnedRooms,
      restorePinnedRooms('alex', ['222', '111']),
      alex('222', '111'),
    ],
    ['a restore after a pin of this run', alex('333'), restorePinnedRooms('alex', ['111']), alex('333')],
    [
      'a refresh that lists every pinned room',
      alex('111', '222'),
      keepListedPins(['222', '999', '111']),
      alex('111', '222'),
    ],
    [
      'a refresh without one of them',
      alex('111', '222', '333'),
      keepListedPins(['333', '111']),
      alex('111', '333'),
    ],
    ['a refresh without any room', alex('111'), keepListedPins([]), alex()],
    ['a sign-out', alex('111'), logout(), initialPinnedRooms],
  ])('after %s', (_case, before, action, after) => {
    // Compares content only, so a needless copy would pass here; the table below catches it.
    expect(pinnedRooms(before, action)).toEqual(after);
  });

  // Each action leaves both pins as they are. A refresh listing 111 and 222, for instance, keeps 2
  // of 2 codes, and the equal lengths make the reducer return its state.
  it.each<[string, UnknownAction]>([
    ['a pin of a room pinned already', pinRoom('alex', '111')],
    ['an unpin of a room not pinned', unpinRoom('alex', '999')],
    ['a refresh that lists them all', keepListedPins(['111', '222'])],
    ['another action', { type: 'UPDATE_MULTIPLE_CONFERENCE', conferenceInfo: [] }],
  ])('are the very same after %s', (_case, action) => {
    const before = alex('111', '222');
    expect(pinnedRooms(before, action)).toBe(before);
  });
});
