const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Platform libraries are reached only through their folder under src/platform/.
const platformLibraries = [
  'react-native-webview',
  'react-native-google-mobile-ads',
  '@react-native-async-storage/async-storage',
  '@sentry/react-native',
  '@sentry/browser',
  '@sentry/core',
  'expo-store-review',
  'expo-keep-awake',
  'expo-splash-screen',
  'expo-navigation-bar',
  'expo-iap',
  'expo-tracking-transparency',
];

module.exports = defineConfig([
  expoConfig,
  // The game SDK's served script and types are built from src/game/sdk/, which is linted instead.
  {
    ignores: ['**/*.json', 'dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*', 'public/shell-sdk.js', 'public/shell-sdk.d.ts'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/app/kit/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...platformLibraries.map((name) => ({ name, message: 'Use the platform layer under src/platform/.' })),
            // Its browser loader would bring a font observer and the asset module back into the first bundle.
            { name: 'expo-font', message: 'Load fonts through src/app/theme/fontLoader.' },
            // Its entry brings every component it has into the browser's first bundle.
            { name: 'react-native-paper', allowTypeImports: true, message: 'Take the UI kit from src/app/kit/.' },
          ],
        },
      ],
    },
  },
  {
    // Jest loads its configuration as a CommonJS module of Node's, as the bundler does its helpers
    // and the app config its release guard.
    files: ['jest.config.js', 'scripts/support/shellSdk.js', 'scripts/support/buildShellSdk.js', 'src/app/releaseGuard.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // The game SDK's text, a module of the bundler's own (metro.config.js).
    files: ['src/**/*.{ts,tsx}'],
    settings: { 'import/core-modules': ['shell-sdk-text'] },
  },
  {
    // The game SDK runs in the game's page and speaks the bridge's protocol only: no app code.
    files: ['src/game/sdk/**/*.ts'],
    ignores: ['src/game/sdk/**/*.test.ts', 'src/game/sdk/sdkHarness.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['../../*', '../../../*'], message: 'The game SDK imports only its own modules.' }] }],
    },
  },
  {
    // The SDK's public types are global declarations for games: nothing in the file uses them.
    files: ['src/game/sdk/publicTypes.ts'],
    rules: { '@typescript-eslint/no-unused-vars': 'off' },
  },
  {
    // Playwright's fixture callback is named `use`; it is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
