/*
 * Draws UUIDs on devices by handing expo-crypto's two functions to the shared `uuidV4From`.
 */
import { getRandomValues, randomUUID } from 'expo-crypto';

import { uuidV4From } from './uuidFormat';

export { uuidFromBytes } from './uuidFormat';

/** A fresh random version 4 UUID. */
export function uuidV4(): string {
  return uuidV4From({ randomUUID, getRandomValues });
}
