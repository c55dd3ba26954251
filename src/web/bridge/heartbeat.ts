import { useEffect, useLayoutEffect, useState } from 'react';

/** The longest silence of a page that has sent heartbeats before it counts as gone. */
export const HEARTBEAT_TIMEOUT_MS = 5000;

/**
 * Watches a page's heartbeats: from the first one on, a silence of `timeoutMs` calls the
 * listener of `whenSilent` once; the next heartbeat (a page loaded anew) starts the watch again.
 * While paused nothing is watched: a game told `pause` may stop its timers, and in the background
 * the browser slows them.
 */
export class HeartbeatWatch {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private heard = false;
  private paused = false;
  private startReported = false;
  private onSilent: () => void = () => undefined;

  constructor(private readonly timeoutMs = HEARTBEAT_TIMEOUT_MS) {}

  whenSilent(listener: () => void): void {
    this.onSilent = listener;
  }

  beat(): void {
    this.heard = true;
    this.arm();
  }

  setPaused(paused: boolean): void {
    this.paused = paused;
    if (paused) this.clear();
    else if (this.heard) this.arm();
  }

  /** A new document has started: it is watched from its own first heartbeat on. */
  pageStarted(): void {
    this.stop();
    this.startReported = true;
  }

  /**
   * A document has loaded. One whose start went unreported (a frame of another origin, in a
   * browser) may follow a page that beat, and its own heartbeats from before its load cannot be
   * told from that page's: it is watched from its next one on.
   */
  pageLoaded(): void {
    if (!this.startReported) this.stop();
    this.startReported = false;
  }

  stop(): void {
    this.clear();
    this.heard = false;
  }

  private arm(): void {
    this.clear();
    if (this.paused) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.heard = false;
      this.onSilent();
    }, this.timeoutMs);
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The screen's watch over its page's heartbeats, paused while the game is. */
export function useHeartbeatWatch(gamePaused: boolean, onSilent: () => void): HeartbeatWatch {
  const [watch] = useState(() => new HeartbeatWatch());
  useLayoutEffect(() => watch.whenSilent(onSilent));
  useEffect(() => watch.setPaused(gamePaused), [watch, gamePaused]);
  useEffect(() => () => watch.stop(), [watch]);
  return watch;
}
