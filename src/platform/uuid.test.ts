/*
 * Checks that the device and browser builds of `uuidV4` both draw version 4 UUIDs, and that the
 * shared format code falls back to random bytes and sets the fixed bits.
 */
import { uuidFromBytes, uuidV4 } from '@/platform/uuid';
import * as webUuid from '@/platform/uuid.web';
import { uuidV4From } from '@/platform/uuidFormat';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe.each([
  ['on devices', uuidV4],
  ['in the browser', webUuid.uuidV4],
])('uuidV4 %s', (_, draw) => {
  it('draws a fresh version 4 UUID each time', () => {
    const a = draw();
    expect(a).toMatch(V4);
    expect(draw()).not.toBe(a);
  });
});

describe('uuidV4From', () => {
  it.each([
    ['is not offered', () => undefined as unknown as string],
    [
      'throws, as on a page that is not a secure origin',
      (): string => {
        throw new TypeError('crypto.randomUUID is not a function');
      },
    ],
    ['gives no version 4 UUID', () => 'not-a-uuid'],
  ])('falls back to random bytes when a ready-made UUID %s', (_, randomUUID) => {
    // With every byte 0xab, byte 6 becomes (0xab & 0x0f) | 0x40 = 0x4b, while byte 8 comes out as
    // 0xab again.
    const id = uuidV4From({ randomUUID, getRandomValues: (bytes) => bytes.fill(0xab) });
    expect(id).toBe('abababab-abab-4bab-abab-abababababab');
  });

  // The two extremes: zeros give 0x40 and 0x80 in bytes 6 and 8, ones give 0x4f and 0xbf.
  it.each([new Uint8Array(16).fill(0), new Uint8Array(16).fill(255)])(
    'sets the version and variant bits',
    (bytes) => {
      expect(uuidFromBytes(bytes)).toMatch(V4);
    },
  );
});
