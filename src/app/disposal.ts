/** Stops what one service keeps running: its timers and its listeners. */
export type Dispose = () => void;

const pending = new Set<Dispose>();

/**
 * The services that live as long as the process register here how they stop, so whatever hosts
 * them (a test file, for one) can end them all when it ends. Returns the call that unregisters.
 */
export function onDispose(dispose: Dispose): () => void {
  pending.add(dispose);
  return () => pending.delete(dispose);
}

/** Stops every registered service; each is forgotten once it has stopped. */
export function disposeAll(): void {
  for (const dispose of [...pending]) {
    pending.delete(dispose);
    dispose();
  }
}
