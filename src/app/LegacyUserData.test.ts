/*
 * Exercises the search for a braced GUID in a text, its retrieval from the autoprovision file, and
 * the removal of the two leftover files. The file tests run against an in-memory directory that
 * hands content out as base64, so the decoding step is covered too. Where a failure is needed, one
 * operation of that directory is replaced by a rejecting one before the method under test is
 * called.
 */
import type { FilesPlatform } from '@/platform/files.types';

import { AUTOPROVISION_FILE, BIND_FILE, LegacyUserData, findBracedGuid } from './LegacyUserData';

/** An in-memory documents directory whose files hold raw bytes. */
function fakeDocuments(initial: Record<string, Uint8Array | string>) {
  // Latin-1 gives one byte per character up to U+00FF, so a string here stands for exact file
  // bytes.
  const stored = new Map(
    Object.entries(initial).map(([name, content]) => [
      name,
      typeof content === 'string' ? Buffer.from(content, 'latin1') : Buffer.from(content),
    ]),
  );
  const files: FilesPlatform = {
    listDocumentFiles: async () => [...stored.keys()],
    readDocumentFileBase64: async (name) => {
      const content = stored.get(name);
      // An empty Buffer is still truthy, so an empty file reads as "" and a missing name is what
      // throws.
      if (!content) throw new Error('missing');
      return content.toString('base64');
    },
    deleteDocumentFile: async (name) => {
      // Map.delete answers false for an absent name, so deleting a file that is not there rejects.
      if (!stored.delete(name)) throw new Error('missing');
    },
  };
  return { files, names: () => [...stored.keys()].sort() };
}

describe('findBracedGuid', () => {
  // The search moves on after a failed start: in "{{inner}}" the second brace is outside the
  // accepted range, so the match begins there. The space in "{a b}" and the "~" in "{ab~}" are
  // outside it too, while "{}" fails for want of one character.
  it.each([
    ['xx{ab}{C0FFEE-12}', '{ab}'],
    ['{a b}{C0FFEE-12}', '{C0FFEE-12}'],
    ['id={12_34^x}', '{12_34^x}'],
    ['{[\\]`}', '{[\\]`}'],
    ['{{inner}}', '{inner}'],
    ['{}', null],
    ['{abc', null],
    ['{ab{c}', '{c}'],
    ['{ab~}', null],
    ['', null],
  ])('in %j finds %j', (content, expected) => {
    expect(findBracedGuid(content)).toBe(expected);
  });
});

describe('LegacyUserData.getPreviousUserGuid', () => {
  it('takes the first braced GUID out of the file bytes, braces included', async () => {
    // The bytes 0xff and 0x00 are not readable text, yet must not disturb the search. The later
    // {X} shows that the first match wins.
    const bytes = Uint8Array.from([
      0xff,
      0x00,
      ...Buffer.from('bplist{6F9619FF-8B86-D011}\u00e9{X}', 'latin1'),
    ]);
    const { files } = fakeDocuments({ [AUTOPROVISION_FILE]: bytes });
    await expect(LegacyUserData.getPreviousUserGuid(files)).resolves.toBe('{6F9619FF-8B86-D011}');
  });

  it.each<[string, Record<string, string>]>([
    ['no files at all', {}],
    ['only binddata', { [BIND_FILE]: '{ABC}' }],
    ['a file without a braced GUID', { [AUTOPROVISION_FILE]: 'guid=ABC' }],
    ['a similarly named file', { [`${AUTOPROVISION_FILE}.bak`]: '{ABC}' }],
  ])('fails with %s', async (_, initial) => {
    await expect(LegacyUserData.getPreviousUserGuid(fakeDocuments(initial).files)).rejects.toBeInstanceOf(
      Error,
    );
  });

  it('fails when the file cannot be read', async () => {
    const { files } = fakeDocuments({ [AUTOPROVISION_FILE]: '{ABC}' });
    // The listing still names the file, so the rejection comes from the read and must reach the
    // caller unchanged.
    files.readDocumentFileBase64 = () => Promise.reject(new Error('denied'));
    await expect(LegacyUserData.getPreviousUserGuid(files)).rejects.toThrow('denied');
  });
});

describe('LegacyUserData.clearPreviousUserData', () => {
  it('deletes both earlier files and nothing else', async () => {
    const docs = fakeDocuments({ [AUTOPROVISION_FILE]: '{A}', [BIND_FILE]: 'x', keep: 'y' });
    await LegacyUserData.clearPreviousUserData(docs.files);
    expect(docs.names()).toEqual(['keep']);
  });

  it('deletes binddata when it is alone', async () => {
    const docs = fakeDocuments({ [BIND_FILE]: 'x' });
    await LegacyUserData.clearPreviousUserData(docs.files);
    expect(docs.names()).toEqual([]);
  });

  it('still deletes binddata when deleting the other file fails, and never fails itself', async () => {
    const docs = fakeDocuments({ [AUTOPROVISION_FILE]: '{A}', [BIND_FILE]: 'x' });
    // Kept before the replacement, which would otherwise call itself for binddata.
    const remove = docs.files.deleteDocumentFile;
    docs.files.deleteDocumentFile = (name) =>
      name === AUTOPROVISION_FILE ? Promise.reject(new Error('busy')) : remove(name);
    await expect(LegacyUserData.clearPreviousUserData(docs.files)).resolves.toBeUndefined();
    // The autoprovision file is tried first, so binddata being gone proves that the loop went on
    // after the rejection.
    expect(docs.names()).toEqual([AUTOPROVISION_FILE]);
  });

  it('resolves when the directory cannot be listed', async () => {
    const { files } = fakeDocuments({});
    files.listDocumentFiles = () => Promise.reject(new Error('denied'));
    await expect(LegacyUserData.clearPreviousUserData(files)).resolves.toBeUndefined();
  });
});
