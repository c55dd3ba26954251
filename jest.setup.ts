import 'react-native-gesture-handler/jestSetup';

import { format } from 'node:util';
import { act } from 'react';
import { NativeModules, Platform } from 'react-native';
import { version as reactNativeVersion } from 'react-native/package.json';

import { disposeAll } from './src/app/disposal';

// Native modules that throw when imported outside a device.
jest.mock('react-native-google-mobile-ads', () => ({ __esModule: true, default: () => ({ initialize: jest.fn() }) }));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// The crash-report SDK starts an interval as it loads that would hold the test worker open.
jest.mock('@sentry/react-native', () =>
  jest.requireActual<typeof import('./src/platform/crashReport/testing')>('./src/platform/crashReport/testing').requireCrashReportSdk(),
);

if (Platform.OS !== 'web') {
  // The test runner's native constants claim React Native 1000.0.0; libraries that branch on the
  // version must take the path they take on a device.
  const [major, minor, patch] = reactNativeVersion.split('.').map(Number);
  Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });

  // On a device a native-driven animation ends on the UI thread, and its end reaches the app as
  // a native event; the runner's stand-in ends it on a timer of its own, so the end callbacks'
  // updates are rendered inside act.
  type AnimationEnd = (result: { finished: boolean }) => void;
  const nativeAnimated = NativeModules.NativeAnimatedModule as {
    startAnimatingNode: jest.Mock<void, [number, number, unknown, AnimationEnd]>;
  };
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  nativeAnimated.startAnimatingNode.mockImplementation((_animation, _node, _config, end) => {
    setTimeout(() => {
      // Also while a test waits for the screen, which takes the flag down meanwhile.
      const outside = scope.IS_REACT_ACT_ENVIRONMENT;
      scope.IS_REACT_ACT_ENVIRONMENT = true;
      try {
        act(() => end({ finished: true }));
      } finally {
        scope.IS_REACT_ACT_ENVIRONMENT = outside;
      }
    }, 16);
  });
}

// The app's services keep timers and listeners for the life of the process: a test file ends them.
afterAll(disposeAll);

/** What may reach `console.error` and `console.warn` in a test: neither printed nor failing it. */
const EXPECTED_OUTPUT: readonly RegExp[] = [
  // React logs each render error that an error boundary catches. The tests that throw while
  // rendering do it on purpose, to check what the app's boundary does with the error.
  /The above error occurred in the <\w+> component\.\s+React will try to recreate this component tree from scratch using the error boundary you provided, RecoveringErrorBoundary\./,
];

const unexpected: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const print = console[level];
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (EXPECTED_OUTPUT.some((pattern) => pattern.test(text))) return;
    print(...args);
    unexpected.push(`console.${level}: ${text}`);
  };
}

function failOnUnexpectedOutput(): void {
  const found = unexpected.splice(0);
  if (found.length > 0) throw new Error(`Unexpected console output:\n${found.join('\n\n')}`);
}
afterEach(failOnUnexpectedOutput);
afterAll(failOnUnexpectedOutput);
