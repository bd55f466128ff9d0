/** A failure nothing handled, caught before crash reporting took over. */
export type EarlyFailure =
  { kind: 'error'; error: unknown; isFatal: boolean } | { kind: 'rejection'; reason: unknown };

/**
 * Keeps what fails from the first line of the app until crash reporting, which loads after the first
 * screen, takes it over. Only a few of each kind are kept: enough to tell what went wrong at start,
 * and no more held for a crash reporter that never comes.
 */
export interface EarlyErrors {
  /** Starts keeping; done once, as the app starts, and again changes nothing. */
  catchFromStart(): void;
  /** What was kept, in the order it failed; from now on nothing more is kept. */
  take(): EarlyFailure[];
}

/** How many failures of each kind are kept. */
export const MOST_EARLY_FAILURES = 10;
