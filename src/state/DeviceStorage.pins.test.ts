/*
 * Checks the pinned rooms as DeviceStorage keeps them: written as one JSON record, handed back
 * only if the whole record has the right form, and gone after a sign-out. Cases either write
 * through DeviceStorage and look at the raw text, or plant raw text and read it through
 * DeviceStorage. The writes give nothing to wait for, so settle lets their requests run out first.
 * The last case leaves the store aside and feeds generated values to the form check itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { keyValueStore } from '@/platform/keyValueStore';
import { DeviceStorage } from '@/state/DeviceStorage';
import { isStoredPins, type StoredPins } from '@/state/storedForms';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What a read of the stored pins calls back with, or "none" once the store has answered. */
async function readBack(): Promise<StoredPins | 'none'> {
  // An unusable record brings no callback at all, so this starting value is what a silent read
  // leaves behind.
  let found: StoredPins | 'none' = 'none';
  DeviceStorage.getPinnedRooms((pins) => {
    found = pins;
  });
  await settle();
  return found;
}

beforeEach(() => AsyncStorage.clear());

describe('the stored pins', () => {
  it('read back as written, in their order, under their own key', async () => {
    DeviceStorage.setPinnedRooms({ user: 'alex', shortcodes: ['222', '111'] });
    await settle();
    expect(JSON.parse((await keyValueStore.getItem('PINNED_ROOMS_KEY'))!)).toEqual({
      user: 'alex',
      shortcodes: ['222', '111'],
    });
    expect(await readBack()).toEqual({ user: 'alex', shortcodes: ['222', '111'] });
  });

  it('read as none when nothing is stored', async () => {
    expect(await readBack()).toBe('none');
  });

  it.each([
    ['text that is not JSON', '{"user":"alex",'],
    ['a list', '["111"]'],
    ['a record without a user', '{"shortcodes":["111"]}'],
    ['an empty user', '{"user":"","shortcodes":["111"]}'],
    ['a user that is not text', '{"user":7,"shortcodes":["111"]}'],
    ['shortcodes that are not a list', '{"user":"alex","shortcodes":"111"}'],
    ['a shortcode that is a number', '{"user":"alex","shortcodes":["111",222]}'],
    ['an empty shortcode', '{"user":"alex","shortcodes":["111",""]}'],
    ['a shortcode given twice', '{"user":"alex","shortcodes":["111","222","111"]}'],
    ['null', 'null'],
  ])('read as none, not as some of them, from %s', async (_case, text) => {
    await keyValueStore.setItem('PINNED_ROOMS_KEY', text);
    expect(await readBack()).toBe('none');
  });

  it('are removed by a sign-out', async () => {
    DeviceStorage.setPinnedRooms({ user: 'alex', shortcodes: ['111'] });
    // Nothing waits between the write and the sign-out, so the removal has to hold even against a
    // write asked for a moment earlier.
    DeviceStorage.logout();
    await settle();
    expect(await keyValueStore.getItem('PINNED_ROOMS_KEY')).toBeNull();
  });

  it('read any stored value without throwing, as pins only when it is wholly of their form', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.anything(), fc.record({ user: fc.anything(), shortcodes: fc.anything() })),
        (value) => {
          if (!isStoredPins(value)) return;
          const pins = value;
          expect(typeof pins.user).toBe('string');
          expect(pins.user).not.toBe('');
          expect(pins.shortcodes.every((code) => typeof code === 'string' && code !== '')).toBe(true);
          // A repeated code makes the set smaller than the list: 111, 222, 111 gives 2 against 3.
          expect(new Set(pins.shortcodes).size).toBe(pins.shortcodes.length);
        },
      ),
    );
  });
});
