// Shared steps of `npm run demo` and `npm test`: install what is missing, build what is stale.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, isAbsolute, join, resolve } from 'node:path';
import { parseEnv } from 'node:util';

export const ROOT = resolve(import.meta.dirname, '..');

export function run(cmd, args, { env = {}, quiet = false, capture = false, cwd = ROOT } = {}) {
  return new Promise((done) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: capture ? ['ignore', 'pipe', 'pipe'] : quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    });
    let out = '';
    if (capture) {
      child.stdout.on('data', (d) => (out += d));
      child.stderr.on('data', (d) => (out += d));
    }
    child.on('close', (code) => done({ code: code ?? 1, out }));
  });
}

/** The newest modification time of a file or of anything in a folder (node_modules and dot files aside). */
export function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export async function ensureInstalled() {
  const marker = join(ROOT, 'node_modules', '.package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(join(ROOT, 'package-lock.json')).mtimeMs)
    return;
  console.log('Installing packages (npm ci)…');
  const { code } = await run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) throw new Error('npm ci failed');
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return onPath('chromium') ?? onPath('chromium-browser') ?? onPath('google-chrome');
}

/** Finds Chromium; installs Debian's package when it is missing and we may. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Installing Chromium (apt-get)…');
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    found = findChromium();
  }
  if (!found) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

/** What the app's exports are built from: an export newer than all of them is up to date. */
export const BUILD_INPUTS = [
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'src',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];

/** Exports the web app of a build variant into outDir unless it is newer than every input. */
export async function exportWeb(variant, outDir, { force = false } = {}) {
  const stamp = join(ROOT, outDir, '.built');
  const inputs = Math.max(...BUILD_INPUTS.map((p) => newestMtime(join(ROOT, p))));
  if (!force && existsSync(stamp) && statSync(stamp).mtimeMs >= inputs) return { code: 0, out: '' };
  console.log(`Exporting the ${variant} web build to ${outDir}/…`);
  // Each variant transforms into a cache of its own (metro.config.js), so no export needs it cleared.
  const result = await exportBundle(variant, 'web', outDir, { capture: true });
  if (result.code === 0) writeFileSync(stamp, new Date().toISOString());
  else process.stdout.write(result.out);
  return result;
}

/**
 * The made-up production settings under which the tests build the production variant, which refuses to
 * build without real-looking ones. The push configuration file's path is made absolute, so the settings
 * hold in a copy of the project too.
 */
export function fixtureProductionSettings() {
  const settings = parseEnv(
    readFileSync(join(ROOT, 'scripts', 'fixtures', 'production-settings.env'), 'utf8'),
  );
  const file = settings.VANTORA_GOOGLE_SERVICES_FILE;
  if (file && !isAbsolute(file)) settings.VANTORA_GOOGLE_SERVICES_FILE = join(ROOT, file);
  return settings;
}

/**
 * Exports the JavaScript bundle of a build variant for one platform (web, android or ios). `settings`
 * are further environment variables for the build, such as the production settings.
 * @param {string} variant
 * @param {string} platform
 * @param {string} outDir
 * @param {{ settings?: Record<string, string | undefined>, capture?: boolean, quiet?: boolean, cwd?: string }} [options]
 */
export function exportBundle(variant, platform, outDir, { settings = {}, ...options } = {}) {
  return run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    ...options,
    env: { ...settings, APP_VARIANT: variant, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

/**
 * The build settings (the app config's `extra`) that an exported web bundle carries, read back out of
 * its JavaScript, where the build wrote the public app config as one JSON string.
 */
export function readBundledSettings(outDir) {
  const scripts = join(ROOT, outDir, '_expo', 'static', 'js', 'web');
  const found = [];
  for (const file of readdirSync(scripts).filter((name) => name.endsWith('.js'))) {
    const source = readFileSync(join(scripts, file), 'utf8');
    for (const [, literal] of source.matchAll(/"(\{\\"name\\":(?:[^"\\]|\\.)*)"/g)) {
      let manifest;
      try {
        manifest = JSON.parse(JSON.parse(`"${literal}"`));
      } catch {
        continue;
      }
      if (manifest?.extra?.environments) found.push(manifest.extra);
    }
  }
  return found;
}
