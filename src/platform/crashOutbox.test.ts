/*
 * Checks the file-backed outbox through keep, kept and remove, and by looking straight at the
 * disk, which is an in-memory file system. All state sits in one shared object, mockDisk, which
 * the mocked classes read and change and which is reset before each test. Two outboxes made in one
 * test therefore see the same files, as two runs of the app would. Some tests also steer the disk
 * by hand: they make writes fail, limit the free space, or place files the outbox did not write.
 */
import { fileCrashOutbox } from './crashOutbox';

// The file system's documented objects, kept in memory: a `Directory` (`exists`, `create()` with
// `idempotent`, `list()` of its `File` and `Directory` entries) and a `File` in it (`name`, `exists`,
// `create()`, `write()`, `rename()`, `textSync()`, `delete()`), every call synchronous. A write that
// fills the disk stores what fitted and fails, as a real one does.
const mockDisk = {
  folders: new Set<string>(),
  files: new Map<string, string>(),
  failWrites: false,
  freeCharacters: Infinity,
};
// Jest lifts this call above the import, so the factory runs before mockDisk is assigned. That
// works because mockDisk is touched only inside methods, called later, and because Jest lets a
// factory refer to outer variables whose names start with mock.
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
      if (this.exists && !options.idempotent) throw new Error('exists');
      mockDisk.folders.add(this.path);
    }
    /**
     * Matching on the path plus a slash keeps out a folder whose name merely starts the same.
     * Files come in the order the map received them, not by name, so sorting is left to the
     * outbox.
     */
    list() {
      return [...mockDisk.files.keys()]
        .filter((path) => path.startsWith(`${this.path}/`))
        .map((path) => new File(this, path.slice(this.path.length + 1)));
    }
  }
  class File {
    path: string;
    name: string;
    readonly parent: string;
    constructor(parent: { path: string }, name: string) {
      this.parent = parent.path;
      this.path = `${parent.path}/${name}`;
      this.name = name;
    }
    get exists() {
      return mockDisk.files.has(this.path);
    }
    get size() {
      return mockDisk.files.get(this.path)?.length ?? 0;
    }
    create() {
      mockDisk.files.set(this.path, '');
    }
    /**
     * With 5 characters free, a longer report is stored as its first 5, {"n":, and the call
     * throws, so a cut file stays on the disk for the caller to clear away. Free space only
     * shrinks here; deleting gives none back.
     */
    write(text: string) {
      if (mockDisk.failWrites) throw new Error('disk full');
      const fitting = text.slice(0, mockDisk.freeCharacters);
      mockDisk.files.set(this.path, fitting);
      mockDisk.freeCharacters -= fitting.length;
      if (fitting.length < text.length) throw new Error('disk full');
    }
    /**
     * The object follows its file to the new name, and a name already taken is refused, not
     * overwritten.
     */
    rename(name: string) {
      const text = mockDisk.files.get(this.path);
      const path = `${this.parent}/${name}`;
      if (text === undefined || mockDisk.files.has(path)) throw new Error('cannot rename');
      mockDisk.files.delete(this.path);
      mockDisk.files.set(path, text);
      this.path = path;
      this.name = name;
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
  return { Directory, File, Paths: { document: { path: 'documents' }, cache: { path: 'caches' } } };
});

beforeEach(() => {
  mockDisk.folders.clear();
  mockDisk.files.clear();
  mockDisk.failWrites = false;
  mockDisk.freeCharacters = Infinity;
});

describe('the crash report outbox', () => {
  it('keeps its reports in the caches, which backups leave out, and nowhere else', () => {
    fileCrashOutbox().keep('{"n":1}');
    expect([...mockDisk.files.keys()]).toEqual(['caches/crash-reports/000000000001.json']);
  });

  it('has a report written when keep returns, and gives the kept ones oldest first', () => {
    const outbox = fileCrashOutbox();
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
    for (let n = 1; n <= 12; n++) outbox.keep(`{"n":${n}}`);
    expect(outbox.kept().map((report) => JSON.parse(report.body).n)).toEqual([
      3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
  });

  it('keeps a megabyte of reports at most, letting the oldest go, and no report larger', () => {
    const outbox = fileCrashOutbox();
    const report = (n: number, size: number) => JSON.stringify({ n, stack: 's'.repeat(size) });
    outbox.keep(report(1, 300_000));
    outbox.keep(report(2, 300_000));
    outbox.keep(report(3, 300_000));
    outbox.keep(report(4, 300_000));
    // Each report is its stack plus 18 characters: three take 900,054, within the bound of
    // 1,048,576, and the fourth brings 1,200,072, so letting one go is enough.
    expect(outbox.kept().map((kept) => JSON.parse(kept.body).n)).toEqual([2, 3, 4]);
    expect(outbox.keep(report(5, 1_100_000))).toBeNull();
    expect(outbox.kept().map((kept) => JSON.parse(kept.body).n)).toEqual([2, 3, 4]);
    // A leftover .partial file would not show in kept, so the disk itself is counted: the refused
    // report was written in full before its size was checked, and had to be deleted again.
    expect(mockDisk.files.size).toBe(3);
  });

  it('gives no id when the report cannot be written, and lists nothing without its folder', () => {
    const outbox = fileCrashOutbox();
    expect(outbox.kept()).toEqual([]);
    mockDisk.failWrites = true;
    expect(outbox.keep('{"n":1}')).toBeNull();
  });

  it('lets the oldest go, not the newest, when the clock has been moved back', () => {
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-12-23T10:00:00Z'));
    for (let n = 1; n <= 10; n++) fileCrashOutbox().keep(`{"n":${n}}`);
    clock.mockReturnValue(Date.parse('2026-01-01T10:00:00Z'));
    // A later start, after the clock was set back a year.
    jest.isolateModules(() => {
      // The isolated registry loads the module afresh, as a new process would, and runs the mock
      // factory again; both sets of classes work on the same mockDisk, so the ten files are still
      // there. The newest is number 10, so the next report becomes 11 whatever the clock says.
      const { fileCrashOutbox: nextRun } =
        jest.requireActual<typeof import('./crashOutbox')>('./crashOutbox');
      nextRun().keep('{"n":11}');
    });
    expect(
      fileCrashOutbox()
        .kept()
        .map((report) => JSON.parse(report.body).n),
    ).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    clock.mockRestore();
  });

  it('leaves nothing to post when the disk fills while a report is written, and keeps the next', () => {
    const outbox = fileCrashOutbox();
    outbox.keep('{"n":1}');
    mockDisk.freeCharacters = 5;
    expect(outbox.keep('{"n":"the crash that filled the disk"}')).toBeNull();
    // The next start finds only the whole report.
    expect(fileCrashOutbox().kept()).toEqual([{ id: expect.any(String), body: '{"n":1}' }]);
    mockDisk.freeCharacters = Infinity;
    // And what a process ended in the middle of a write left goes at the next keep.
    mockDisk.files.set('caches/crash-reports/000000000009.json.partial', '{"n":');
    // The 9 in the leftover's name does not count, since only names ending in .json are numbered
    // from: this report becomes 2.
    outbox.keep('{"n":3}');
    expect([...mockDisk.files.values()].sort()).toEqual(['{"n":1}', '{"n":3}']);
  });

  it('lists only its own reports in the folder', () => {
    const outbox = fileCrashOutbox();
    outbox.keep('{"n":1}');
    mockDisk.files.set('caches/crash-reports/notes.txt', 'not a report');
    expect(outbox.kept().map((report) => report.body)).toEqual(['{"n":1}']);
  });
});
