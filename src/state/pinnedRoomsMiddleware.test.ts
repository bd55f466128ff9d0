/*
 * Follows the pins through a store made by `makeStore`: a dispatched action changes the state, the
 * pins are written to the device storage, and the tests read the state, the stored text or both.
 * Writes are started without being awaited, so a test that looks at storage lets them settle
 * first. The last group builds a second store over the same storage to act as a new start of the
 * app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '@/platform/keyValueStore';
import {
  logout,
  pinRoom,
  profileRefreshed,
  restorePinnedRooms,
  unpinRoom,
  updateDelegates,
  updateMultipleConferences,
} from '@/state/actions';
import type { Conference, Delegate } from '@/state/records';
import { restoreStoredProfile } from '@/state/restoreStoredProfile';
import { selectPinnedRooms } from '@/state/selectors';
import { makeStore } from '@/state/store';

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. That is enough for storage work made of promises alone.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const room = (shortcode: string): Conference => ({ shortcode, name: `Room ${shortcode}` });
const own = [room('111'), room('222')];
/**
 * Room 900 is listed through the delegate only, so a case can drop own and delegated rooms
 * independently.
 */
const delegated: Delegate[] = [{ name: 'Chris Evans', conferences: [room('900')] }];

/** A store of the signed-in user with their rooms and a delegate's. */
function signedIn() {
  return makeStore({ user: { guid: 'alex' }, conferences: own, delegates: delegated });
}

async function stored(): Promise<unknown> {
  // The key is written out here, not imported, so a change of the constant's text, which would
  // leave earlier pins unread, fails these tests.
  const text = await keyValueStore.getItem('PINNED_ROOMS_KEY');
  return text === null ? null : JSON.parse(text);
}

beforeEach(() => AsyncStorage.clear());

describe('keeping the pins', () => {
  it('stores each pin and unpin of the user, with whose they are', async () => {
    const store = signedIn();
    store.dispatch(pinRoom('alex', '900'));
    store.dispatch(pinRoom('alex', '111'));
    await settle();
    expect(await stored()).toEqual({ user: 'alex', shortcodes: ['900', '111'] });
    store.dispatch(unpinRoom('alex', '900'));
    await settle();
    expect(await stored()).toEqual({ user: 'alex', shortcodes: ['111'] });
  });

  it('writes nothing back for pins restored from the device, nor for a sign-out', async () => {
    // The spy watches writes under any key, so the check below also fails if a sign-out stores an
    // emptied list.
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    const store = signedIn();
    store.dispatch(restorePinnedRooms('alex', ['111']));
    store.dispatch(logout());
    await settle();
    expect(setItem).not.toHaveBeenCalled();
    setItem.mockRestore();
  });

  it.each<[string, Conference[], Delegate[] | null, string[]]>([
    ['drops the pin of an own room a refresh no longer lists', [room('222')], delegated, ['900', '222']],
    ['drops the pin of a delegated room a refresh no longer lists', own, [], ['111', '222']],
    [
      'keeps the delegated pins when the refresh leaves the delegates as they were',
      [room('111')],
      null,
      ['900', '111'],
    ],
    ['keeps every pin of rooms the refresh lists', own, delegated, ['900', '111', '222']],
  ])('%s', async (_case, conferences, delegates, kept) => {
    const store = signedIn();
    for (const code of ['900', '111', '222']) store.dispatch(pinRoom('alex', code));
    store.dispatch(updateMultipleConferences(conferences));
    if (delegates) store.dispatch(updateDelegates(delegates));
    // This has to come last: the middleware reads the listed rooms from the state when this action
    // passes. In the first case the state then lists 222 and 900, so of the pins 900, 111, 222
    // only 111 goes. Where `delegates` is null the earlier delegates stay in the state, and 900
    // stays pinned.
    store.dispatch(profileRefreshed(1_000));
    await settle();
    expect(store.getState().pinnedRooms.shortcodes).toEqual(kept);
    expect(await stored()).toEqual({ user: 'alex', shortcodes: kept });
  });

  it('drops no pin while the rooms change without a refresh, as when a start restores them', () => {
    const store = signedIn();
    store.dispatch(pinRoom('alex', '111'));
    store.dispatch(updateMultipleConferences([]));
    store.dispatch(updateDelegates([]));
    expect(store.getState().pinnedRooms.shortcodes).toEqual(['111']);
  });

  it('keeps a pin dropped by a refresh away when its room comes back', () => {
    const store = signedIn();
    store.dispatch(pinRoom('alex', '222'));
    store.dispatch(updateMultipleConferences([room('111')]));
    store.dispatch(profileRefreshed(1_000));
    store.dispatch(updateMultipleConferences(own));
    // The first refresh removed 222 from the pins themselves and did not merely hide it, so
    // listing the room again finds nothing to bring back.
    store.dispatch(profileRefreshed(2_000));
    expect(store.getState().pinnedRooms.shortcodes).toEqual([]);
  });
});

describe('a new run', () => {
  it.each([
    ['the user who pinned them', 'alex', ['900', '111']],
    ['another user', 'sam', []],
  ])('restores the stored pins for %s', async (_case, guid, shown) => {
    const before = signedIn();
    before.dispatch(pinRoom('alex', '900'));
    before.dispatch(pinRoom('alex', '111'));
    await settle();

    const store = makeStore({ user: { guid }, conferences: own, delegates: delegated });
    // The stored record names `alex`; for `sam` the same record must show no pins.
    restoreStoredProfile(store.dispatch);
    await settle();
    expect(selectPinnedRooms(store.getState())).toEqual(shown);
  });
});
