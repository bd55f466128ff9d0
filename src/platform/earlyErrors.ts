/** The events of a page that tell of a failure nothing in it handled. */
export type EarlyErrorEvent = 'error' | 'unhandledrejection';

const EVENTS: readonly EarlyErrorEvent[] = ['error', 'unhandledrejection'];

/** Enough to tell what went wrong at start, and no more held for a crash client that never comes. */
const LIMIT = 10;

interface Catcher {
  page: EventTarget;
  caught: Record<EarlyErrorEvent, Event[]>;
  listeners: Record<EarlyErrorEvent, (event: Event) => void>;
}

let catcher: Catcher | null = null;

/**
 * Keeps the page's failures from the start of the app until crash reporting, which loads after the
 * first screen, takes them over with `takeEarlyErrors`. Only a page has such events: on devices, where
 * the crash reporter's own handler is there from the start, this does nothing.
 */
export function catchEarlyErrors(page: unknown = globalThis): void {
  if (catcher || typeof EventTarget === 'undefined' || !(page instanceof EventTarget)) return;
  const caught: Catcher['caught'] = { error: [], unhandledrejection: [] };
  const listen = (type: EarlyErrorEvent) => (event: Event) => {
    if (caught[type].length < LIMIT) caught[type].push(event);
  };
  const listeners: Catcher['listeners'] = {
    error: listen('error'),
    unhandledrejection: listen('unhandledrejection'),
  };
  for (const type of EVENTS) page.addEventListener(type, listeners[type]);
  catcher = { page, caught, listeners };
}

/** The events of one kind kept so far, oldest first; from now on that kind is no longer kept. */
export function takeEarlyErrors(type: EarlyErrorEvent): Event[] {
  if (!catcher) return [];
  catcher.page.removeEventListener(type, catcher.listeners[type]);
  return catcher.caught[type].splice(0);
}

/** Forgets the catcher, so a test can start again as a new page would. */
export function resetEarlyErrors(): void {
  if (catcher) for (const type of EVENTS) catcher.page.removeEventListener(type, catcher.listeners[type]);
  catcher = null;
}
