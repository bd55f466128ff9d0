/** A kept crash report, as its text. */
export interface KeptReport {
  id: string;
  body: string;
}

/** Crash reports kept until the crash service has them. */
export interface CrashOutbox {
  /**
   * Keeps a report. It is stored before this returns, so the end of the process right after (a fatal
   * error) loses nothing. Gives the report's id, or null when it could not be kept.
   */
  keep(body: string): string | null;
  /** The reports kept, oldest first. */
  kept(): KeptReport[];
  /** Forgets a report, once the crash service has taken it or refused it for good. */
  remove(id: string): void;
}

/** How many reports are kept at most: a crash at every start must not fill the storage. Oldest go first. */
export const MOST_KEPT = 10;
