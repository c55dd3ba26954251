/*
 * An in-memory lifecycle that tests drive by hand.
 */
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './index';

/** Lifecycle changes happen when a test calls `change`. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(state: AppLifecycleState): void {
    // Goes over a copy, so a listener that subscribes or unsubscribes others during the call does
    // not alter this round.
    for (const listener of [...this.listeners]) listener(state);
  }
}
