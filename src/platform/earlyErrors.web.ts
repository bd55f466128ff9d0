// In the browser what nothing handled reaches the page as its error and unhandledrejection events.
import { MOST_EARLY_FAILURES, type EarlyErrors, type EarlyFailure } from './earlyErrors.types';

/** What an error event names: the thrown value, or, where the browser gives none, the words and place. */
export function uncaughtError({ error, message, filename, lineno, colno }: ErrorEvent): unknown {
  if (error !== undefined && error !== null) return error;
  // A script of another origin is reported as "Script error." with neither the error nor its place.
  const synthetic = new Error(message || 'Script error.');
  synthetic.stack = filename
    ? `Error: ${synthetic.message}\n    at ${filename}:${lineno}:${colno}`
    : `Error: ${synthetic.message}`;
  return synthetic;
}

interface Catcher {
  page: EventTarget;
  caught: EarlyFailure[];
  onError: (event: Event) => void;
  onRejection: (event: Event) => void;
}

let catcher: Catcher | null = null;

/**
 * Starts keeping the page's failures. The browser still shows each in its console (nothing prevents
 * the default), so there is nothing to hand them on to.
 */
export function catchEarlyErrors(page: unknown = globalThis): void {
  if (catcher || typeof EventTarget === 'undefined' || !(page instanceof EventTarget)) return;
  const caught: EarlyFailure[] = [];
  const keep = (failure: EarlyFailure) => {
    if (caught.filter((kept) => kept.kind === failure.kind).length < MOST_EARLY_FAILURES)
      caught.push(failure);
  };
  // An error nothing caught is fatal on devices; the same mark keeps the same fault alike in both.
  const onError = (event: Event) =>
    keep({ kind: 'error', error: uncaughtError(event as ErrorEvent), isFatal: true });
  const onRejection = (event: Event) =>
    keep({ kind: 'rejection', reason: (event as PromiseRejectionEvent).reason });
  page.addEventListener('error', onError);
  page.addEventListener('unhandledrejection', onRejection);
  catcher = { page, caught, onError, onRejection };
}

/** The failures kept so far, in the order they came; from now on none is kept. */
export function takeEarlyErrors(): EarlyFailure[] {
  if (!catcher) return [];
  catcher.page.removeEventListener('error', catcher.onError);
  catcher.page.removeEventListener('unhandledrejection', catcher.onRejection);
  return catcher.caught.splice(0);
}

/** Forgets the catcher, so a test can start again as a new page would. */
export function resetEarlyErrors(): void {
  takeEarlyErrors();
  catcher = null;
}

export const earlyErrors: EarlyErrors = {
  catchFromStart: () => catchEarlyErrors(),
  take: takeEarlyErrors,
};
