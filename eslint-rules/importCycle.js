/**
 * `local/import-cycle`: no file may reach itself through its imports. Unlike `import/no-cycle`, which
 * skips `import type` and cannot be told otherwise, every import counts here: a type-only cycle still
 * ties two modules together and hides a layer that is the wrong way round.
 *
 * Imports are read and resolved with the TypeScript compiler and the project's tsconfig (so the `@/`
 * alias resolves as it does for the type checker). An import of `name` also reaches the platform files
 * Metro picks instead (`name.web.ts`, `name.native.tsx`, …), since one of them is what runs.
 */
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const PLATFORM_SUFFIXES = ['.web', '.native', '.ios', '.android'];
const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];

const optionsByConfig = new Map();

function compilerOptions(tsconfig) {
  if (!optionsByConfig.has(tsconfig)) {
    const parsed = ts.getParsedCommandLineOfConfigFile(
      tsconfig,
      {},
      {
        ...ts.sys,
        onUnRecoverableConfigFileDiagnostic: () => undefined,
      },
    );
    optionsByConfig.set(tsconfig, parsed ? parsed.options : {});
  }
  return optionsByConfig.get(tsconfig);
}

function isProjectSource(file) {
  return (
    SOURCE_EXTENSIONS.includes(path.extname(file)) &&
    !file.endsWith('.d.ts') &&
    !file.split(path.sep).includes('node_modules')
  );
}

/** The project files an import specifier stands for: the one it resolves to and its platform twins. */
function resolveImport(specifier, fromFile, options) {
  const { resolvedModule } = ts.resolveModuleName(specifier, fromFile, options, ts.sys);
  if (!resolvedModule || resolvedModule.isExternalLibraryImport) return [];
  const resolved = path.resolve(resolvedModule.resolvedFileName);
  if (!isProjectSource(resolved)) return [];
  const extension = path.extname(resolved);
  const stem = resolved.slice(0, -extension.length).replace(/\.(web|native|ios|android)$/, '');
  const twins = PLATFORM_SUFFIXES.flatMap((suffix) =>
    ['.ts', '.tsx'].map((ext) => stem + suffix + ext),
  ).filter((twin) => twin !== resolved && fs.existsSync(twin));
  return [resolved, ...twins];
}

const dependencyCache = new Map();

/** Every project file `file` imports, type-only imports included. */
function dependenciesOf(file, options) {
  let mtime;
  try {
    mtime = fs.statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const cached = dependencyCache.get(file);
  if (cached && cached.mtime === mtime) return cached.dependencies;
  const text = fs.readFileSync(file, 'utf8');
  const { importedFiles } = ts.preProcessFile(text, true, true);
  const dependencies = [
    ...new Set(importedFiles.flatMap(({ fileName }) => resolveImport(fileName, file, options))),
  ];
  dependencyCache.set(file, { mtime, dependencies });
  return dependencies;
}

/** The shortest chain of imports from `start` back to `target`, or null when there is none. */
function chainBack(start, target, options) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const next of dependenciesOf(file, options)) {
      if (next === target) {
        const chain = [target];
        for (let step = file; step !== null; step = cameFrom.get(step)) chain.unshift(step);
        return chain;
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid import cycles, type-only imports included.' },
    schema: [
      {
        type: 'object',
        properties: { tsconfig: { type: 'string' } },
        additionalProperties: false,
      },
    ],
    messages: { cycle: 'Import cycle: {{chain}}.' },
  },
  create(context) {
    const file = path.resolve(context.physicalFilename ?? context.filename);
    if (!isProjectSource(file)) return {};
    const cwd = context.cwd ?? process.cwd();
    const options = compilerOptions(path.resolve(cwd, context.options[0]?.tsconfig ?? 'tsconfig.json'));
    const shown = (f) => path.relative(cwd, f);

    function check(node, source) {
      if (!source || typeof source.value !== 'string') return;
      for (const target of resolveImport(source.value, file, options)) {
        if (target === file) continue;
        const chain = chainBack(target, file, options);
        if (chain) {
          context.report({
            node,
            messageId: 'cycle',
            data: { chain: [file, ...chain].map(shown).join(' → ') },
          });
          return;
        }
      }
    }

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
    };
  },
};
