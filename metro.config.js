const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// A cache of this checkout's own: builds with other settings (the browser tests' build) clear
// theirs without touching anyone else's.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, '.expo', process.env.METRO_CACHE_NAME ?? 'metro-cache') }),
];

// HTML files are modules whose value is their text (see metro.transformer.js).
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'html');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'html'];
config.transformer.babelTransformerPath = require.resolve('./metro.transformer.js');

module.exports = config;
