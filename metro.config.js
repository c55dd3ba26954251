const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { assertShellSdkCurrent } = require('./scripts/support/buildShellSdk');
const { SHELL_SDK_FILE, SHELL_SDK_TEXT } = require('./scripts/support/shellSdk');
const { manifestKey } = require('./scripts/support/manifestKey');

// Every build, the browser's and a device's, ships the game SDK its sources build.
assertShellSdkCurrent();

const config = getDefaultConfig(__dirname);

// The app manifest, with the build-time settings in it, is written into modules as they are
// transformed. So each manifest has a cache of its own in this checkout: a build with other
// settings (another GAME_URL, the browser tests' or the benchmark's build) never takes a module
// transformed for earlier ones, and a build with the same settings again finds its cache warm.
const CACHES = path.join(__dirname, '.expo', 'metro-caches');
// The browser tests' settings change with every run (their server's port): older caches go.
const KEPT_CACHES = 4;

/** The cache folder of `key`, marked as the latest used; all but the latest few others are removed. */
function cacheFolder(key) {
  const folder = path.join(CACHES, key);
  fs.mkdirSync(folder, { recursive: true });
  const now = new Date();
  fs.utimesSync(folder, now, now);
  // Another build of this checkout may remove a folder meanwhile: it then counts as unused.
  const usedAt = (other) => fs.statSync(other, { throwIfNoEntry: false })?.mtimeMs ?? 0;
  const others = fs
    .readdirSync(CACHES)
    .filter((name) => name !== key)
    .map((name) => path.join(CACHES, name))
    .sort((a, b) => usedAt(b) - usedAt(a));
  for (const stale of others.slice(KEPT_CACHES - 1)) fs.rmSync(stale, { recursive: true, force: true });
  return folder;
}

config.cacheStores = [new FileStore({ root: cacheFolder(manifestKey(__dirname)) })];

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
// The browser build takes the shipped fonts cut down to what the app draws, as woff2, from the
// folder the web export made them in (scripts/export-web.mjs).
const { ICON_FONTS, TEXT_FACES } = require('./src/app/theme/shippedFonts');
const subsetFolder = process.env.FONT_SUBSET_DIR;
const subsetOf = new Map([...TEXT_FACES, ...ICON_FONTS].map((font) => [font.file, font.name]));
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Libraries' modules the browser build takes in a form of ours (scripts/support/webReplacements.js).
const { webReplacement } = require('./scripts/support/webReplacements');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (subsetFolder && platform === 'web' && subsetOf.has(moduleName)) {
    return { type: 'assetFiles', filePaths: [path.join(subsetFolder, `${subsetOf.get(moduleName)}.woff2`)] };
  }
  if (platform === 'web') {
    const replacement = webReplacement(context.originModulePath, moduleName);
    if (replacement) return { type: 'sourceFile', filePath: replacement };
  }
  // The game SDK's text, which the native app injects into the game's page (see metro.transformer.js).
  if (moduleName === SHELL_SDK_TEXT) return { type: 'sourceFile', filePath: SHELL_SDK_FILE };
  // It tries three packages in turn; the CLI maps the last one onto the icon package we ship.
  if (/vector-icons|material-design-icons/.test(moduleName) && UI_KIT_ICONS.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

// The development server serves the packaged game beside the app, as the web export puts it.
const { withGameFolder } = require('./scripts/support/gameFolderMiddleware');
const { resolveBuildSettings } = require('./src/app/buildSettings');
const { PACKAGED_GAME_FOLDER } = require('./src/app/packagedGameFolder');
const enhanceDefault = config.server.enhanceMiddleware;
const game = { gameDir: resolveBuildSettings(process.env).gameDir, folder: PACKAGED_GAME_FOLDER, projectRoot: __dirname };
config.server.enhanceMiddleware = (middleware, server) => withGameFolder(enhanceDefault ? enhanceDefault(middleware, server) : middleware, game);

module.exports = config;
