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

/**
 * Runs the task once the frame being drawn is on the screen: in a task of its own after the animation
 * frame that follows it, so that what the task starts neither holds that frame back nor begins as it
 * is painted, and without waiting for idle time. Gives what cancels it.
 */
export function afterPaint(task: () => void): () => void {
  let next: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    next = requestAnimationFrame(() => {
      timer = setTimeout(task, 0);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    if (next !== undefined) cancelAnimationFrame(next);
    clearTimeout(timer);
  };
}
