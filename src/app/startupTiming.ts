/**
 * How long the start-up of a returning user waits for the service (the version check and the profile
 * refresh together) before it opens the first screen from the stored profile, as it does offline.
 */
export const STARTUP_BUDGET_MS = 1500;

/** How long the blank splash screen may wait before it shows the loading screen instead. */
export const LOADING_SCREEN_DELAY_MS = 400;
