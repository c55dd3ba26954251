/**
 * The application's lifecycle as the app's services see it: `paused` when it went to the
 * background, `resumed` when it is in the foreground again, `inactive` in between (iOS).
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'other';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Calls `listener` on each change of the lifecycle state; returns the unsubscribe call. */
  subscribe(listener: AppLifecycleListener): () => void;
}
