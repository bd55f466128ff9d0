/*
 * Runs the files adapter over an in-memory documents directory, where `mockDocuments` maps each
 * name to its content and `mockDirectoryExists` decides whether the directory is there. The mocked
 * `File` reads and deletes through the same map that `list` reports, so a deletion shows in the
 * next listing. Each test starts from the same two files.
 */
import { files } from './files';

// The file system's documented objects: `Paths.document` is the documents directory (`exists`,
// `list()` of its entries, each with a `name`), and `new File(directory, name)` a file in it with
// `base64()` (a promise of its content) and `delete()`.
const mockDocuments = new Map<string, string>();
let mockDirectoryExists = true;
jest.mock('expo-file-system', () => {
  const documentDirectory = {
    get exists() {
      return mockDirectoryExists;
    },
    list: () => [...mockDocuments.keys()].map((name) => ({ name })),
  };
  class File {
    readonly name: string;
    constructor(parent: unknown, name: string) {
      // The parent must be the very object that `Paths.document` holds; any other fails the test
      // here.
      if (parent !== documentDirectory) throw new Error('outside the documents directory');
      this.name = name;
    }
    async base64(): Promise<string> {
      const content = mockDocuments.get(this.name);
      if (content === undefined) throw new Error(`no file ${this.name}`);
      // Latin-1 makes one byte of each character here, so the eight characters of `{GUID-1}`
      // become eight bytes and then the twelve Base64 characters `e0dVSUQtMX0=`.
      return Buffer.from(content, 'latin1').toString('base64');
    }
    delete(): void {
      // `Map.delete` returns false for a name it doesn't hold, which is turned into the failure a
      // missing file gives.
      if (!mockDocuments.delete(this.name)) throw new Error(`no file ${this.name}`);
    }
  }
  return { File, Paths: { document: documentDirectory } };
});

beforeEach(() => {
  mockDocuments.clear();
  mockDirectoryExists = true;
  mockDocuments.set('autoprovisiondata', '{GUID-1}');
  mockDocuments.set('binddata', 'bound');
});

describe('files in the documents directory', () => {
  it('lists the names of the entries there', async () => {
    await expect(files.listDocumentFiles()).resolves.toEqual(['autoprovisiondata', 'binddata']);
  });

  it('lists nothing when there is no documents directory', async () => {
    mockDirectoryExists = false;
    await expect(files.listDocumentFiles()).resolves.toEqual([]);
  });

  it('reads a file as Base64 and deletes it', async () => {
    await expect(files.readDocumentFileBase64('autoprovisiondata')).resolves.toBe('e0dVSUQtMX0=');
    await files.deleteDocumentFile('binddata');
    await expect(files.listDocumentFiles()).resolves.toEqual(['autoprovisiondata']);
  });

  it('fails to delete a file that is not there', async () => {
    await expect(files.deleteDocumentFile('missing')).rejects.toThrow('no file missing');
  });

  // The mock would reject these names too, but with `no file`; matching the message shows that the
  // adapter's own check refused them first.
  it.each(['', '.', '..', '../secret', 'a/b', 'a\\b'])(
    'refuses %j, which is not a bare file name',
    async (name) => {
      await expect(files.readDocumentFileBase64(name)).rejects.toThrow('Not a file name');
      await expect(files.deleteDocumentFile(name)).rejects.toThrow('Not a file name');
    },
  );
});
