// The builds the bench compares: the app's demo web export (the one the browser suite runs) and its
// Android bundle, the same two of a blank Expo app built from the same node_modules, and the blank app
// with one text field for the web. Each is made again only when something it is built from is newer
// than it.
import { existsSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  BUILD_INPUTS,
  exportBundle,
  exportWeb,
  fixtureProductionSettings,
  newestMtime,
  ROOT,
} from '../scripts/lib.mjs';

export const BLANK_APP = join(ROOT, 'bench', 'blank');
/** The blank app with one `TextInput`, the reference of a keystroke. */
export const BLANK_INPUT_APP = join(BLANK_APP, 'input');
const OUT = join(ROOT, 'dist-bench');

export interface Builds {
  oursWeb: string;
  oursAndroid: string;
  blankWeb: string;
  blankAndroid: string;
  blankInputWeb: string;
}

interface Build {
  name: string;
  projectRoot: string;
  variant: string;
  platform: 'web' | 'android';
  outDir: string;
  inputs: string[];
  /** Further build settings, such as the made-up production settings the app's config insists on. */
  settings?: Record<string, string | undefined>;
}

function isFresh(build: Build): boolean {
  const stamp = join(build.outDir, '.built');
  if (!existsSync(stamp)) return false;
  const newest = Math.max(...build.inputs.map((p) => newestMtime(p)));
  return statSync(stamp).mtimeMs >= newest;
}

async function ensureBuilt(build: Build): Promise<void> {
  if (isFresh(build)) return;
  console.log(`Exporting ${build.name}…`);
  const { code, out } = await exportBundle(build.variant, build.platform, build.outDir, {
    capture: true,
    cwd: build.projectRoot,
    settings: build.settings,
  });
  if (code !== 0) {
    process.stdout.write(out);
    throw new Error(`Exporting ${build.name} failed`);
  }
  writeFileSync(join(build.outDir, '.built'), new Date().toISOString());
}

/** Makes whatever is out of date, the app's Android bundle as the production variant, as `npm test` does. */
export async function prepareBuilds(): Promise<Builds> {
  const oursWeb = await exportWeb('demo', 'dist-demo');
  if (oursWeb.code !== 0) throw new Error('Exporting the demo web build failed');
  const appInputs = BUILD_INPUTS.map((p: string) => join(ROOT, p));
  const blankInputs = [BLANK_APP, join(ROOT, 'package-lock.json')];
  const blankInputInputs = [BLANK_INPUT_APP, join(ROOT, 'package-lock.json')];
  const builds: Build[] = [
    {
      name: 'the app’s Android bundle',
      projectRoot: ROOT,
      variant: 'production',
      platform: 'android',
      outDir: join(OUT, 'ours-android'),
      inputs: appInputs,
      settings: fixtureProductionSettings(),
    },
    {
      name: 'the blank app for the web',
      projectRoot: BLANK_APP,
      variant: 'production',
      platform: 'web',
      outDir: join(OUT, 'blank-web'),
      inputs: blankInputs,
    },
    {
      name: 'the blank app’s Android bundle',
      projectRoot: BLANK_APP,
      variant: 'production',
      platform: 'android',
      outDir: join(OUT, 'blank-android'),
      inputs: blankInputs,
    },
    {
      name: 'the blank app with a text field for the web',
      projectRoot: BLANK_INPUT_APP,
      variant: 'production',
      platform: 'web',
      outDir: join(OUT, 'blank-input-web'),
      inputs: blankInputInputs,
    },
  ];
  await Promise.all(builds.map(ensureBuilt));
  return {
    oursWeb: join(ROOT, 'dist-demo'),
    oursAndroid: builds[0].outDir,
    blankWeb: builds[1].outDir,
    blankAndroid: builds[2].outDir,
    blankInputWeb: builds[3].outDir,
  };
}
