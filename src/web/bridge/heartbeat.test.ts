import { HEARTBEAT_TIMEOUT_MS, HeartbeatWatch } from './heartbeat';

describe("the watch over a page's heartbeats", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tells of a silence after the last heartbeat once, and watches again from the next one', () => {
    const onSilent = jest.fn();
    const watch = new HeartbeatWatch();
    watch.whenSilent(onSilent);
    jest.advanceTimersByTime(10 * HEARTBEAT_TIMEOUT_MS);
    expect(onSilent).not.toHaveBeenCalled();

    watch.beat();
    jest.advanceTimersByTime(HEARTBEAT_TIMEOUT_MS - 1);
    watch.beat();
    jest.advanceTimersByTime(HEARTBEAT_TIMEOUT_MS - 1);
    expect(onSilent).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onSilent).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10 * HEARTBEAT_TIMEOUT_MS);
    expect(onSilent).toHaveBeenCalledTimes(1);

    watch.beat();
    jest.advanceTimersByTime(HEARTBEAT_TIMEOUT_MS);
    expect(onSilent).toHaveBeenCalledTimes(2);
  });

  it('watches nothing while paused, and gives a full time-out after it', () => {
    const onSilent = jest.fn();
    const watch = new HeartbeatWatch();
    watch.whenSilent(onSilent);
    watch.beat();
    watch.setPaused(true);
    jest.advanceTimersByTime(10 * HEARTBEAT_TIMEOUT_MS);
    watch.setPaused(false);
    jest.advanceTimersByTime(HEARTBEAT_TIMEOUT_MS - 1);
    expect(onSilent).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onSilent).toHaveBeenCalledTimes(1);
  });

  // What the view reports of a new document, and when its heartbeats come.
  it.each`
    next                                                        | steps                                    | replaced
    ${'a document that never beats'}                            | ${['started', 'loaded']}                 | ${false}
    ${'a document that beats once before its load'}             | ${['started', 'beat', 'loaded']}         | ${true}
    ${'a document whose start went unreported, never beating'}  | ${['loaded']}                            | ${false}
    ${'a document whose start went unreported, beating after'}  | ${['loaded', 'beat']}                    | ${true}
  `('after a page that beat, $next is replaced when silent: $replaced', ({ steps, replaced }: { steps: string[]; replaced: boolean }) => {
    const onSilent = jest.fn();
    const watch = new HeartbeatWatch();
    watch.whenSilent(onSilent);
    watch.beat();
    const step: Record<string, () => void> = { started: () => watch.pageStarted(), beat: () => watch.beat(), loaded: () => watch.pageLoaded() };
    steps.forEach((name) => step[name]?.());
    jest.advanceTimersByTime(HEARTBEAT_TIMEOUT_MS);
    expect(onSilent).toHaveBeenCalledTimes(replaced ? 1 : 0);
  });
});
