// Packaged HTML pages are bundled as text: a web view is given the page itself, since a bundled
// asset file cannot be loaded by the web view in an Android release build. Their `{{…}}`
// placeholders are filled from the brand module, whose text is therefore part of the cache key.
// The game SDK, which the native app injects into the game's page, is bundled as its text too.
//
// A `*.buildtime.js` module runs here, at build time, and is bundled as the data it exports: what
// it reads to build them (the icon package's glyph maps) stays out of the bundle. The icon
// package's version is therefore part of the cache key.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

// Expo's transformer, the one its documentation says to extend. Its package comes with expo
// (installing it directly is discouraged), so it is looked up from there.
const EXPO_DIR = path.dirname(require.resolve('expo/package.json'));
const upstream = require(require.resolve('@expo/metro-config/babel-transformer', { paths: [EXPO_DIR] }));

const { fillBrandPlaceholders } = require('./src/app/brand.js');
const { SHELL_SDK_FILE } = require('./scripts/support/shellSdk');

const BRAND_FILE = require.resolve('./src/app/brand.js');
const ICON_PACKAGE_VERSION = require('@expo/vector-icons/package.json').version;

/** The exports of a build-time module, run afresh, as the source of a module that holds them. */
function builtAtBuildTime(props) {
  const file = path.resolve(props.options.projectRoot, props.filename);
  delete require.cache[file];
  return `module.exports = ${JSON.stringify(require(file))};`;
}

module.exports = {
  ...upstream,
  transform(props) {
    if (props.filename.endsWith('.buildtime.js')) return upstream.transform({ ...props, src: builtAtBuildTime(props) });
    if (path.resolve(props.options.projectRoot, props.filename) === SHELL_SDK_FILE) {
      return upstream.transform({ ...props, src: `module.exports = ${JSON.stringify(props.src)};` });
    }
    if (!props.filename.endsWith('.html')) return upstream.transform(props);
    return upstream.transform({ ...props, src: `module.exports = ${JSON.stringify(fillBrandPlaceholders(props.src))};` });
  },
  getCacheKey(options) {
    const brand = createHash('sha256').update(readFileSync(BRAND_FILE)).digest('hex').slice(0, 16);
    return `${upstream.getCacheKey(options)}:html-as-text:${brand}:sdk-as-text:buildtime:icons-${ICON_PACKAGE_VERSION}`;
  },
};
