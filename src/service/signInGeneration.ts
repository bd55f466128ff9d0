import type { Maybe } from '@/state/records';

/** The part of the store the watcher needs. */
export interface UserSource {
  getState(): { user: { guid?: Maybe<string> } };
  subscribe(listener: () => void): () => void;
}

function signedIn(guid: Maybe<string>): boolean {
  return typeof guid === 'string' && guid !== '';
}

/** Sign-outs announced for each store ahead of its `LOGOUT`. */
const announced = new WeakMap<UserSource, number>();

/**
 * Ends the sign-in on `source` at once, ahead of the `LOGOUT` that clears its user once the sign-in
 * screen is on show: a profile reply arriving in between belongs to the sign-in that ended.
 */
export function announceSignOut(source: UserSource): void {
  announced.set(source, (announced.get(source) ?? 0) + 1);
}

/**
 * Counts sign-outs: the count goes up at each one announced, and each time the store's user loses its
 * GUID, as `LOGOUT` does. A profile reply started under one count and arriving under another belongs to
 * a finished sign-in.
 */
export function watchSignOuts(source: UserSource): () => number {
  let generation = 0;
  let guid = source.getState().user.guid;
  source.subscribe(() => {
    const next = source.getState().user.guid;
    if (signedIn(guid) && !signedIn(next)) generation += 1;
    guid = next;
  });
  return () => generation + (announced.get(source) ?? 0);
}
