// Libraries' modules the browser build takes in a form of ours that fetches, on first use, the
// parts no first screen draws (scripts/webBundle/), and the files those forms fetch.
const path = require('node:path');

const root = path.dirname(require.resolve('../../package.json'));
const WEB_BUNDLE = path.join(root, 'scripts', 'webBundle');
const node = (name, ...file) => path.join(path.dirname(require.resolve(`${name}/package.json`, { paths: [root] })), ...file);

/** Keyed by the importing file, then by what it imports: the file to take instead. */
const WEB_REPLACEMENTS = new Map([
  [node('react-native-web', 'dist', 'exports', 'Animated', 'index.js'), { '../../vendor/react-native/Animated/Animated': path.join(WEB_BUNDLE, 'animated.js') }],
  [node('@react-navigation/native-stack', 'lib', 'module', 'views', 'NativeStackView.js'), { '@react-navigation/elements': path.join(WEB_BUNDLE, 'stackElements.js') }],
  [node('react-native-paper', 'lib', 'module', 'styles', 'shadow.js'), { './themes/v2/colors': path.join(WEB_BUNDLE, 'paperShadowColors.js') }],
]);

/** Files inside a library that its package's exports do not name, which those forms fetch. */
const WEB_DEEP_FILES = new Map(
  ['Header', 'HeaderBackButton'].map((name) => [
    `@react-navigation/elements/lib/module/Header/${name}.js`,
    node('@react-navigation/elements', 'lib', 'module', 'Header', `${name}.js`),
  ]),
);

/** The file the browser build takes for `moduleName` imported from `origin`, or undefined. */
function webReplacement(origin, moduleName) {
  return WEB_REPLACEMENTS.get(origin)?.[moduleName] ?? WEB_DEEP_FILES.get(moduleName);
}

module.exports = { WEB_REPLACEMENTS, webReplacement };
