/*
 * Runs the removal of retired keys against the key-value store, once with a current key beside the
 * retired one and once with a removal that rejects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '@/platform/keyValueStore';

import { forgetRetiredKeys } from './retiredKeys';

// The exact key list expected below needs a store that starts empty.
beforeEach(() => AsyncStorage.clear());

it('removes the picture an earlier build kept and leaves the stored profile', async () => {
  await keyValueStore.setItem('START_PICTURE', '{"version":1,"html":"<div>Weekly Sync</div>"}');
  await keyValueStore.setItem('USER_INFO_KEY', '{"guid":"{ABC}"}');

  await forgetRetiredKeys();

  expect(await keyValueStore.getAllKeys()).toEqual(['USER_INFO_KEY']);
});

it('completes when the store cannot be reached', async () => {
  jest.spyOn(keyValueStore, 'multiRemove').mockRejectedValueOnce(new Error('unavailable'));
  await expect(forgetRetiredKeys()).resolves.toBeUndefined();
});
