import { keyValueStore } from '@/platform/keyValueStore';

/**
 * Keys that earlier builds stored and this one never reads: a picture of the home screen that the web
 * build once kept for its next start. They are removed so nothing of a host's stays behind unused.
 */
const RETIRED_KEYS = ['START_PICTURE'];

/** Removes what earlier builds left under retired keys; a store that cannot be reached is left as it is. */
export function forgetRetiredKeys(): Promise<void> {
  return keyValueStore.multiRemove(RETIRED_KEYS).catch(() => undefined);
}
