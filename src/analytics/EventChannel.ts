export type Listener<T> = (value: T) => void;
export type Unsubscribe = () => void;

/**
 * An in-process publish/subscribe list. `dispatch` calls every listener synchronously, in the order
 * they were added, before it returns.
 */
export class EventChannel<T = void> {
  private listeners: Listener<T>[] = [];

  /** Appends a listener; the function returned removes it again. */
  add(listener: Listener<T>): Unsubscribe {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** The same as `add`, under the name event subscribers use. */
  subscribe(listener: Listener<T>): Unsubscribe {
    return this.add(listener);
  }

  /**
   * Calls the listeners present when the dispatch starts. One that throws does not keep the later ones
   * from their turn; the first error is rethrown once all have run.
   */
  dispatch(value: T): void {
    let failure: { error: unknown } | undefined;
    for (const listener of this.listeners) {
      try {
        listener(value);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}
