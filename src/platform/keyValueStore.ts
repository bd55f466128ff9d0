import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import type { KeyValueStore } from './keyValueStore.types';

/**
 * On Android the store keeps its values in SQLite and reads each row through a CursorWindow of 2 MiB
 * (2,097,152 bytes): a larger row is written, but every read of it fails ("Row too big to fit into
 * CursorWindow"). The library's documentation puts the per-entry limit at "around 2 MB"; 2,000,000
 * bytes leaves room for the window's own header, the row's slots and the key. (The whole database is
 * capped at 6 MB by default, which values within this limit keep well under.) iOS keeps large values
 * in files of their own, and the browser refuses an over-large write outright, so neither limits reads.
 */
const ANDROID_LARGEST_READABLE_VALUE = 2_000_000;

// AsyncStorage keeps to the order of requests for single-key calls; multiGet is deferred a tick,
// so reads here are single-key ones. In the browser it stores in localStorage.
export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  largestReadableValue: Platform.OS === 'android' ? ANDROID_LARGEST_READABLE_VALUE : null,
};
