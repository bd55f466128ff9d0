// The browser says when its main thread is idle; one that cannot say gets the task after a short wait.
import type { IdlePlatform } from './idle.types';

/** The longest an idle task waits for the browser to be idle. */
const LATEST_MS = 2000;
const FALLBACK_DELAY_MS = 50;

export const idle: IdlePlatform = {
  whenIdle(task) {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: LATEST_MS });
    else setTimeout(task, FALLBACK_DELAY_MS);
  },
};
