/*
 * Tests the outbox that lives in a page's Storage, with an in-memory storage that can have a quota
 * and reports built to a chosen size. Reports go in through keep, or straight into the underlying
 * map, and are then read back by message and measured. Reading is not passive: kept itself
 * shortens and drops stored reports, so a size taken after it can differ from one taken before.
 * The counter behind the ids belongs to the module and keeps rising from test to test.
 */
import { storageCrashOutbox } from './crashOutbox.web';

/**
 * A page's storage in memory, which lists its keys newest first (browsers promise no order) and refuses
 * a write past its quota, in characters of keys and values, as a full storage does.
 */
function pageStorage(quota = Infinity) {
  const items = new Map<string, string>();
  const used = () => [...items].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  const storage: Storage = {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()].reverse()[index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      // Overwriting gives back the old entry's characters first, so a shorter value fits under its
      // old key even when the storage is full.
      const freed = items.has(key) ? key.length + items.get(key)!.length : 0;
      if (used() - freed + key.length + value.length > quota)
        throw new DOMException('full', 'QuotaExceededError');
      items.set(key, value);
    },
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
  const outboxCharacters = () =>
    [...items]
      .filter(([key]) => key.startsWith('crash-report:'))
      .reduce((sum, [k, v]) => sum + k.length + v.length, 0);
  return { storage, items, outboxCharacters };
}

/** A report in the crash service's shape, with a stack of `stackLines` frames and `padding` more text. */
function report(message: string, { stackLines = 3, padding = 0 } = {}) {
  const frames = Array.from(
    { length: stackLines },
    (_, n) => `    at f${n} (https://app.example/index.js:${n + 1}:7)`,
  );
  return JSON.stringify({
    OccurredOn: '2024-05-01T10:00:00.000Z',
    Details: {
      Error: {
        ClassName: 'Error',
        Message: message,
        StackTrace: frames.map((_, n) => ({ LineNumber: n + 1, ColumnNumber: 7, MethodName: `f${n}` })),
        StackString: [`Error: ${message}`, ...frames].join('\n'),
      },
      UserCustomData: { padding: 'x'.repeat(padding) },
    },
  });
}

type Report = { Details: { Error: { Message: string; StackString: string; StackTrace: unknown[] } } };
const parsed = (body: string) => JSON.parse(body) as Report;
const messages = (outbox: ReturnType<typeof storageCrashOutbox>) =>
  outbox.kept().map(({ body }) => parsed(body).Details.Error.Message);

describe('the crash outbox of the web build', () => {
  it('gives the kept reports oldest first, whatever order the storage lists them in', () => {
    const { storage } = pageStorage();
    const outbox = storageCrashOutbox(() => storage);
    // Reports kept within one millisecond share the time in their ids, and the padded count after
    // it then settles the order.
    for (const n of [1, 2, 3]) outbox.keep(report(`crash ${n}`));
    expect(messages(outbox)).toEqual(['crash 1', 'crash 2', 'crash 3']);
  });

  it('keeps a report whose stack is longer than it holds with the head of the stack and its first frames', () => {
    const { storage, outboxCharacters } = pageStorage();
    const outbox = storageCrashOutbox(() => storage);
    const id = outbox.keep(report('deep recursion', { stackLines: 10_000 }));
    expect(id).not.toBeNull();
    const [kept] = outbox.kept();
    const { Message, StackString, StackTrace } = parsed(kept.body).Details.Error;
    expect(Message).toBe('deep recursion');
    expect(
      StackString.startsWith('Error: deep recursion\n    at f0 (https://app.example/index.js:1:7)'),
    ).toBe(true);
    // The limit is 8,000 characters of stack plus the one-character ellipsis that marks the cut.
    expect(StackString.length).toBeLessThanOrEqual(8_001);
    expect(StackTrace).toHaveLength(100);
    expect(outboxCharacters()).toBeLessThan(20_000);
  });

  it('holds at most 200,000 characters, letting the oldest go, and ten reports of the usual size', () => {
    const { storage, outboxCharacters } = pageStorage();
    const outbox = storageCrashOutbox(() => storage);
    // Four reports of a little over 45,000 characters stay below 200,000 and a fifth would pass
    // it, so here the size bound decides, well before the count of ten.
    for (let n = 1; n <= 12; n++) outbox.keep(report(`crash ${n}`, { padding: 45_000 }));
    expect(outboxCharacters()).toBeLessThanOrEqual(200_000);
    expect(messages(outbox)).toEqual(['crash 9', 'crash 10', 'crash 11', 'crash 12']);

    const small = pageStorage();
    const usual = storageCrashOutbox(() => small.storage);
    // At between 6,000 and 7,000 characters each, ten reports take about a third of the space, so
    // this time the count decides.
    for (let n = 1; n <= 12; n++) usual.keep(report(`crash ${n}`, { stackLines: 40, padding: 2_000 }));
    expect(messages(usual)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((n) => `crash ${n}`));
  });

  it('does not keep a report too large for it even with its stack cut, and lets no older one go for it', () => {
    const { storage } = pageStorage();
    const outbox = storageCrashOutbox(() => storage);
    outbox.keep(report('small'));
    // The size comes from the padding, which shortening the stack does not touch. Since keep
    // returns before it makes room, the small report survives.
    expect(outbox.keep(report('huge', { padding: 250_000 }))).toBeNull();
    expect(messages(outbox)).toEqual(['small']);
  });

  it('cuts down what an earlier version kept, ten reports with stacks of 600,000 characters', () => {
    const { storage, items, outboxCharacters } = pageStorage();
    for (let n = 1; n <= 10; n++) {
      // The id follows keep's pattern of padded time and count, so the outbox finds it and sorts
      // it by age. Going past keep matters, as keep would have cut the stack.
      const id = `crash-report:${String(1_700_000_000_000 + n).padStart(15, '0')}-${String(n).padStart(6, '0')}`;
      items.set(id, report(`old crash ${n}`, { stackLines: 13_000 }));
    }
    expect(outboxCharacters()).toBeGreaterThan(6_000_000);
    const outbox = storageCrashOutbox(() => storage);
    expect(messages(outbox)).toEqual(Array.from({ length: 10 }, (_, n) => `old crash ${n + 1}`));
    // Measured after the read above, because kept is what writes the shortened bodies back. Each
    // shrinks to roughly 14,000 characters, so all ten can stay.
    expect(outboxCharacters()).toBeLessThanOrEqual(200_000);
  });

  it('keeps nothing, and takes nothing else out, when the storage is full', () => {
    const { storage, items } = pageStorage(60_000);
    storage.setItem('CONFERENCE_INFO_KEY', 'r'.repeat(55_000));
    const outbox = storageCrashOutbox(() => storage);
    // The other entry takes 55,019 of the 60,000 characters. This report is within the outbox's
    // own limit, so it gets as far as setItem, whose quota error keep turns into null.
    expect(outbox.keep(report('no room', { padding: 10_000 }))).toBeNull();
    expect([...items.keys()]).toEqual(['CONFERENCE_INFO_KEY']);
  });
});
