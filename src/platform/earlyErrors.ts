// On devices what nothing handled reaches React Native's global error handler and Hermes's tracker of
// promise rejections, both there before the app's first line runs.
import { rejectionError, type ErrorHandlerHost, type GlobalErrorHandler } from './crashClient';
import { MOST_EARLY_FAILURES, type EarlyErrors, type EarlyFailure } from './earlyErrors.types';
import { reactNativeHost } from './reactNativeErrors';

interface Catcher {
  caught: EarlyFailure[];
  taken: boolean;
}

let catcher: Catcher | null = null;

/**
 * Starts keeping what reaches the global handler and the rejection tracker, and hands each on as
 * before: a fatal error still ends a release build at once (what it kept goes with it), and a
 * development build still shows everything. Once taken, it only hands on: the crash reporter puts its
 * handler before it, and its own rejection tracker in the place of this one.
 */
export function catchEarlyErrors(host: ErrorHandlerHost | undefined = reactNativeHost()): void {
  if (catcher || !host) return;
  const original = host.getGlobalHandler();
  const caught: EarlyFailure[] = [];
  const keep = (failure: EarlyFailure) => {
    if (current.taken) return;
    if (caught.filter((kept) => kept.kind === failure.kind).length < MOST_EARLY_FAILURES)
      caught.push(failure);
  };
  const handler: GlobalErrorHandler = (error, isFatal) => {
    keep({ kind: 'error', error, isFatal: isFatal === true });
    original?.(error, isFatal);
  };
  const current: Catcher = { caught, taken: false };
  catcher = current;
  host.setGlobalHandler(handler);
  host.trackUnhandledRejections?.((reason) => {
    keep({ kind: 'rejection', reason });
    // Shown as the crash reporter shows a rejection once it has taken over.
    original?.(rejectionError(reason), false);
  });
}

/** The failures kept so far, in the order they came; from now on none is kept. */
export function takeEarlyErrors(): EarlyFailure[] {
  if (!catcher || catcher.taken) return [];
  catcher.taken = true;
  return catcher.caught.splice(0);
}

/** Forgets the catcher, so a test can start again as a new run would. */
export function resetEarlyErrors(): void {
  takeEarlyErrors();
  catcher = null;
}

export const earlyErrors: EarlyErrors = {
  catchFromStart: () => catchEarlyErrors(),
  take: takeEarlyErrors,
};
