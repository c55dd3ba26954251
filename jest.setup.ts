import 'react-native-gesture-handler/jestSetup';

import { disposeAll } from './src/app/disposal';

// Native modules that throw when imported outside a device.
jest.mock('react-native-google-mobile-ads', () => ({ __esModule: true, default: () => ({ initialize: jest.fn() }) }));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// The crash-report SDK starts a clean-up interval as it loads, which would hold the test worker
// open for seconds after the last test; timers started while it loads do not keep the process.
jest.mock('@sentry/react-native', () => {
  const { setInterval } = globalThis;
  globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => setInterval(...args).unref()) as typeof setInterval;
  try {
    return jest.requireActual('@sentry/react-native');
  } finally {
    globalThis.setInterval = setInterval;
  }
});

// The app's services keep timers and listeners for the life of the process: a test file ends them.
afterAll(disposeAll);
