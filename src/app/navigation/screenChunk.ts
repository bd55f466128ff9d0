/**
 * A module of screens whose code may come in after the start: in the browser a chunk of its own,
 * fetched when first needed; on devices part of the one bundle, there from the start.
 */
export interface ScreenChunk<Module> {
  /** The module once its code is in; null until then. */
  loaded(): Module | null;
  /**
   * Fetches the code, once at a time: a call while a fetch is out joins it. A failed fetch is not kept,
   * so the next call fetches again.
   */
  load(): Promise<Module>;
  /** Calls the listener whenever the module has just come in; returns the call that stops it. */
  subscribe(listener: () => void): () => void;
}

/** A module the bundle holds already: loaded from the start, and loading it again gives it at once. */
export function bundledChunk<Module>(module: Module): ScreenChunk<Module> {
  return {
    loaded: () => module,
    load: () => Promise.resolve(module),
    subscribe: () => () => undefined,
  };
}

/** A module that `fetch` brings in, the first time it is asked for (again after a failure). */
export function fetchedChunk<Module>(fetch: () => Promise<Module>): ScreenChunk<Module> {
  let module: Module | null = null;
  let fetching: Promise<Module> | null = null;
  const listeners = new Set<() => void>();

  return {
    loaded: () => module,
    load() {
      if (module !== null) return Promise.resolve(module);
      fetching ??= fetch().then(
        (arrived) => {
          module = arrived;
          fetching = null;
          listeners.forEach((listener) => listener());
          return arrived;
        },
        (failure: unknown) => {
          fetching = null;
          throw failure;
        },
      );
      return fetching;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
