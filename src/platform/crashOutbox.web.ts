import { MOST_KEPT, type CrashOutbox } from './crashOutbox.types';

/** The start of the outbox's keys; the rest is the time of keeping and a count, so keys sort by age. */
const PREFIX = 'crash-report:';

let kept = 0;

function reportKeys(storage: Storage): string[] {
  const keys: string[] = [];
  for (let index = 0; index < storage.length; index++) {
    const key = storage.key(index);
    if (key?.startsWith(PREFIX)) keys.push(key);
  }
  return keys.sort();
}

/**
 * The outbox in the page's storage, which writes before it returns. Storage the browser refuses (full,
 * or turned off) keeps nothing, and the report is only posted.
 */
export function storageCrashOutbox(storage: () => Storage): CrashOutbox {
  return {
    keep(body) {
      try {
        const store = storage();
        kept += 1;
        const id = `${PREFIX}${String(Date.now()).padStart(15, '0')}-${String(kept).padStart(6, '0')}`;
        store.setItem(id, body);
        const keys = reportKeys(store);
        keys.slice(0, Math.max(0, keys.length - MOST_KEPT)).forEach((old) => store.removeItem(old));
        return id;
      } catch {
        return null;
      }
    },
    kept() {
      try {
        const store = storage();
        return reportKeys(store).flatMap((id) => {
          const body = store.getItem(id);
          return body === null ? [] : [{ id, body }];
        });
      } catch {
        return [];
      }
    },
    remove(id) {
      try {
        storage().removeItem(id);
      } catch {
        // Left for the next start, which sends it once more.
      }
    },
  };
}
