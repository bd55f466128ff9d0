// The measures the bench reports, each with the target it is held to. The start and keystroke rows come
// in pairs: with the CPU four times slower, as a mid-range phone runs the page, which holds the target,
// and at full speed, shown beside it.
import { CPU_RATES, PHONE_ROUND_TRIP_MS, SCORED_RATE, type CpuRate } from './phone';
import type { Measured, Row, Target } from './report';
import type { HomeResults, Keystrokes } from './search';
import type { InviteSamples, StartupTimes } from './startup';
import { median, percentile } from './stats';

/**
 * How long start-up may wait for the service before it shows the stored rooms as if offline: the app's
 * own budget, kept the same here.
 */
const STARTUP_BUDGET_MS = 1500;
/** The rooms of a service that never answers must be on screen within the budget and this much more. */
const SILENT_SERVICE_ALLOWANCE_MS = 400;
const SILENT_SERVICE_AIM_MS = 200;

export interface BenchResults {
  startup: StartupTimes;
  invite: Record<CpuRate, InviteSamples>;
  home: HomeResults;
  rooms: { large: number; small: number };
  /** The scripts a start asks for before its first screen is painted, gzipped. */
  startScriptsGzip: { ours: number; blank: number };
  /** Every script of the export, also those fetched only on use or never in a browser with Intl. */
  webScriptsGzip: { ours: number; blank: number };
  hermesBundle: { ours: number; blank: number };
  /** The median of the Lighthouse runs, and how many there were. */
  lighthouse: { ours: Measured; blank: Measured; runs: number };
}

function summary(keystrokes: Keystrokes, summarise: (values: number[]) => number): Measured {
  return keystrokes.ms.length > 0
    ? summarise(keystrokes.ms)
    : { notMeasured: 'no keystroke changed anything' };
}

const p95 = (values: number[]) => percentile(values, 95);

function cpuName(rate: CpuRate): string {
  return rate === 1 ? 'full speed' : `${rate}× CPU`;
}

/** The rate's own target where the rate is scored; at any other speed the row is shown beside it. */
function at(rate: CpuRate, target: Target): Target {
  if (rate === SCORED_RATE) return target;
  return { kind: 'shown', why: `the ${cpuName(SCORED_RATE)} row holds the target` };
}

function startRows(r: BenchResults, rate: CpuRate): Row[] {
  const times = r.startup[rate];
  const cpu = cpuName(rate);
  const blankStart = median(times.answering.blank);
  return [
    {
      label: `P1 stored profile, reload until the app’s first room card that takes a press is painted, ${cpu}`,
      unit: 'ms',
      ours: median(times.answering.ours),
      reference: blankStart,
      target: at(rate, { kind: 'ratio', max: 2, aim: 1.5 }),
    },
    {
      label: `P1 the same, its CREATE INVITE tapped as it is painted, until the invite screen is drawn, ${cpu}`,
      unit: 'ms',
      ours: median(r.invite[rate].ours),
      reference: blankStart,
      target: at(rate, { kind: 'ratio', max: 2, aim: 1.5 }),
    },
    {
      label: `P2 every connection of the app dropped (service, push channel, collectors), until the first card, ${cpu}`,
      unit: 'ms',
      ours: median(times.dropping.ours),
      reference: median(times.dropping.blank),
      target: at(rate, { kind: 'ratio', max: 2, aim: 1.5 }),
    },
    {
      label: `P2 the service accepts but never answers, until the first card, ${cpu}`,
      unit: 'ms',
      ours: median(times.hanging.ours),
      reference: median(times.hanging.blank),
      target: at(rate, {
        kind: 'atMost',
        max: STARTUP_BUDGET_MS + SILENT_SERVICE_ALLOWANCE_MS,
        aim: STARTUP_BUDGET_MS + SILENT_SERVICE_AIM_MS,
        why: `start-up budget ${STARTUP_BUDGET_MS} ms + ${SILENT_SERVICE_ALLOWANCE_MS} ms`,
      }),
    },
    {
      label: `P1 on a phone’s network (${PHONE_ROUND_TRIP_MS} ms round trip), until the first card, ${cpu}`,
      unit: 'ms',
      ours: median(times.phone.ours),
      reference: median(times.phone.blank),
      target: { kind: 'shown', why: 'the start waits for three answers one after another' },
    },
  ];
}

function keystrokeRows(r: BenchResults, rate: CpuRate): Row[] {
  const cpu = cpuName(rate);
  const rooms = `${r.rooms.large.toLocaleString('en')} vs ${r.rooms.small} rooms`;
  const large = r.home.large.keystrokes[rate];
  const small = r.home.small.keystrokes[rate];
  return [
    {
      label: `P3 one search keystroke until the list is painted, large host vs the blank app’s TextInput, median, ${cpu}`,
      unit: 'ms',
      ours: summary(large, median),
      reference: summary(r.home.blankInput.keystrokes[rate], median),
      target: at(rate, { kind: 'ratio', max: 1.8, aim: 1.4 }),
    },
    {
      label: `P3 the same, large vs small host (${rooms}), median, ${cpu}`,
      unit: 'ms',
      ours: summary(large, median),
      reference: summary(small, median),
      target: at(rate, { kind: 'ratio', max: 1.2, aim: 1.1 }),
    },
    {
      label: `P3 the same, large vs small host, p95, ${cpu}`,
      unit: 'ms',
      ours: summary(large, p95),
      reference: summary(small, p95),
      target: at(rate, { kind: 'ratio', max: 1.2, aim: 1.1 }),
    },
  ];
}

/** The rates in the order the table shows them: the scored one first. */
const SHOWN_RATES = [SCORED_RATE, ...CPU_RATES.filter((rate) => rate !== SCORED_RATE)];

/** Rows of each rate, each scored row followed by the same measure at the other speeds. */
function paired(rowsAt: (rate: CpuRate) => Row[]): Row[] {
  const byRate = SHOWN_RATES.map(rowsAt);
  return byRate[0].flatMap((_row, i) => byRate.map((rows) => rows[i]));
}

export function benchRows(r: BenchResults): Row[] {
  return [
    ...paired((rate) => startRows(r, rate)),
    ...paired((rate) => keystrokeRows(r, rate)),
    {
      label: 'P4 web JS a start fetches before its first screen, gzip',
      unit: 'bytes',
      ours: r.startScriptsGzip.ours,
      reference: r.startScriptsGzip.blank,
      target: { kind: 'ratio', max: 2.3, aim: 2 },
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
      target: { kind: 'ratio', max: 1.6, aim: 1.4 },
    },
    {
      label: 'P5 JS heap on home, large host vs small host',
      unit: 'bytes',
      ours: median(r.home.large.heapBytes),
      reference: median(r.home.small.heapBytes),
      target: { kind: 'ratio', max: 1.3, aim: 1.2 },
    },
    {
      label: 'P5 JS heap on home, small host vs the blank app',
      unit: 'bytes',
      ours: median(r.home.small.heapBytes),
      reference: median(r.home.blankHeapBytes),
      target: { kind: 'shown', why: 'what the app holds beyond React Native' },
    },
    {
      label: `Lighthouse mobile performance, first screen, median of ${r.lighthouse.runs}`,
      unit: 'score',
      ours: r.lighthouse.ours,
      reference: r.lighthouse.blank,
      target: { kind: 'atLeast', min: 90, aim: 95 },
    },
  ];
}
