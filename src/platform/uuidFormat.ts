const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** What a UUID is drawn from: a ready-made one where offered, else random bytes. */
export interface RandomSource {
  randomUUID(): string;
  getRandomValues(bytes: Uint8Array): Uint8Array;
}

/** A version 4 UUID from 16 random bytes. */
export function uuidFromBytes(bytes: Uint8Array): string {
  const b = Array.from(bytes.slice(0, 16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = b.map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * A fresh random UUID version 4. Browsers offer `randomUUID` only on secure origins, so a page served
 * over plain HTTP from another machine falls back to random bytes.
 */
export function uuidV4From(source: RandomSource): string {
  try {
    const id = source.randomUUID();
    if (typeof id === 'string' && V4.test(id)) return id;
  } catch {
    // Falls through to the random bytes below.
  }
  return uuidFromBytes(source.getRandomValues(new Uint8Array(16)));
}
