import { guardedRegion } from '../app/guardedRegion';

/** Starts work nobody waits for; its failure goes to the guarded region's handler, as any uncaught error. */
export function runDetached(task: () => Promise<unknown>): void {
  task().catch((error: unknown) => guardedRegion.deliver(error));
}
