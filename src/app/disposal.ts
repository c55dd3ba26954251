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

/**
 * Stops every registered service; each is forgotten once it has stopped. One that an earlier
 * one unregistered is not run. A failing one does not keep the rest running: every one is run,
 * then the failure is thrown (all of them together when there are more).
 */
export function disposeAll(): void {
  const failures: unknown[] = [];
  for (const dispose of [...pending]) {
    if (!pending.delete(dispose)) continue;
    try {
      dispose();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length === 1) throw failures[0];
  if (failures.length > 1) throw new AggregateError(failures, `${failures.length} services failed to stop`);
}
