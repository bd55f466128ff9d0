// The blank app with one text field builds from the repository's node_modules, as the app does, and keeps
// its transforms in a cache folder of its own beside the app's variants.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const modules = path.resolve(__dirname, '..', '..', '..', 'node_modules');

const config = getDefaultConfig(__dirname);
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
config.cacheStores = [new FileStore({ root: path.join(modules, '.cache', 'metro', 'bench-blank-input') })];

module.exports = config;
