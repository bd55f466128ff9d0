/*
 * Checks that a room's number choice is found by shortcode, given directly or taken from the
 * invite screen's selected room.
 */
import { setDialinNumbers, updateSelectedConference } from '@/state/actions';
import { selectNumbersOfConference, selectNumbersOfSelectedConference } from '@/state/selectors';
import { makeStore } from '@/state/store';

describe('number choice selectors', () => {
  // Plain objects inherit a member called `constructor`, so an unguarded lookup would return a
  // function for that shortcode; the selector must give undefined, as for any room without a
  // record.
  it.each([
    ['a room with a record', '111', { primaryDialin: 'P' }],
    ['a room without one', '222', undefined],
    ['a shortcode that names an object member', 'constructor', undefined],
    ['no room', null, undefined],
  ])('give the record of %s', (_name, shortcode, expected) => {
    const store = makeStore();
    store.dispatch(setDialinNumbers('111', { primaryDialin: 'P' }));
    expect(selectNumbersOfConference(store.getState(), shortcode)).toEqual(expected);
  });

  it('follow the room the invite screen shows', () => {
    const store = makeStore();
    store.dispatch(setDialinNumbers('111', { hideDialin: true }));
    store.dispatch(updateSelectedConference({ shortcode: '111' }));
    expect(selectNumbersOfSelectedConference(store.getState())).toEqual({ hideDialin: true });
  });
});
