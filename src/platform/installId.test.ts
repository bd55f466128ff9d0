/*
 * Checks that the install id outlives both a new run of the app and a sign-out. A new run is
 * imitated by loading the modules afresh, which forgets the id held in memory and leaves the
 * device store as the only source.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Jest lifts the mock above the imports and lets its factory use outer variables only if their
 * names start with "mock".
 */
let mockDrawn = 0;
jest.mock('@/platform/uuid', () => ({ uuidV4: () => `uuid-${++mockDrawn}` }));

/** The modules as a new run of the app loads them, with nothing remembered in memory. */
function freshModules() {
  let loaded!: {
    installId: typeof import('@/platform/installId');
    storage: typeof import('@/state/DeviceStorage');
  };
  // The callback runs synchronously, so the modules are set by the time they are returned.
  jest.isolateModules(() => {
    loaded = {
      installId: jest.requireActual('@/platform/installId'),
      storage: jest.requireActual('@/state/DeviceStorage'),
    };
  });
  return loaded;
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => AsyncStorage.clear());

describe('install id', () => {
  it('is drawn once and kept in the device store for later runs', async () => {
    const first = freshModules().installId;
    const id = await first.getInstallId();
    await expect(first.getInstallId()).resolves.toBe(id);
    // The id is handed out without waiting for its write to the store, so the write gets a turn to
    // finish.
    await settle();
    expect(await AsyncStorage.getItem(first.INSTALL_ID_KEY)).toBe(id);
    await expect(freshModules().installId.getInstallId()).resolves.toBe(id);
    await AsyncStorage.clear();
    // With the store emptied the id is drawn again: uuid-2 after uuid-1.
    await expect(freshModules().installId.getInstallId()).resolves.not.toBe(id);
  });

  it('survives sign-out', async () => {
    const { installId, storage } = freshModules();
    const id = await installId.getInstallId();
    await AsyncStorage.setItem(storage.USER_INFO_KEY, '{"guid":"G-1"}');
    await settle();
    storage.DeviceStorage.logout();
    await settle();
    await settle();
    expect(await AsyncStorage.getItem(storage.USER_INFO_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(installId.INSTALL_ID_KEY)).toBe(id);
  });
});
