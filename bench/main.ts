// `npm run bench`: what a host feels, measured in Chromium with a phone's screen, side by side in one run
// against a blank Expo app built from the same node_modules and served by the same code. It prints one
// table of medians with their targets and a closing line that counts the targets met. It is a benchmark,
// not a test: it ends with an error only when it could not measure.
import { chromium } from '@playwright/test';
import { cpus, loadavg } from 'node:os';

import { startDemoServer } from '../demo/server';
import { ensureChromium } from '../scripts/lib.mjs';
import { prepareBuilds } from './builds';
import { lighthouseScore } from './lighthouse';
import { parseOptions } from './options';
import { closingLine, formatTable, formatValue, type Measured, type Row } from './report';
import { measureHome } from './search';
import { hermesBundleBytes, webScriptsGzipBytes } from './sizes';
import { median, percentile } from './stats';
import { measureStartup } from './startup';
import { benchUser, LARGE_HOST, SMALL_HOST } from './users';

/**
 * How long start-up may wait for the service before it shows the stored rooms as if offline. The app's
 * own budget; keep the two the same.
 */
const STARTUP_BUDGET_MS = 1500;
/** The rooms of a service that never answers must be on screen within the budget and this much more. */
const HANGING_SERVICE_ALLOWANCE_MS = 300;
/** One frame at 60 frames a second. */
const FRAME_MS = 1000 / 60;

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // The page not being measured waits in the background; the one measured must never be slowed as one.
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  '--disable-backgrounding-occluded-windows',
];

function loadLine(when: string): string {
  const [one, five, fifteen] = loadavg().map((l) => l.toFixed(2));
  return `${when}: load average ${one} ${five} ${fifteen} (${cpus().length} cores)`;
}

function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(0)} s`;
}

function sampled(values: number[], none: string): Measured {
  return values.length > 0 ? median(values) : { notMeasured: none };
}

function spread(name: string, values: number[]): string {
  if (values.length === 0) return `${name}: no samples`;
  const low = formatValue(Math.min(...values), 'ms');
  const high = formatValue(Math.max(...values), 'ms');
  return `${name}: ${values.length} samples, ${low} to ${high}`;
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const started = Date.now();
  console.log(loadLine('start'));

  const builds = await prepareBuilds();
  const small = benchUser(SMALL_HOST);
  const large = benchUser(LARGE_HOST);
  const ours = await startDemoServer({ port: 0, webRoot: builds.oursWeb, quiet: true });
  const blank = await startDemoServer({ port: 0, webRoot: builds.blankWeb, quiet: true });

  try {
    const browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
    console.log(`Chromium ${browser.version()}, ${options.rounds} interleaved rounds`);
    let startup, home;
    try {
      let since = Date.now();
      process.stdout.write('start-up (stored profile; service answering, dropping, hanging) ');
      startup = await measureStartup(browser, { ours, blank }, small, options.rounds);
      console.log(` ${seconds(since)}`);

      since = Date.now();
      process.stdout.write(`home of the large and the small host (heap, ${options.keystrokes} keystrokes) `);
      home = await measureHome(browser, ours, { large, small }, options.rounds, options.keystrokes);
      console.log(` ${seconds(since)}`);
    } finally {
      await browser.close();
    }

    const lighthouse: { ours: Measured[]; blank: Measured[] } = { ours: [], blank: [] };
    if (options.lighthouseRuns > 0) {
      const since = Date.now();
      process.stdout.write('Lighthouse, first screen ');
      for (let run = 0; run < options.lighthouseRuns; run += 1) {
        lighthouse.ours.push(await lighthouseScore(`${ours.url}/`));
        lighthouse.blank.push(await lighthouseScore(`${blank.url}/`));
        process.stdout.write('.');
      }
      console.log(` ${seconds(since)}`);
    }
    const lighthouseMedian = (scores: Measured[]): Measured => {
      if (scores.length === 0) return { notMeasured: 'left out with --lighthouse-runs 0' };
      const numbers = scores.filter((s): s is number => typeof s === 'number');
      return numbers.length > 0 ? median(numbers) : scores[0];
    };

    const roomsLabel = `${large.rooms.toLocaleString('en')} vs ${small.rooms} rooms`;
    const rows: Row[] = [
      {
        label: 'P1 stored profile, reload until the first room card is painted',
        unit: 'ms',
        ours: median(startup.answering.ours),
        reference: median(startup.answering.blank),
        target: { kind: 'ratio', max: 1.6, aim: 1.3 },
      },
      {
        label: 'P2 the same, every connection to the service dropped',
        unit: 'ms',
        ours: median(startup.dropping.ours),
        reference: median(startup.dropping.blank),
        target: { kind: 'ratio', max: 1.6 },
      },
      {
        label: 'P2 the same, the service accepts but never answers',
        unit: 'ms',
        ours: median(startup.hanging.ours),
        reference: median(startup.hanging.blank),
        target: {
          kind: 'atMost',
          max: STARTUP_BUDGET_MS + HANGING_SERVICE_ALLOWANCE_MS,
          why: `start-up budget ${STARTUP_BUDGET_MS} ms + ${HANGING_SERVICE_ALLOWANCE_MS} ms`,
        },
      },
      {
        label: `P3 one search keystroke until the list is painted, median (${roomsLabel})`,
        unit: 'ms',
        ours: sampled(home.large.keystrokes, 'no keystroke changed the list'),
        reference: sampled(home.small.keystrokes, 'no keystroke changed the list'),
        target: { kind: 'ratio', max: 1.5 },
      },
      {
        label: 'P3 the same, p95 at full CPU speed',
        unit: 'ms',
        ours: home.large.keystrokes.length ? percentile(home.large.keystrokes, 95) : { notMeasured: 'none' },
        reference: home.small.keystrokes.length
          ? percentile(home.small.keystrokes, 95)
          : { notMeasured: 'none' },
        target: { kind: 'atMost', max: FRAME_MS, why: 'one frame' },
      },
      {
        label: 'P4 web JS, gzip',
        unit: 'bytes',
        ours: await webScriptsGzipBytes(builds.oursWeb),
        reference: await webScriptsGzipBytes(builds.blankWeb),
        target: { kind: 'ratio', max: 3, aim: 2.5 },
      },
      {
        label: 'P4 Android Hermes bundle',
        unit: 'bytes',
        ours: hermesBundleBytes(builds.oursAndroid),
        reference: hermesBundleBytes(builds.blankAndroid),
        target: { kind: 'ratio', max: 1.8 },
      },
      {
        label: 'P5 JS heap on home, large host vs small host',
        unit: 'bytes',
        ours: median(home.large.heapBytes),
        reference: median(home.small.heapBytes),
        target: { kind: 'ratio', max: 2 },
      },
      {
        label: 'Lighthouse mobile performance, first screen',
        unit: 'score',
        ours: lighthouseMedian(lighthouse.ours),
        reference: lighthouseMedian(lighthouse.blank),
        target: { kind: 'atLeast', min: 80 },
      },
    ];

    console.log('');
    for (const line of formatTable(rows)) console.log(line);
    console.log('');
    console.log('Samples (ours; reference):');
    for (const [name, times] of Object.entries(startup)) {
      console.log(
        `  start-up, service ${name}: ${spread('ours', times.ours)}; ${spread('blank', times.blank)}`,
      );
    }
    console.log(
      `  keystrokes: ${spread('large host', home.large.keystrokes)}, ${home.large.unchanged} left the list as it was; ` +
        `${spread('small host', home.small.keystrokes)}, ${home.small.unchanged} left it as it was`,
    );
    console.log(`  ours is the demo web export served by the local service; the blank app is bench/blank/`);
    console.log(`done in ${seconds(started)}; ${loadLine('end')}`);
    console.log(closingLine(rows));
  } finally {
    await Promise.all([ours.close(), blank.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
