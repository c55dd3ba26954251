import { useEffect, useLayoutEffect, useState } from 'react';

/** The longest silence of a page that has sent heartbeats before it counts as gone. */
export const HEARTBEAT_TIMEOUT_MS = 5000;

/**
 * Watches a page's heartbeats: from the first one on, a silence of `timeoutMs` calls the
 * listener of `whenSilent` once; the next heartbeat (a page loaded anew) starts the watch again. While paused (the app in
 * the background, where the browser slows a page's timers) nothing is watched.
 */
export class HeartbeatWatch {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private heard = false;
  private paused = false;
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

/** The screen's watch over its page's heartbeats, paused while the app is in the background. */
export function useHeartbeatWatch(inBackground: boolean, onSilent: () => void): HeartbeatWatch {
  const [watch] = useState(() => new HeartbeatWatch());
  useLayoutEffect(() => watch.whenSilent(onSilent));
  useEffect(() => watch.setPaused(inBackground), [watch, inBackground]);
  useEffect(() => () => watch.stop(), [watch]);
  return watch;
}
