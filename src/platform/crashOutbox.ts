import { Directory, File, Paths } from 'expo-file-system';

import { MOST_KEPT, type CrashOutbox } from './crashOutbox.types';

const SUFFIX = '.json';

/** Orders by name, which starts with the time of keeping. */
const byName = (a: File, b: File) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

let kept = 0;

function reportFiles(folder: Directory): File[] {
  if (!folder.exists) return [];
  return folder
    .list()
    .filter((entry): entry is File => entry instanceof File && entry.name.endsWith(SUFFIX))
    .sort(byName);
}

/**
 * The outbox as files in a folder of its own in the app's documents directory. The file system's
 * calls are synchronous, which the key-value store's are not: a write there is still queued when a
 * fatal error ends the process.
 */
export function fileCrashOutbox(
  folder: () => Directory = () => new Directory(Paths.document, 'crash-reports'),
): CrashOutbox {
  return {
    keep(body) {
      try {
        const directory = folder();
        directory.create({ idempotent: true, intermediates: true });
        kept += 1;
        const id = `${String(Date.now()).padStart(15, '0')}-${String(kept).padStart(6, '0')}${SUFFIX}`;
        const file = new File(directory, id);
        file.create({ overwrite: true });
        file.write(body);
        const files = reportFiles(directory);
        files.slice(0, Math.max(0, files.length - MOST_KEPT)).forEach((old) => old.delete());
        return id;
      } catch {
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
        const file = new File(folder(), id);
        if (file.exists) file.delete();
      } catch {
        // Left for the next start, which sends it once more.
      }
    },
  };
}
