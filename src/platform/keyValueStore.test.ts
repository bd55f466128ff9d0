import { Platform } from 'react-native';

import { keyValueStore } from './keyValueStore';

describe('the key-value store', () => {
  it("reads back values as large as the platform's store allows", () => {
    // Android reads each row through a window of 2 MiB, and the limit keeps clear of its bookkeeping;
    // iOS keeps large values in files of their own.
    const largest = { android: 2_000_000, ios: null }[Platform.OS as 'android' | 'ios'];
    expect(keyValueStore.largestReadableValue).toBe(largest);
  });

  it('keeps to the order of requests', async () => {
    await keyValueStore.setItem('K', 'first');
    const read = keyValueStore.getItem('K');
    const write = keyValueStore.setItem('K', 'second');
    await expect(read).resolves.toBe('first');
    await write;
    await expect(keyValueStore.getItem('K')).resolves.toBe('second');
  });
});
