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

// The UI kit looks for an icon font of its own when it loads, which would bring a map of 7000
// glyphs into the bundle and a 1.3 MB font into the app. The app gives it no icon to draw (every
// icon here is one of our own glyphs), so the font stays out; an icon the kit drew without it
// would be a placeholder box, and no screen asks for one.
const UI_KIT_ICONS = /react-native-paper[\\/]lib[\\/].*[\\/]MaterialCommunityIcon\.js$/;
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // It tries three packages in turn; the CLI maps the last one onto the icon package we ship.
  if (/vector-icons|material-design-icons/.test(moduleName) && UI_KIT_ICONS.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
