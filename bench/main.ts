// `npm run bench`: what a host feels, measured in Chromium with a phone's screen, at full speed and with
// the CPU slowed as a phone's, side by side in one run against a blank Expo app (and the same with one
// text field) built from the same node_modules and served by the same code. It prints one table of
// medians with their targets and a closing line that counts the targets met. It is a benchmark, not a
// test: it ends with an error only when it could not measure.
import { chromium } from '@playwright/test';
import { cpus, loadavg } from 'node:os';

import { startDemoServer } from '../demo/server';
import { ensureChromium } from '../scripts/lib.mjs';
import { prepareBuilds } from './builds';
import { describePhases } from './keystrokePhases';
import { lighthouseScore } from './lighthouse';
import { parseOptions, USAGE } from './options';
import { closingLine, formatTable, formatValue, type Measured } from './report';
import { measureHome } from './search';
import { hermesBundleBytes, servedScriptsGzipBytes, webScriptsGzipBytes } from './sizes';
import { median } from './stats';
import { CPU_RATES } from './phone';
import { measureStartup } from './startup';
import { benchRows } from './targets';
import { benchUser, LARGE_HOST, SMALL_HOST } from './users';

/**
 * `measureStartup` and `measureHome` share the one browser started with these switches, so they
 * apply equally to the app and to the blank pages it is compared with.
 */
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

/**
 * Printed at the start and again at the end, so a reader can tell whether other work on the
 * machine may have disturbed the timings. The three averages cover the last 1, 5 and 15 minutes
 * and mean little without the number of cores beside them.
 */
function loadLine(when: string): string {
  const [one, five, fifteen] = loadavg().map((l) => l.toFixed(2));
  return `${when}: load average ${one} ${five} ${fifteen} (${cpus().length} cores)`;
}

/**
 * Takes a `Date.now()` value and rounds to whole seconds: 12,600 ms gives "13 s".
 */
function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(0)} s`;
}

/** The median of the scores Lighthouse gave, or why it gave none. */
function medianScore(scores: Measured[]): Measured {
  // Must come first: with no runs `scores[0]` below would be undefined. Each run adds one entry
  // per app, so the list is empty only when no runs were asked for.
  if (scores.length === 0) return { notMeasured: 'left out with --lighthouse-runs 0' };
  // A failed run is dropped rather than counted as zero: 80, a failure and 90 give 85. Only when
  // no run gave a number does the first one's reason stand for the app.
  const numbers = scores.filter((s): s is number => typeof s === 'number');
  return numbers.length > 0 ? median(numbers) : scores[0];
}

function spread(name: string, values: number[]): string {
  // Without this, `Math.min()` and `Math.max()` of nothing would give Infinity and -Infinity, and
  // the line would show a range that was never measured.
  if (values.length === 0) return `${name}: no samples`;
  const low = formatValue(Math.min(...values), 'ms');
  const high = formatValue(Math.max(...values), 'ms');
  return `${name}: ${values.length} samples, ${low} to ${high}`;
}

/**
 * Works strictly in sequence: builds, servers, the measures in one browser, Lighthouse, then the
 * sizes and the printing. Nothing is timed while an export is still running.
 */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // Has to be looked for before `parseOptions`, which knows no `--help` and would refuse it as an
  // unknown option.
  if (args.includes('--help')) {
    console.log(USAGE);
    return;
  }
  const options = parseOptions(args);
  const started = Date.now();
  console.log(loadLine('start'));

  const builds = await prepareBuilds();
  const small = benchUser(SMALL_HOST);
  const large = benchUser(LARGE_HOST);
  // Port 0 lets the system pick a free port, so the three servers can run side by side; the
  // address is read from `url` afterwards.
  const ours = await startDemoServer({ port: 0, webRoot: builds.oursWeb, quiet: true });
  const blank = await startDemoServer({ port: 0, webRoot: builds.blankWeb, quiet: true });
  const blankInput = await startDemoServer({ port: 0, webRoot: builds.blankInputWeb, quiet: true });

  try {
    const browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
    console.log(`Chromium ${browser.version()}, ${options.rounds} interleaved rounds`);
    // Declared out here because the table needs both after the browser is closed. An error in
    // either measure leaves through the `finally`, so past it both are set.
    let startup, home;
    try {
      let since = Date.now();
      process.stdout.write('start-up (stored profile; service answering, dropped, silent; phone network) ');
      startup = await measureStartup(browser, { ours, blank }, builds.oursWeb, small, options.rounds);
      console.log(` ${seconds(since)}`);

      since = Date.now();
      process.stdout.write(`home of the large and the small host (heap, ${options.keystrokes} keystrokes) `);
      home = await measureHome(
        browser,
        { ours, blank, blankInput },
        { large, small },
        options.rounds,
        options.keystrokes,
      );
      console.log(` ${seconds(since)}`);
    } finally {
      // Closed before Lighthouse, which starts a Chromium of its own, so the two browsers do not
      // compete for the CPU.
      await browser.close();
    }

    const lighthouse: { ours: Measured[]; blank: Measured[] } = { ours: [], blank: [] };
    if (options.lighthouseRuns > 0) {
      const since = Date.now();
      process.stdout.write('Lighthouse, first screen ');
      // One run at a time, the two apps in turn: a slow spell of the machine then falls on both,
      // and neither is scored while the other is loading.
      for (let run = 0; run < options.lighthouseRuns; run += 1) {
        lighthouse.ours.push(await lighthouseScore(`${ours.url}/`));
        lighthouse.blank.push(await lighthouseScore(`${blank.url}/`));
        process.stdout.write('.');
      }
      console.log(` ${seconds(since)}`);
    }
    // The sizes are worked out only now, when the timed work is over, so reading and compressing
    // files cannot slow a measure. `scriptsBeforePaint` comes from the start-up measure, which
    // therefore has to run before the start scripts can be weighed.
    const rows = benchRows({
      startup: startup.times,
      invite: startup.invite,
      home,
      rooms: { large: large.rooms, small: small.rooms },
      startScriptsGzip: {
        ours: await servedScriptsGzipBytes(builds.oursWeb, startup.scriptsBeforePaint.ours),
        blank: await servedScriptsGzipBytes(builds.blankWeb, startup.scriptsBeforePaint.blank),
      },
      webScriptsGzip: {
        ours: await webScriptsGzipBytes(builds.oursWeb),
        blank: await webScriptsGzipBytes(builds.blankWeb),
      },
      hermesBundle: {
        ours: hermesBundleBytes(builds.oursAndroid),
        blank: hermesBundleBytes(builds.blankAndroid),
      },
      lighthouse: {
        ours: medianScore(lighthouse.ours),
        blank: medianScore(lighthouse.blank),
        runs: options.lighthouseRuns,
      },
    });

    console.log('');
    for (const line of formatTable(rows)) console.log(line);
    console.log('');
    console.log('Samples (ours; reference):');
    // The table gives medians; these lines give the number of samples and their range, which shows
    // how far a median can be relied on. The rates 1 and 4 are labelled "full speed" and "4× CPU".
    for (const rate of CPU_RATES) {
      const cpu = rate === 1 ? 'full speed' : `${rate}× CPU`;
      for (const [name, times] of Object.entries(startup.times[rate])) {
        console.log(
          `  start-up, ${name}, ${cpu}: ${spread('ours', times.ours)}; ${spread('blank', times.blank)}`,
        );
      }
      console.log(
        `  CREATE INVITE tapped as the first card is painted, ${cpu}: ${spread('until the invite screen', startup.invite[rate].ours)}; ` +
          spread('from the tap', startup.invite[rate].tapToInvite),
      );
      for (const [name, label] of [
        ['large', 'large host'],
        ['small', 'small host'],
        ['blankInput', 'blank app’s TextInput'],
      ] as const) {
        // The phase medians are taken separately, so they need not add up to the median of the
        // whole. Two phases of 10+1, 1+10 and 2+2 ms have medians 2 and 2, but the whole
        // keystrokes have 11.
        const keystrokes = home[name].keystrokes[rate];
        console.log(
          `  keystrokes, ${cpu}: ${spread(label, keystrokes.ms)}, ${keystrokes.unchanged} changed nothing; ` +
            `medians by phase: ${describePhases(label, keystrokes.phases)}`,
        );
      }
    }
    // Failed runs are listed with their reason here, including those `medianScore` left out.
    const scores = (values: Measured[]) => values.map((v) => formatValue(v, 'score')).join(', ');
    if (lighthouse.ours.length > 0)
      console.log(`  Lighthouse: ours ${scores(lighthouse.ours)}; blank ${scores(lighthouse.blank)}`);
    console.log(`  scripts before the first screen: ours ${startup.scriptsBeforePaint.ours.join(', ')}`);
    console.log(
      '  ours is the demo web export served by the local service; the blank apps are bench/blank/ and bench/blank/input/',
    );
    console.log(`done in ${seconds(started)}; ${loadLine('end')}`);
    console.log(closingLine(rows));
  } finally {
    // Runs on failure too. A server still listening would keep the process alive after the last
    // line is printed.
    await Promise.all([ours.close(), blank.close(), blankInput.close()]);
  }
}

// Only a thrown error leads here; a missed target is just printed and leaves the exit code at 0.
// An error's message is shown without its stack, which keeps a mistyped option down to the
// explanation and the usage text.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
