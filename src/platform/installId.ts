import AsyncStorage from '@react-native-async-storage/async-storage';

import { uuidV4 } from '@/platform/uuid';

/** Device-store key of the install's own id; sign-out leaves it in place. */
export const INSTALL_ID_KEY = 'INSTALL_ID';

let installId: Promise<string> | undefined;

async function readOrCreate(): Promise<string> {
  try {
    const stored = await AsyncStorage.getItem(INSTALL_ID_KEY);
    if (stored) return stored;
  } catch {
    // An unreadable store gets a fresh id, kept for this run.
  }
  const fresh = uuidV4();
  AsyncStorage.setItem(INSTALL_ID_KEY, fresh).catch(() => undefined);
  return fresh;
}

/**
 * A random UUID drawn once per installation and kept in the device store: the anonymous analytics
 * id and the browser build's push token. Never fails.
 */
export function getInstallId(): Promise<string> {
  installId ??= readOrCreate();
  return installId;
}
