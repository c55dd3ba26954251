const path = require('node:path');

const { manifestKey } = require('./scripts/support/manifestKey');
const { SHELL_SDK_FILE, SHELL_SDK_TEXT } = require('./scripts/support/shellSdk');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|@noble/.*|react-native-.*|native-base|react-native-svg))',
];

const common = {
  // Transformed modules carry the app manifest (the build-time settings), so a cache of their own
  // per manifest: a change of settings never runs tests against modules built with the old ones.
  cacheDirectory: path.join(__dirname, '.expo', 'jest-caches', manifestKey(__dirname)),
  transformIgnorePatterns,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transform: { 'public/shell-sdk\\.js$': '<rootDir>/jest.textTransformer.js', '\\.html$': '<rootDir>/jest.htmlTransformer.js' },
  // The game SDK's text, as the bundler gives it (metro.config.js).
  moduleNameMapper: { [`^${SHELL_SDK_TEXT}$`]: SHELL_SDK_FILE },
};

module.exports = {
  // Component tests render real trees; a loaded machine must not turn them into timeouts.
  testTimeout: 60000,
  // A worker held open by a test fails the run, as unexpected console output fails a test.
  reporters: ['default', '<rootDir>/jest.workerExitReporter.js'],
  projects: [
    {
      ...common,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      // The scripts' tests, and what the native projects are generated with, run once, here.
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/native/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/plugins/**/*.test.ts', '!**/*.web.test.ts?(x)'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '!**/*.native.test.ts?(x)'],
    },
  ],
};
