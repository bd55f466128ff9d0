import { fileCrashOutbox } from './crashOutbox';

// The file system's documented objects, kept in memory: a `Directory` (`exists`, `create()` with
// `idempotent`, `list()` of its `File` and `Directory` entries) and a `File` in it (`name`, `exists`,
// `create()`, `write()`, `textSync()`, `delete()`), every call synchronous.
const mockDisk = { folders: new Set<string>(), files: new Map<string, string>(), failWrites: false };
// Jest lifts this call above the imports, and the factory may name an outer variable only because
// it starts with "mock". The disk is touched only inside constructors' later method calls, after
// it has been initialised.
jest.mock('expo-file-system', () => {
  class Directory {
    readonly path: string;
    constructor(parent: { path: string } | string, name: string) {
      this.path = `${typeof parent === 'string' ? parent : parent.path}/${name}`;
    }
    get exists() {
      return mockDisk.folders.has(this.path);
    }
    create(options: { idempotent?: boolean } = {}) {
      // Every keep creates the folder again, so without the idempotent option the second one would
      // throw and return null.
      if (this.exists && !options.idempotent) throw new Error('exists');
      mockDisk.folders.add(this.path);
    }
    list() {
      return [...mockDisk.files.keys()]
        .filter((path) => path.startsWith(`${this.path}/`))
        .map((path) => new File(this, path.slice(this.path.length + 1)));
    }
  }
  class File {
    readonly path: string;
    readonly name: string;
    constructor(parent: { path: string }, name: string) {
      this.path = `${parent.path}/${name}`;
      this.name = name;
    }
    get exists() {
      return mockDisk.files.has(this.path);
    }
    create() {
      mockDisk.files.set(this.path, '');
    }
    write(text: string) {
      if (mockDisk.failWrites) throw new Error('disk full');
      mockDisk.files.set(this.path, text);
    }
    textSync() {
      const text = mockDisk.files.get(this.path);
      if (text === undefined) throw new Error('missing');
      return text;
    }
    delete() {
      if (!mockDisk.files.delete(this.path)) throw new Error('missing');
    }
  }
  return { Directory, File, Paths: { document: { path: 'documents' } } };
});

beforeEach(() => {
  mockDisk.folders.clear();
  mockDisk.files.clear();
  mockDisk.failWrites = false;
});

describe('the crash report outbox', () => {
  it('has a report written when keep returns, and gives the kept ones oldest first', () => {
    const outbox = fileCrashOutbox();
    // Both keeps may fall in the same millisecond; the padded count after the time then decides
    // the order.
    const first = outbox.keep('{"n":1}');
    const second = outbox.keep('{"n":2}');
    expect([...mockDisk.files.values()].sort()).toEqual(['{"n":1}', '{"n":2}']);
    expect(outbox.kept()).toEqual([
      { id: first, body: '{"n":1}' },
      { id: second, body: '{"n":2}' },
    ]);
    // A later run finds them in the same place.
    expect(
      fileCrashOutbox()
        .kept()
        .map((report) => report.body),
    ).toEqual(['{"n":1}', '{"n":2}']);
  });

  it('forgets a report it was told to, and none else', () => {
    const outbox = fileCrashOutbox();
    const sent = outbox.keep('{"n":1}')!;
    outbox.keep('{"n":2}');
    outbox.remove(sent);
    outbox.remove('never-kept.json');
    expect(outbox.kept().map((report) => report.body)).toEqual(['{"n":2}']);
  });

  it('keeps ten reports at most, letting the oldest go', () => {
    const outbox = fileCrashOutbox();
    // The eleventh and twelfth keeps each find eleven files and delete one, so 1 and then 2 go.
    for (let n = 1; n <= 12; n++) outbox.keep(`{"n":${n}}`);
    expect(outbox.kept().map((report) => JSON.parse(report.body).n)).toEqual([
      3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
  });

  it('gives no id when the report cannot be written, and lists nothing without its folder', () => {
    const outbox = fileCrashOutbox();
    expect(outbox.kept()).toEqual([]);
    mockDisk.failWrites = true;
    expect(outbox.keep('{"n":1}')).toBeNull();
  });

  it('lists only its own reports in the folder', () => {
    const outbox = fileCrashOutbox();
    outbox.keep('{"n":1}');
    // The folder already exists from the keep above, so only the name's ending can exclude this
    // file.
    mockDisk.files.set('documents/crash-reports/notes.txt', 'not a report');
    expect(outbox.kept().map((report) => report.body)).toEqual(['{"n":1}']);
  });
});
