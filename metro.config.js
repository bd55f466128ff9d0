// https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

/**
 * The build settings of a variant are written into the bundle while its files are transformed, and
 * Metro's own cache is one folder for the whole machine, keyed by file contents only. So each variant of
 * each checkout keeps its transforms in a folder of its own inside the checkout, and a digest of the
 * settings themselves is part of every cache key: a build never takes another variant's, checkout's or
 * earlier setting's addresses from the cache.
 */
function variantCacheFolder(projectRoot) {
  const variant = process.env.APP_VARIANT || 'production';
  return path.join(projectRoot, 'node_modules', '.cache', 'metro', variant);
}

function settingsDigest(projectRoot) {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return createHash('sha256').update(JSON.stringify(exp)).digest('hex');
}

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: variantCacheFolder(__dirname) })];
config.cacheVersion = settingsDigest(__dirname);
// The browser build's Roboto faces are WOFF2 files (src/platform/robotoFaces.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Messages reach the formatter compiled at build time (`npm run messages`), so the ICU parser, a good
// part of the formatting libraries' weight, is left out of the app: their imports of it get the
// package's own parser-free entry, which keeps its types and helpers.
const MESSAGE_PARSER = '@formatjs/icu-messageformat-parser';
// Libraries compiled by TypeScript take its helpers from tslib, some by require() and some by import,
// which the package's exports send to two files of the same helpers: every one gets the module file.
const RESOLVED_AS = { [MESSAGE_PARSER]: `${MESSAGE_PARSER}/lib/no-parser.js`, tslib: 'tslib/tslib.es6.mjs' };
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name = Object.hasOwn(RESOLVED_AS, moduleName) ? RESOLVED_AS[moduleName] : moduleName;
  return (resolveDefault ?? context.resolveRequest)(context, name, platform);
};

// On devices a start evaluates only the modules its first screen needs: each import is evaluated where it
// is first used, so a library or a table that the start does not reach costs it nothing. The browser's
// start already fetches only what its first screen needs (the other screens are chunks), and there the
// calls that inlining puts in the way of every use cost more than the evaluation they save.
const transformOptionsDefault = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = (await transformOptionsDefault?.(entryPoints, options, getDependenciesOf)) ?? {};
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: options.platform !== 'web' } };
};

module.exports = config;
