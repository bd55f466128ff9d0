// `npm run messages`: compiles the message catalogues into the message ASTs the app ships, with
// FormatJS's own compiler, so the app carries no ICU parser. The output is committed; a unit test
// compiles again into a folder of its own and fails when the committed files differ.
//   node scripts/compileMessages.mjs [outFolder]   (default src/i18n/compiled)
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const CATALOGUES = join(ROOT, 'src', 'i18n', 'catalogues');
const COMPILED = join(ROOT, 'src', 'i18n', 'compiled');

const require = createRequire(import.meta.url);
const cli = join(dirname(require.resolve('@formatjs/cli/package.json')), 'bin', 'formatjs');

const outFolder = resolve(process.argv[2] ?? COMPILED);
// The catalogues are flat maps of key to message: the compiler's "simple" format.
const { status } = spawnSync(
  process.execPath,
  [cli, 'compile-folder', '--format', 'simple', '--ast', CATALOGUES, outFolder],
  { stdio: 'inherit' },
);
process.exit(status ?? 1);
