const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// A cache of this checkout's own, shared by no other.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

// The app manifest, with the build-time settings in it, is written into modules as they are
// transformed. It is part of every cache key, so a build with other settings (another GAME_URL,
// the browser tests' or the benchmark's build) never takes a module transformed for earlier ones.
const { exp: manifest } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const manifestKey = createHash('sha256').update(JSON.stringify(manifest)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:manifest-${manifestKey}`;

// HTML files are modules whose value is their text (see metro.transformer.js).
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'html');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'html'];
config.transformer.babelTransformerPath = require.resolve('./metro.transformer.js');

// The UI kit looks for an icon font of its own when it loads, which would bring a map of 7000
// glyphs into the bundle and a 1.3 MB font into the app. The app gives it no icon to draw (every
// icon here is one of our own glyphs), so the font stays out; an icon the kit drew without it
// would be a placeholder box, and no screen asks for one.
// Native builds take the kit's sources (src/), the browser build its compiled files (lib/).
const UI_KIT_ICONS = /react-native-paper[\\/](?:lib[\\/].*|src)[\\/]components[\\/]MaterialCommunityIcon\.(?:js|tsx)$/;
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // It tries three packages in turn; the CLI maps the last one onto the icon package we ship.
  if (/vector-icons|material-design-icons/.test(moduleName) && UI_KIT_ICONS.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
