/**
 * @jest-environment jsdom
 */
import { otherWindows } from './otherWindows.web';

/** What the browser tells a tab when another tab changes the local storage they share. */
function changedElsewhere(init: StorageEventInit) {
  // The spread comes last, so a case can put sessionStorage in place of the default localStorage.
  // The event is built by hand because a browser sends a window no storage event for its own
  // changes.
  window.dispatchEvent(new StorageEvent('storage', { storageArea: localStorage, ...init }));
}

describe('other tabs of the web build', () => {
  it.each<[number, string, StorageEventInit]>([
    [1, 'removes the key', { key: 'USER_INFO_KEY', oldValue: '{}', newValue: null }],
    [1, 'clears the whole store', { key: null }],
    [0, 'writes the key', { key: 'USER_INFO_KEY', oldValue: null, newValue: '{}' }],
    [0, 'removes another key', { key: 'CONFERENCE_INFO_KEY', oldValue: '[]', newValue: null }],
    [
      0,
      'removes the key from the session store',
      { key: 'USER_INFO_KEY', oldValue: '{}', newValue: null, storageArea: sessionStorage },
    ],
  ])('tell of a removal %i time(s) when another tab %s', (calls, _, init) => {
    const listener = jest.fn();
    const stop = otherWindows.onKeyRemoved('USER_INFO_KEY', listener);
    changedElsewhere(init);
    // All cases share one jsdom window, so a listener left on it would also hear the events of
    // later cases.
    stop();
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('tell nothing once stopped', () => {
    const listener = jest.fn();
    // The trailing call runs the returned stop function at once, so the listener is gone before
    // the event is sent.
    otherWindows.onKeyRemoved('USER_INFO_KEY', listener)();
    changedElsewhere({ key: 'USER_INFO_KEY', oldValue: '{}', newValue: null });
    expect(listener).not.toHaveBeenCalled();
  });
});
