/**
 * The native crash-report SDK for a Jest mock to build on. The SDK starts a clean-up interval as
 * it loads, which would hold the test worker open for seconds after the last test; timers started
 * while it loads do not keep the process.
 */
export function requireCrashReportSdk(): typeof import('@sentry/react-native') {
  const { setInterval } = globalThis;
  globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => setInterval(...args).unref()) as typeof setInterval;
  try {
    return jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native');
  } finally {
    globalThis.setInterval = setInterval;
  }
}
