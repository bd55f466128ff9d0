import { Directory, File, Paths } from 'expo-file-system';

import { MOST_KEPT, type CrashOutbox } from './crashOutbox.types';

const SUFFIX = '.json';
/** A report while it is written; it takes its report's name only once it is whole. */
const PARTIAL_SUFFIX = '.partial';
/**
 * How many bytes the kept reports take at most, beside their number: enough for the ten largest a
 * crash makes, and a report above it (a runaway stack) is posted without being kept.
 */
const MOST_KEPT_BYTES = 1024 * 1024;
/** A report's name is its number, padded so that names sort as the numbers do. */
const NUMBER_DIGITS = 12;

const numberOf = (name: string) => Number(name.slice(0, -SUFFIX.length));
const nameOf = (number: number) => `${String(number).padStart(NUMBER_DIGITS, '0')}${SUFFIX}`;
const byName = (a: File, b: File) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

function entries(folder: Directory): File[] {
  if (!folder.exists) return [];
  return folder.list().filter((entry): entry is File => entry instanceof File);
}

/** The folder's reports, oldest first. */
function reportFiles(folder: Directory): File[] {
  return entries(folder)
    .filter((file) => file.name.endsWith(SUFFIX) && Number.isInteger(numberOf(file.name)))
    .sort(byName);
}

function deleteQuietly(file: File) {
  try {
    if (file.exists) file.delete();
  } catch {
    // What cannot be deleted now is tried again at the next keep.
  }
}

/** Lets the oldest reports go until those left are within the bounds. */
function prune(files: File[]): void {
  const sizes = files.map((file) => file.size);
  let bytes = sizes.reduce((sum, size) => sum + size, 0);
  let first = 0;
  while (first < files.length && (files.length - first > MOST_KEPT || bytes > MOST_KEPT_BYTES)) {
    deleteQuietly(files[first]);
    bytes -= sizes[first];
    first++;
  }
}

/**
 * The outbox as files in a folder of its own in the app's caches: iOS leaves the caches out of its
 * backups (the documents folder is backed up), as Android leaves them out of its own, so the user
 * record a report carries never leaves the device that way. The system may empty the caches when
 * storage runs low; a report lost so is one crash report less, nothing of the user's.
 *
 * A report is numbered one past the newest kept, so the order of keeping never depends on the clock,
 * and it is written under a name of its own and renamed once whole: a full disk leaves no empty or
 * cut report to post. The file system's calls are synchronous, which the key-value store's are not:
 * a write there is still queued when a fatal error ends the process.
 */
export function fileCrashOutbox(
  folder: () => Directory = () => new Directory(Paths.cache, 'crash-reports'),
): CrashOutbox {
  return {
    keep(body) {
      let partial: File | undefined;
      try {
        const directory = folder();
        directory.create({ idempotent: true, intermediates: true });
        // A partial file is what a process that ended mid-write left behind.
        entries(directory)
          .filter((file) => file.name.endsWith(PARTIAL_SUFFIX))
          .forEach(deleteQuietly);
        const newest = reportFiles(directory).at(-1);
        const name = nameOf(newest ? numberOf(newest.name) + 1 : 1);
        partial = new File(directory, `${name}${PARTIAL_SUFFIX}`);
        partial.create({ overwrite: true });
        partial.write(body);
        if (partial.size > MOST_KEPT_BYTES) throw new RangeError('Too large to keep');
        partial.rename(name);
        partial = undefined;
        prune(reportFiles(directory));
        return name;
      } catch {
        if (partial) deleteQuietly(partial);
        return null;
      }
    },
    kept() {
      try {
        return reportFiles(folder()).flatMap((file) => {
          try {
            return [{ id: file.name, body: file.textSync() }];
          } catch {
            return [];
          }
        });
      } catch {
        return [];
      }
    },
    remove(id) {
      try {
        deleteQuietly(new File(folder(), id));
      } catch {
        // Left for the next start, which sends it once more.
      }
    },
  };
}
