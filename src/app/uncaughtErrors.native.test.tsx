import { render } from '@testing-library/react-native';

import { resetAdSdkStartForTests } from '../ads/adSdkStart';
import { crashReport } from '../platform/crashReport/crashReport';
import {
  closeCrashReports,
  flushCrashReports,
  recordedEvents,
  recordingTransport,
} from '../platform/crashReport/recordingTransport';
import { errorHooks } from '../platform/errorHooks/errorHooks';
import { installFakePlatform } from '../platform/fakes';
import { FakeMethodChannel } from '../platform/methodChannel/fake';
import { FakeFetch } from '../telemetry/testing/fakeFetch';
import { AppHost, attachRoot } from './AppHost';
import { resolveBuildSettings } from './buildSettings';
import { buildAppConfig } from './config/appConfig';
import { RecoveringErrorBoundary } from './errors/RecoveringErrorBoundary';
import { startUp } from './startup';
import { appTheme } from './theme';

type Handler = (error: unknown, isFatal?: boolean) => void;
interface RejectionTracker {
  onUnhandled: (id: number, error: unknown) => void;
}

// The engine's hooks, as a device provides them: a global error handler slot and a rejection
// tracker that reports promises nobody handled.
const platformDefaultHandler = jest.fn<void, Parameters<Handler>>();
/**
 * Starts as the platform's own handler and holds whatever was set last. The tests call it through
 * this variable, so they reach the handler in force at that moment.
 */
let globalHandler: Handler = platformDefaultHandler;
const runtime = globalThis as unknown as Record<string, unknown>;
runtime.ErrorUtils = {
  getGlobalHandler: () => globalHandler,
  setGlobalHandler: (handler: Handler) => {
    globalHandler = handler;
  },
};
// The test runner claims real unhandled rejections for itself, so the engine's tracker is
// driven here as the engine would drive it; the browser tests show a real one end to end.
let tracker: RejectionTracker | undefined;
runtime.HermesInternal = {
  hasPromise: () => true,
  // Keeps the options so that rejectInBackground can report through the callback that start-up
  // registered.
  enablePromiseRejectionTracker: (options: RejectionTracker) => {
    tracker = options;
  },
};

async function rejectInBackground(message: string): Promise<void> {
  const task = (async () => {
    // Puts the throw after an await, so the error comes from a resumed task and not from the
    // caller's own stack.
    await Promise.resolve();
    throw new Error(message);
  })();
  // Catching here keeps the rejection from the test runner; the tracker then gets the error by
  // hand. If nothing had enabled tracking, no report would arrive and the test would fail.
  await task.catch((error: unknown) => tracker?.onUnhandled(1, error));
}

const recorder = recordingTransport();

function Exploding(): never {
  throw new Error('raised while rendering');
}

/**
 * Matches on the first exception's message, so reports from the other tests are not counted.
 */
function reportsOf(message: string) {
  return recordedEvents(recorder.envelopes).filter((event) => event.exception?.values?.[0]?.value === message);
}

const server = new FakeFetch();

beforeAll(async () => {
  server.install();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetAdSdkStartForTests();
  // The platform has to be installed before startUp, which runs against it.
  installFakePlatform({ crashReport, errorHooks, methodChannel: new FakeMethodChannel({ 'flurry/userId': () => null }) });
  startUp(
    () => buildAppConfig(resolveBuildSettings({ CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@crash.test/42' })),
    recorder.transport,
  );
  // A real pause, so that work start-up left pending can go on before the first error is raised.
  await new Promise((resolve) => setTimeout(resolve, 50));
});

afterAll(async () => {
  server.uninstall();
  await closeCrashReports();
});

describe('every uncaught error reaches the crash-report service exactly once', () => {
  it('a rejection in a background task nobody awaited, with its stack', async () => {
    await rejectInBackground('background task failed');
    await flushCrashReports();
    // An empty `more` rules out a second report; the stack check fails if there was none at all.
    const [report, ...more] = reportsOf('background task failed');
    expect(more).toEqual([]);
    expect(report?.exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0);
  });

  it('a thrown error, which the platform handler still sees as non-fatal', async () => {
    globalHandler(new Error('thrown outside any try'), true);
    await flushCrashReports();
    expect(reportsOf('thrown outside any try')).toHaveLength(1);
    // The handler was called with isFatal true, yet the platform's one must receive false.
    expect(platformDefaultHandler).toHaveBeenCalledWith(new Error('thrown outside any try'), false);
  });

  it('an error raised while rendering', async () => {
    // The root is attached before AppHost is rendered, as AppHost takes no root through its props.
    attachRoot(
      <RecoveringErrorBoundary theme={appTheme()} recovery="fallback">
        <Exploding />
      </RecoveringErrorBoundary>,
    );
    render(<AppHost />);
    await flushCrashReports();
    expect(reportsOf('raised while rendering')).toHaveLength(1);
  });
});
