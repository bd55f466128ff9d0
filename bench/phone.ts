// What the bench makes of Chromium to stand for a phone: the CPU speeds it measures at (the machine's
// own, and four times slower, as a mid-range phone runs the page's script; the slower holds the
// targets) and a mobile network's round trip.
export const CPU_RATES = [1, 4] as const;

export type CpuRate = (typeof CPU_RATES)[number];

/** The speed whose rows are held to their targets; the rows at full speed are shown beside them. */
export const SCORED_RATE: CpuRate = 4;

/** A phone's mobile network: each request waits this long for its answer beyond what loopback takes. */
export const PHONE_ROUND_TRIP_MS = 150;
