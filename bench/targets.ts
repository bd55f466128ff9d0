// The measures the bench reports, each with the target it is held to.
import type { Measured, Row } from './report';
import type { HostHome } from './search';
import type { StartupTimes } from './startup';
import { median, percentile } from './stats';

/**
 * How long start-up may wait for the service before it shows the stored rooms as if offline: the app's
 * own budget, kept the same here.
 */
const STARTUP_BUDGET_MS = 1500;
/** The rooms of a service that never answers must be on screen within the budget and this much more. */
const HANGING_SERVICE_ALLOWANCE_MS = 300;
/**
 * Why the rows of the app's own first card hold no target: the page shows a picture of the last start's
 * first screen until the app draws over it, and the host sees the rooms from then on.
 */
const PICTURE = 'a picture of the rooms is on the screen before';
/** One frame at 60 frames a second. */
const FRAME_MS = 1000 / 60;

export interface BenchResults {
  startup: StartupTimes;
  home: { large: HostHome; small: HostHome };
  rooms: { large: number; small: number };
  /** The scripts a start asks for before its first screen is painted, gzipped. */
  startScriptsGzip: { ours: number; blank: number };
  /** Every script of the export, also those fetched only on use or never in a browser with Intl. */
  webScriptsGzip: { ours: number; blank: number };
  hermesBundle: { ours: number; blank: number };
  lighthouse: { ours: Measured; blank: Measured };
}

function summary(values: number[], summarise: (values: number[]) => number): Measured {
  return values.length > 0 ? summarise(values) : { notMeasured: 'no keystroke changed the list' };
}

const p95 = (values: number[]) => percentile(values, 95);

export function benchRows(r: BenchResults): Row[] {
  const rooms = `${r.rooms.large.toLocaleString('en')} vs ${r.rooms.small} rooms`;
  return [
    {
      label: 'P1 stored profile, reload until the first room card is painted',
      unit: 'ms',
      ours: median(r.startup.answering.ours),
      reference: median(r.startup.answering.blank),
      target: { kind: 'ratio', max: 1.6, aim: 1.3 },
    },
    {
      label: 'P2 the same, every connection to the service dropped',
      unit: 'ms',
      ours: median(r.startup.dropping.ours),
      reference: median(r.startup.dropping.blank),
      target: { kind: 'ratio', max: 1.6 },
    },
    {
      label: 'P2 the same, the service accepts but never answers, until the app draws its own first card',
      unit: 'ms',
      ours: median(r.startup.hanging.oursLive),
      reference: median(r.startup.hanging.blank),
      target: {
        kind: 'atMost',
        max: STARTUP_BUDGET_MS + HANGING_SERVICE_ALLOWANCE_MS,
        why: `start-up budget ${STARTUP_BUDGET_MS} ms + ${HANGING_SERVICE_ALLOWANCE_MS} ms`,
      },
    },
    {
      label: 'P2 the same, never answering, until the first room card is painted',
      unit: 'ms',
      ours: median(r.startup.hanging.ours),
      reference: median(r.startup.hanging.blank),
      target: { kind: 'shown', why: PICTURE },
    },
    {
      label: 'P1 the same, until the app draws its own first card',
      unit: 'ms',
      ours: median(r.startup.answering.oursLive),
      reference: median(r.startup.answering.blank),
      target: { kind: 'shown', why: PICTURE },
    },
    {
      label: 'P2 dropped, until the app draws its own first card',
      unit: 'ms',
      ours: median(r.startup.dropping.oursLive),
      reference: median(r.startup.dropping.blank),
      target: { kind: 'shown', why: PICTURE },
    },
    {
      label: `P3 one search keystroke until the list is painted, median (${rooms})`,
      unit: 'ms',
      ours: summary(r.home.large.keystrokes, median),
      reference: summary(r.home.small.keystrokes, median),
      target: { kind: 'ratio', max: 1.5 },
    },
    {
      label: 'P3 the same, p95 at full CPU speed',
      unit: 'ms',
      ours: summary(r.home.large.keystrokes, p95),
      reference: summary(r.home.small.keystrokes, p95),
      target: { kind: 'atMost', max: FRAME_MS, why: 'one frame' },
    },
    {
      label: 'P4 web JS a start fetches before its first screen, gzip',
      unit: 'bytes',
      ours: r.startScriptsGzip.ours,
      reference: r.startScriptsGzip.blank,
      target: { kind: 'ratio', max: 3, aim: 2.5 },
    },
    {
      label: 'P4 every web script of the export, gzip',
      unit: 'bytes',
      ours: r.webScriptsGzip.ours,
      reference: r.webScriptsGzip.blank,
      target: { kind: 'shown', why: 'chunks fetched on use' },
    },
    {
      label: 'P4 Android Hermes bundle',
      unit: 'bytes',
      ours: r.hermesBundle.ours,
      reference: r.hermesBundle.blank,
      target: { kind: 'ratio', max: 1.8 },
    },
    {
      label: 'P5 JS heap on home, large host vs small host',
      unit: 'bytes',
      ours: median(r.home.large.heapBytes),
      reference: median(r.home.small.heapBytes),
      target: { kind: 'ratio', max: 2 },
    },
    {
      label: 'Lighthouse mobile performance, first screen',
      unit: 'score',
      ours: r.lighthouse.ours,
      reference: r.lighthouse.blank,
      target: { kind: 'atLeast', min: 80 },
    },
  ];
}
