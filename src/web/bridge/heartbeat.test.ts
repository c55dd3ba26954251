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
});
