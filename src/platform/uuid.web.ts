// The browser draws UUIDs with its own Web Crypto, which is all the crypto module would call there.
import { uuidV4From } from './uuidFormat';

export { uuidFromBytes } from './uuidFormat';

/** A fresh random version 4 UUID. */
export function uuidV4(): string {
  return uuidV4From({
    randomUUID: () => globalThis.crypto.randomUUID(),
    getRandomValues: (bytes) => globalThis.crypto.getRandomValues(bytes),
  });
}
