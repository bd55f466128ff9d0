/**
 * `local/import-cycle` on a small project written to the temporary folder: the rule reads the files an
 * import leads to from disk, so each case lints one file of it against its neighbours there.
 */
const fs = require('node:fs');
const { createRequire } = require('node:module');
const os = require('node:os');
const path = require('node:path');
const { after, describe, it } = require('node:test');
const assert = require('node:assert/strict');

const { Linter, RuleTester } = require('eslint');

/**
 * One loaded copy of the rule, with its caches of compiler options and dependencies, serves all
 * the cases here. Those caches outlive a single lint, which is why the project's files are settled
 * before the first one.
 */
const importCycle = require('./importCycle');

// The TypeScript parser the project's lint config uses, so `import type` parses as it does there.
const tsParser = createRequire(require.resolve('eslint-config-expo/package.json'))(
  '@typescript-eslint/parser',
);

/**
 * The random suffix that mkdtemp adds gives each run a folder of its own, so runs side by side do
 * not overwrite one another's files.
 */
const project = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycle-'));
// Registered before anything is written, so the folder goes once the tests have ended, failed ones
// included.
after(() => fs.rmSync(project, { recursive: true, force: true }));

/**
 * Turns a key of FILES into the absolute path the rule works with; the rule compares resolved
 * paths, so filenames given to a lint go through here.
 */
const at = (file) => path.join(project, file);

/**
 * Creates missing parent folders and replaces a file that exists already. The long-running test at
 * the end relies on the replacing.
 */
function write(file, text) {
  fs.mkdirSync(path.dirname(at(file)), { recursive: true });
  fs.writeFileSync(at(file), text);
}

/** The project, each file with its text; the file a case lints is linted as it stands here. */
const FILES = {
  'src/clean/a.ts': "import { b } from './b';\nimport { view } from './view';\nexport const a = b + view;\n",
  'src/clean/b.ts': "import { c } from './c';\nexport const b = c;\n",
  'src/clean/c.ts': 'export const c = 1;\n',
  'src/clean/view.ts': "import { c } from './c';\nexport const view = c;\n",
  'src/clean/view.web.ts': "import { b } from './b';\nexport const view = b;\n",

  'src/loop/a.ts': "import { b } from './b';\nexport const a = b;\n",
  'src/loop/b.ts': "import { a } from './a';\nexport const b = () => a;\n",

  'src/types/a.ts': "import { b } from './b';\nexport interface A {\n  b: typeof b;\n}\n",
  'src/types/b.ts': "import type { A } from './a';\nexport const b = (a: A) => a;\n",
  'src/types/c.ts': "import type { D } from './d';\nexport type C = D;\n",
  'src/types/d.ts': "import { c } from './c';\nexport type D = number;\nexport const d: typeof c = 1;\n",

  'src/reexport/index.ts': "export * from './b';\n",
  'src/reexport/named.ts': "export { b } from './b';\n",
  'src/reexport/typed.ts': "export type { B } from './b';\n",
  'src/reexport/b.ts':
    "import './index';\nimport './named';\nimport './typed';\nexport const b = 1;\nexport type B = 1;\n",

  'src/alias/a.ts': "import { b } from '@/alias/b';\nexport const a = b;\n",
  'src/alias/b.ts': "import { a } from '@/alias/a';\nexport const b = () => a;\n",

  'src/web/a.ts': "import { view } from './view';\nexport const a = view;\n",
  'src/web/view.ts': 'export const view = 1;\n',
  'src/web/view.web.ts': "import { a } from './a';\nexport const view = () => a;\n",

  'src/native/a.ts': "import { view } from './view';\nexport const a = view;\n",
  'src/native/view.ts': 'export const view = 1;\n',
  'src/native/view.native.tsx': "import { a } from './a';\nexport const view = () => a;\n",

  'src/twin/a.ts': "import { view } from './view';\nexport const a = view;\n",
  'src/twin/view.ts': 'export const view = 1;\n',
  'src/twin/view.web.ts': "import { a } from './a';\nexport const view = () => a;\n",

  'src/shortest/a.ts': "import { b } from './b';\nexport const a = b;\n",
  // One way back is shorter than the ways imported before and after it.
  'src/shortest/b.ts':
    "import { far } from './far';\nimport { near } from './near';\nimport { wide } from './wide';\nexport const b = far + near + wide;\n",
  'src/shortest/far.ts': "import { further } from './further';\nexport const far = further;\n",
  'src/shortest/further.ts': "import { a } from './a';\nexport const further = () => a;\n",
  'src/shortest/near.ts': "import { a } from './a';\nexport const near = () => a;\n",
  'src/shortest/wide.ts': "import { wider } from './wider';\nexport const wide = wider;\n",
  'src/shortest/wider.ts': "import { a } from './a';\nexport const wider = () => a;\n",

  'src/outside/a.ts': "import { loopback } from 'loopback';\nexport const a = loopback;\n",
  'node_modules/loopback/package.json': '{ "name": "loopback", "types": "index.ts" }\n',
  'node_modules/loopback/index.ts':
    "import { a } from '../../src/outside/a';\nexport const loopback = () => a;\n",

  'src/declared/a.d.ts': "import { b } from './b';\nexport declare const a: typeof b;\n",
  'src/declared/b.ts': "import { a } from './a';\nexport const b = () => a;\n",

  'src/itself/a.ts': "import { a as self } from './a';\nexport const a = () => self;\n",

  'src/edited/a.ts': "import { b } from './b';\nexport const a = b;\n",
  'src/edited/b.ts': 'export const b = 1;\n',

  'tsconfig.json': JSON.stringify({
    compilerOptions: {
      moduleResolution: 'bundler',
      module: 'esnext',
      jsx: 'react-jsx',
      paths: { '@/*': ['./src/*'] },
    },
  }),
};

// The whole project has to be on disk before a lint starts. The rule reads a tsconfig once per
// path and keeps the result, so a tsconfig written later would leave the `@/` alias unresolved for
// the rest of the run.
for (const [file, text] of Object.entries(FILES)) write(file, text);

/**
 * An absolute path wins over the working folder when the rule resolves it, so the temporary
 * project's tsconfig is read and not the checkout's. Its `paths` then map `@/alias/b` to
 * `src/alias/b` inside the temporary folder.
 */
const OPTIONS = [{ tsconfig: at('tsconfig.json') }];
const LANGUAGE = { parser: tsParser, ecmaVersion: 'latest', sourceType: 'module' };

/** A case that lints one file of the project, with the rule's options. */
function linting(file, extra = {}) {
  // The linted text equals the file on disk, so both ends of a cycle agree. `extra` is spread last
  // and may override any of these fields.
  return { code: FILES[file], filename: at(file), options: OPTIONS, ...extra };
}

/** The report for a cycle through these files, named as the rule names them: from the working folder. */
function cycleFrom(cwd, files) {
  // The full text is spelled out, not a message id, so that the Linter test can compare it as a
  // plain string. With the project as `cwd` a path reads `src/edited/a.ts`; from another folder it
  // starts with the steps leading there.
  return { message: `Import cycle: ${files.map((f) => path.relative(cwd, at(f))).join(' → ')}.` };
}

/**
 * RuleTester cases expect paths relative to the process's working folder, while the Linter test
 * below passes the project folder instead.
 */
const cycle = (...files) => cycleFrom(process.cwd(), files);

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: LANGUAGE });

// The valid cases stop at different points: the package import resolves to nothing to follow, the
// declaration file gets no visitors, and the self-import is skipped as its own target. The search
// is breadth first. From `shortest/b.ts` it queues far, near and wide; far adds further, then near
// imports `a.ts`, so the chain is a, b, near, a before further or wider is opened. The linted
// file's text comes from the case and the search stops on reaching it, so the last case can differ
// from `loop/a.ts` on disk.
tester.run('local/import-cycle', importCycle, {
  valid: [
    linting('src/clean/a.ts', { name: 'imports that lead on, into platform twins too, but never back' }),
    linting('src/clean/view.web.ts', { name: 'a twin that imports on but is not imported back' }),
    linting('src/outside/a.ts', { name: 'a package that imports a project file is not followed' }),
    linting('src/declared/a.d.ts', { name: 'a declaration file is no module of the app' }),
    linting('src/itself/a.ts', { name: 'a file that names itself makes no cycle through another' }),
  ],
  invalid: [
    {
      ...linting('src/loop/a.ts'),
      name: 'two files that import each other',
      errors: [cycle('src/loop/a.ts', 'src/loop/b.ts', 'src/loop/a.ts')],
    },
    {
      ...linting('src/loop/b.ts'),
      name: 'from the other end of the same cycle',
      errors: [cycle('src/loop/b.ts', 'src/loop/a.ts', 'src/loop/b.ts')],
    },
    {
      ...linting('src/types/a.ts'),
      name: 'a type-only import back',
      errors: [cycle('src/types/a.ts', 'src/types/b.ts', 'src/types/a.ts')],
    },
    {
      ...linting('src/types/c.ts'),
      name: 'a type-only import out of the linted file',
      errors: [cycle('src/types/c.ts', 'src/types/d.ts', 'src/types/c.ts')],
    },
    {
      ...linting('src/reexport/index.ts'),
      name: 'export * from',
      errors: [cycle('src/reexport/index.ts', 'src/reexport/b.ts', 'src/reexport/index.ts')],
    },
    {
      ...linting('src/reexport/named.ts'),
      name: 'export { … } from',
      errors: [cycle('src/reexport/named.ts', 'src/reexport/b.ts', 'src/reexport/named.ts')],
    },
    {
      ...linting('src/reexport/typed.ts'),
      name: 'export type { … } from',
      errors: [cycle('src/reexport/typed.ts', 'src/reexport/b.ts', 'src/reexport/typed.ts')],
    },
    {
      ...linting('src/alias/a.ts'),
      name: 'through the @/ alias of the tsconfig',
      errors: [cycle('src/alias/a.ts', 'src/alias/b.ts', 'src/alias/a.ts')],
    },
    {
      ...linting('src/web/a.ts'),
      name: 'through the .web twin of the file imported',
      errors: [cycle('src/web/a.ts', 'src/web/view.web.ts', 'src/web/a.ts')],
    },
    {
      ...linting('src/native/a.ts'),
      name: 'through the .native twin of the file imported',
      errors: [cycle('src/native/a.ts', 'src/native/view.native.tsx', 'src/native/a.ts')],
    },
    {
      ...linting('src/twin/view.web.ts'),
      name: 'back to a twin through the name its counterpart answers to',
      errors: [cycle('src/twin/view.web.ts', 'src/twin/a.ts', 'src/twin/view.web.ts')],
    },
    {
      ...linting('src/shortest/a.ts'),
      name: 'names the shortest way back',
      errors: [cycle('src/shortest/a.ts', 'src/shortest/b.ts', 'src/shortest/near.ts', 'src/shortest/a.ts')],
    },
    {
      code: "import { b } from './b';\nimport { b as again } from './b';\nexport const a = b + again;\n",
      filename: at('src/loop/a.ts'),
      options: OPTIONS,
      name: 'each import into a cycle is reported',
      errors: [
        { ...cycle('src/loop/a.ts', 'src/loop/b.ts', 'src/loop/a.ts'), line: 1 },
        { ...cycle('src/loop/a.ts', 'src/loop/b.ts', 'src/loop/a.ts'), line: 2 },
      ],
    },
  ],
});

// The rule remembers a file's dependencies together with its modification time, across lints in
// the same process. This checks that a changed time makes it read the file again.
describe('local/import-cycle in a long-running lint', () => {
  it('sees an import added to a file it has already read', () => {
    const linter = new Linter({ configType: 'flat', cwd: project });
    const config = [
      {
        files: ['**/*.ts'],
        languageOptions: LANGUAGE,
        plugins: { local: { rules: { 'import-cycle': importCycle } } },
        rules: { 'local/import-cycle': ['error', ...OPTIONS] },
      },
    ];
    // The text of `a.ts` stays the same in both runs, so a different result can come only from
    // `b.ts` on disk.
    const lint = () => linter.verify(FILES['src/edited/a.ts'], config, at('src/edited/a.ts'));
    // This first run also fills the cache: `b.ts` is stored with no dependencies. Without it the
    // second run would read the file afresh and prove nothing about the cache.
    assert.deepEqual(lint(), []);

    // Only the disk changes; the entry in FILES keeps the old text.
    write('src/edited/b.ts', "import { a } from './a';\nexport const b = () => a;\n");
    // The rewrite can follow the first write so closely that both get the same timestamp, and an
    // equal time would return the cached empty list. Ten seconds ahead makes the times differ for
    // certain.
    const later = new Date(Date.now() + 10_000);
    fs.utimesSync(at('src/edited/b.ts'), later, later);

    // Comparing the whole list also checks that there is exactly one report: `a.ts` has one
    // import, and `b.ts` now leads straight back to it.
    assert.deepEqual(
      lint().map((m) => m.message),
      [cycleFrom(project, ['src/edited/a.ts', 'src/edited/b.ts', 'src/edited/a.ts']).message],
    );
  });
});
