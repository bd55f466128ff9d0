// The native projects that `expo prebuild` generates, for the production and the demo variant on both
// platforms, are checked for what a phone build needs (android.test.mjs, ios.test.mjs). Each prebuild
// runs once, in a throw-away copy of the project in the temporary folder, so no android/ or ios/ folder
// is left in the checkout. `npm run prebuild:check` runs these tests alone; `npm test` counts each.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, lstatSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';

import { ROOT, fixtureProductionSettings, run } from '../lib.mjs';

const VARIANTS = ['production', 'demo'];

/** The project's files as a fresh clone has them, plus new ones not yet committed. */
function projectFiles() {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return listed
    .split('\0')
    .filter((file) => file && file.split('/')[0] !== 'node_modules')
    .filter((file) => existsSync(join(ROOT, file)) && lstatSync(join(ROOT, file)).isFile());
}

/**
 * A copy of the project in the temporary folder, removed when the test file is done, with a temporary
 * folder of its own inside: prebuild unpacks its template there and leaves it, so it goes with the copy.
 */
export function throwAwayCopy(name) {
  const project = mkdtempSync(join(tmpdir(), `vantora-${name}-`));
  after(() => rmSync(project, { recursive: true, force: true }));
  for (const file of projectFiles()) {
    mkdirSync(dirname(join(project, file)), { recursive: true });
    copyFileSync(join(ROOT, file), join(project, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  const temporary = join(project, '.tmp');
  mkdirSync(temporary);
  return { project, temporary };
}

/** Settings a developer's shell may hold that must not reach these builds. */
function outsideSettings() {
  return Object.fromEntries(
    Object.keys(process.env)
      .filter((name) => name.startsWith('VANTORA_') || name === 'DEMO_URL')
      .map((name) => [name, undefined]),
  );
}

/** Runs the Expo command line in a copy, with no settings but those given; gives its exit code and output. */
export function expo(copy, args, settings) {
  const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  return run(process.execPath, [cli, ...args], {
    cwd: copy.project,
    capture: true,
    env: {
      ...outsideSettings(),
      ...settings,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
      TMPDIR: copy.temporary,
    },
  });
}

/** Starts `expo prebuild` for one variant and platform in a copy of its own. */
function prebuild(variant, platform) {
  const copy = throwAwayCopy(`prebuild-${variant}-${platform}`);
  const settings = variant === 'production' ? fixtureProductionSettings() : {};
  return expo(copy, ['prebuild', '--no-install', '--platform', platform], {
    ...settings,
    APP_VARIANT: variant,
  }).then(({ code, out }) => ({ code, out, project: copy.project }));
}

/** Fails a check with the text it gave, unless it gave true. */
function holds(outcome) {
  if (outcome !== true) throw new Error(String(outcome));
}

/**
 * One suite per variant for a platform's generated projects, once all of them are generated (the
 * prebuilds run side by side). Each suite counts the prebuild as one test and each check of the project
 * as one more. `checksFor(project, variant)` reads the generated project and gives each check by its
 * name; a check gives true, or a text that says what is wrong.
 */
export async function describeGeneratedProjects(platform, checksFor) {
  const prebuilds = await Promise.all(
    VARIANTS.map(async (variant) => ({ variant, ...(await prebuild(variant, platform)) })),
  );
  for (const { variant, code, out, project } of prebuilds) {
    describe(`${variant} ${platform}`, () => {
      it('expo prebuild', () => assert.equal(code, 0, out.trim().slice(-3000)));
      if (code !== 0) return;
      let checks;
      try {
        checks = checksFor(project, variant);
      } catch (error) {
        it('the generated project', () => {
          throw error;
        });
        return;
      }
      for (const [name, check] of Object.entries(checks)) it(name, async () => holds(await check()));
    });
  }
}
