// `npm test`: every check — types, lint, formatting, unit, the lint rules, the local service, browser,
// native bundles and projects — then one closing line that sums them all. Installs what it lacks first.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';

import {
  ROOT,
  ensureChromium,
  ensureInstalled,
  exportBundle,
  exportWeb,
  fixtureProductionSettings,
  readBundledSettings,
  run,
} from './lib.mjs';

function testFiles(dir, ending = '.test.ts') {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : testFiles(p, ending);
    return e.name.endsWith(ending) ? [relative(ROOT, p)] : [];
  });
}

const suiteStarted = performance.now();
const results = [];
/** Counts a check's tests, and the seconds it took since `started` (a performance.now() reading). */
function record(name, passed, failed, started, ended = performance.now()) {
  const seconds = (ended - started) / 1000;
  results.push({ name, passed, failed, seconds });
  console.log(`\n== ${name}: ${passed} passed, ${failed} failed (${seconds.toFixed(1)} s)\n`);
}
/**
 * Runs checks that read the source and write nothing side by side, each a command that passes or fails
 * as one; prints each one's output whole, in order, once all are done.
 */
async function checksSideBySide(checks) {
  const started = performance.now();
  const outcomes = await Promise.all(
    checks.map(async ({ cmd, args }) => ({
      ...(await run(cmd, args, { capture: true })),
      ended: performance.now(),
    })),
  );
  checks.forEach(({ name }, i) => {
    const { code, out, ended } = outcomes[i];
    console.log(`\n== ${name}`);
    process.stdout.write(out);
    record(name, code === 0 ? 1 : 0, code === 0 ? 0 : 1, started, ended);
  });
}

await ensureInstalled();
const reports = join(ROOT, 'test-results');
mkdirSync(reports, { recursive: true });

await checksSideBySide([
  { name: 'typecheck', cmd: 'npx', args: ['tsc', '--noEmit'] },
  { name: 'lint', cmd: 'npx', args: ['eslint', '.', '--max-warnings', '0'] },
  { name: 'format', cmd: 'npx', args: ['prettier', '--check', '.'] },
]);

// The unit suite runs under each platform's preset (jest.config.js), one count per platform.
for (const platform of ['ios', 'android']) {
  const name = `unit (${platform})`;
  console.log(`\n== ${name}`);
  const started = performance.now();
  const out = join(reports, `jest-${platform}.json`);
  rmSync(out, { force: true });
  const { code } = await run('npx', [
    'jest',
    '--ci',
    '--selectProjects',
    platform,
    '--json',
    `--outputFile=${out}`,
  ]);
  if (existsSync(out)) {
    const r = JSON.parse(readFileSync(out, 'utf8'));
    const broken = r.numRuntimeErrorTestSuites ?? 0;
    record(
      name,
      r.numPassedTests,
      r.numFailedTests + broken + (code !== 0 && !r.numFailedTests && !broken ? 1 : 0),
      started,
    );
  } else record(name, 0, 1, started);
}

/** Runs node:test files and counts their tests, each as one, from the TAP summary. */
async function nodeTests(name, title, files, nodeOptions = []) {
  console.log(`\n== ${title} (node:test)`);
  const started = performance.now();
  // Given no files, node --test would look for tests all over the checkout.
  if (files.length === 0) {
    console.log('no test files found');
    record(name, 0, 1, started);
    return;
  }
  const { code, out } = await run('node', [...nodeOptions, '--test', '--test-reporter=tap', ...files], {
    capture: true,
  });
  process.stdout.write(out);
  const pass = Number(/^# pass (\d+)/m.exec(out)?.[1] ?? 0);
  const fail = Number(/^# fail (\d+)/m.exec(out)?.[1] ?? 0);
  record(name, pass, fail + (code !== 0 && fail === 0 ? 1 : 0), started);
}

await nodeTests('lint rules', 'the local lint rules', testFiles(join(ROOT, 'eslint-rules'), '.test.js'));

// The bench's own logic (its table and verdicts, not any timing) is tested beside the service.
await nodeTests(
  'local service',
  'local service and bench',
  [...testFiles(join(ROOT, 'demo')), ...testFiles(join(ROOT, 'bench'))],
  ['--import', 'tsx'],
);

/** The environments each web build must carry, and nothing of the other variant's. */
const WEB_BUILDS = [
  { variant: 'demo', outDir: 'dist-demo', environments: ['Demo'] },
  { variant: 'demo-multi', outDir: 'dist-demo-multi', environments: ['Demo', 'Demo Staging'] },
];

/** Whether an exported web build carries exactly its own variant's environments. */
function carriesOwnSettings({ variant, outDir, environments }) {
  const found = readBundledSettings(outDir).map((extra) => ({
    variant: extra.variant,
    environments: extra.environments.map((e) => e.name),
  }));
  const ok = JSON.stringify(found) === JSON.stringify([{ variant, environments }]);
  if (!ok) console.log(`${outDir} carries ${JSON.stringify(found)}, not the ${variant} settings`);
  return ok;
}

{
  // Both variants at once: neither may take the other's settings from a build cache.
  console.log('\n== web export (demo and demo-multi side by side)');
  const exportStarted = performance.now();
  const exported = await Promise.all(WEB_BUILDS.map((b) => exportWeb(b.variant, b.outDir)));
  const ok = exported.filter((r) => r.code === 0).length;
  record('web export', ok, WEB_BUILDS.length - ok, exportStarted);
  if (ok === WEB_BUILDS.length) {
    const settingsStarted = performance.now();
    const own = WEB_BUILDS.filter(carriesOwnSettings).length;
    record('web export settings', own, WEB_BUILDS.length - own, settingsStarted);

    console.log('\n== browser (playwright)');
    const browserStarted = performance.now();
    const chromium = ensureChromium();
    const out = join(reports, 'e2e.json');
    rmSync(out, { force: true });
    const { code } = await run('npx', ['playwright', 'test', '--reporter=list,json'], {
      env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: out },
    });
    if (existsSync(out)) {
      const s = JSON.parse(readFileSync(out, 'utf8')).stats;
      const errors = JSON.parse(readFileSync(out, 'utf8')).errors?.length ?? 0;
      record(
        'browser',
        s.expected + s.flaky,
        s.unexpected + errors + (code !== 0 && !s.unexpected && !errors ? 1 : 0),
        browserStarted,
      );
    } else record('browser', 0, 1, browserStarted);
  } else record('browser', 0, 1, performance.now());
}

// The production variant builds only with its settings set; these are made up for the tests.
for (const platform of ['android', 'ios']) {
  console.log(`\n== native bundle (${platform})`);
  const started = performance.now();
  const { code } = await exportBundle('production', platform, `dist-${platform}`, {
    quiet: true,
    settings: fixtureProductionSettings(),
  });
  record(`native bundle (${platform})`, code === 0 ? 1 : 0, code === 0 ? 0 : 1, started);
}

// Each prebuild runs once, in a throw-away copy; every check of what it generated counts as one test.
await nodeTests(
  'native projects',
  'generated native projects (expo prebuild)',
  testFiles(join(ROOT, 'scripts', 'prebuild'), '.test.mjs'),
);

const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log(`\nSummary (${((performance.now() - suiteStarted) / 1000).toFixed(1)} s in all)`);
for (const r of results) {
  const counts = `${r.passed} passed, ${r.failed} failed`;
  console.log(`  ${r.name.padEnd(24)} ${counts.padEnd(24)} ${r.seconds.toFixed(1).padStart(6)} s`);
}
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
