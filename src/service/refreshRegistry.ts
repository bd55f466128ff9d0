/**
 * The profile refreshes of one store that are running, by what they refresh. A refresh asked for while
 * one for the same key runs joins it: every caller gets the one outcome, and the service is asked once.
 * A refresh asked for after the earlier one ended is a new refresh, unless a caller still holds the
 * earlier one open (see `join`).
 */
export class RefreshRegistry {
  readonly #running = new Map<string, Promise<void>>();

  /**
   * The refresh running for `key`, else the one `start` begins. `heldUntil` keeps the refresh joinable,
   * even once it has ended, until it settles too: a caller that acts on the outcome by opening a screen
   * that refreshes on its own has that screen share this refresh rather than send another.
   */
  join(key: string, start: () => Promise<void>, heldUntil?: PromiseLike<unknown>): Promise<void> {
    const running = this.#running.get(key);
    if (running) return running;
    const refresh = start();
    this.#running.set(key, refresh);
    // Forgotten as soon as it ends (before its callers go on, so a caller that asks again starts anew),
    // or once it is no longer held open, whichever is later.
    let open = heldUntil ? 2 : 1;
    const release = () => {
      open -= 1;
      if (open === 0 && this.#running.get(key) === refresh) this.#running.delete(key);
    };
    refresh.then(release, release);
    if (heldUntil) Promise.resolve(heldUntil).then(release, release);
    return refresh;
  }
}

const registries = new WeakMap<object, RefreshRegistry>();

/** The registry of the store behind a dispatch operation; helpers on one store share it. */
export function refreshRegistryFor(owner: object): RefreshRegistry {
  let registry = registries.get(owner);
  if (!registry) {
    registry = new RefreshRegistry();
    registries.set(owner, registry);
  }
  return registry;
}
