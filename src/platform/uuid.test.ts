import { uuidFromBytes, uuidV4 } from '@/platform/uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuidV4', () => {
  it('draws a fresh version 4 UUID each time', () => {
    const a = uuidV4();
    expect(a).toMatch(V4);
    expect(uuidV4()).not.toBe(a);
  });

  it.each([new Uint8Array(16).fill(0), new Uint8Array(16).fill(255)])(
    'sets the version and variant bits',
    (bytes) => {
      expect(uuidFromBytes(bytes)).toMatch(V4);
    },
  );
});
