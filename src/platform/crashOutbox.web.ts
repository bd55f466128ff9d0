import { MOST_KEPT, type CrashOutbox, type KeptReport } from './crashOutbox.types';

/** The start of the outbox's keys; the rest is the time of keeping and a count, so keys sort by age. */
const PREFIX = 'crash-report:';

/**
 * The outbox's share of the page's storage, in characters of its keys and reports. The browser gives a
 * page a few million characters in all, which the user's profile needs: the outbox stays within a small
 * part of that, whatever the reports hold. Ten reports of the usual size fit.
 */
export const OUTBOX_CHARACTERS = 200_000;

/** The longest stack text a kept report carries; a longer one is cut short, and its frames with it. */
export const KEPT_STACK_CHARACTERS = 8_000;
const KEPT_FRAMES = 100;

let keptCount = 0;

function reportKeys(storage: Storage): string[] {
  const keys: string[] = [];
  for (let index = 0; index < storage.length; index++) {
    const key = storage.key(index);
    if (key?.startsWith(PREFIX)) keys.push(key);
  }
  // The storage lists its keys in an order of its own; the ids sort by age.
  return keys.sort();
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The report with its stack cut to what the outbox keeps: the head of the stack text, where the error
 * arose, and the first frames. A body that is not a report in the crash service's shape is left as it is.
 */
function withShortStack(body: string): string {
  let report: unknown;
  try {
    report = JSON.parse(body);
  } catch {
    return body;
  }
  const details = isRecord(report) ? report.Details : undefined;
  const error = isRecord(details) ? details.Error : undefined;
  if (!isRecord(error)) return body;
  const { StackString: stack, StackTrace: frames } = error;
  const longStack = typeof stack === 'string' && stack.length > KEPT_STACK_CHARACTERS;
  const manyFrames = Array.isArray(frames) && frames.length > KEPT_FRAMES;
  if (!longStack && !manyFrames) return body;
  if (longStack) error.StackString = `${stack.slice(0, KEPT_STACK_CHARACTERS)}…`;
  if (manyFrames) error.StackTrace = frames.slice(0, KEPT_FRAMES);
  return JSON.stringify(report);
}

const size = (report: KeptReport) => report.id.length + report.body.length;

/**
 * The reports in storage, oldest first. One kept by an earlier version of the app with a longer stack
 * is cut short in place, and one too large even so is let go.
 */
function storedReports(store: Storage): KeptReport[] {
  return reportKeys(store).flatMap((id): KeptReport[] => {
    const stored = store.getItem(id);
    if (stored === null) return [];
    const body = withShortStack(stored);
    if (id.length + body.length > OUTBOX_CHARACTERS) {
      store.removeItem(id);
      return [];
    }
    if (body !== stored) store.setItem(id, body);
    return [{ id, body }];
  });
}

/** Lets the oldest reports go until at most `most` are left, in at most `characters`. */
function keepNewest(store: Storage, reports: KeptReport[], most: number, characters: number): KeptReport[] {
  let total = reports.reduce((sum, report) => sum + size(report), 0);
  const left = [...reports];
  while (left.length > most || total > characters) {
    const oldest = left.shift()!;
    store.removeItem(oldest.id);
    total -= size(oldest);
  }
  return left;
}

/**
 * The outbox in the page's storage, which writes before it returns. It holds at most `MOST_KEPT`
 * reports in at most `OUTBOX_CHARACTERS`, the oldest let go first; a report is kept with its stack cut
 * short. Storage the browser refuses (full, or turned off) keeps nothing, and the report is only
 * posted: the outbox never makes room by taking anything else out.
 */
export function storageCrashOutbox(storage: () => Storage): CrashOutbox {
  return {
    keep(body) {
      try {
        const store = storage();
        keptCount += 1;
        const id = `${PREFIX}${String(Date.now()).padStart(15, '0')}-${String(keptCount).padStart(6, '0')}`;
        const report = { id, body: withShortStack(body) };
        if (size(report) > OUTBOX_CHARACTERS) return null;
        // Room for the new report first, so that the outbox never holds more than its bounds.
        keepNewest(store, storedReports(store), MOST_KEPT - 1, OUTBOX_CHARACTERS - size(report));
        store.setItem(report.id, report.body);
        return id;
      } catch {
        return null;
      }
    },
    kept() {
      try {
        const store = storage();
        return keepNewest(store, storedReports(store), MOST_KEPT, OUTBOX_CHARACTERS);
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
