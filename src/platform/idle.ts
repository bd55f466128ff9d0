/** The longest an idle task waits for an idle moment. */
const LATEST_MS = 2000;

/**
 * Runs the task once, when the app has nothing more pressing to do: the browser and React Native both
 * say when that is; where nothing says, it runs after the current turn. Gives what cancels it.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: LATEST_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
