import type { ErrorHooks, UncaughtKind } from './index';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, error: unknown) => void;
  onHandled: (id: number) => void;
}

interface RuntimeGlobals {
  ErrorUtils?: { getGlobalHandler(): GlobalHandler | undefined; setGlobalHandler(handler: GlobalHandler): void };
  HermesInternal?: {
    enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void;
    hasPromise?: () => boolean;
  };
}

function enableRejectionTracking(options: RejectionTrackerOptions): void {
  const hermes = (globalThis as RuntimeGlobals).HermesInternal;
  if (hermes?.enablePromiseRejectionTracker && hermes.hasPromise?.()) {
    // The engine has one tracker slot; the app owns it in every build, not only in development.
    hermes.enablePromiseRejectionTracker(options);
    return;
  }
  // Engines without a native tracker run on the promise polyfill, which tracks the same way. Its
  // tracker for the polyfill's build has no documented entry: the package is pinned, and a test
  // fails when the path moves or the polyfill comes from another copy.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const tracking = require('promise/setimmediate/rejection-tracking') as { enable(o: RejectionTrackerOptions): void };
  tracking.enable(options);
}

function install(onUncaught: (error: unknown, kind: UncaughtKind) => void): () => void {
  const errorUtils = (globalThis as RuntimeGlobals).ErrorUtils;
  const previous = errorUtils?.getGlobalHandler();
  errorUtils?.setGlobalHandler((error) => {
    onUncaught(error, 'thrown');
    // The platform's handler still logs it (and shows it in development), but as non-fatal:
    // the app keeps running.
    previous?.(error, false);
  });
  enableRejectionTracking({
    allRejections: true,
    onUnhandled: (_id, error) => onUncaught(error, 'rejection'),
    onHandled: () => undefined,
  });
  return () => {
    if (previous) errorUtils?.setGlobalHandler(previous);
  };
}

export const errorHooks = { install } satisfies ErrorHooks;
