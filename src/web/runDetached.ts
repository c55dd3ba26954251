import { guardedRegion } from '../app/guardedRegion';

/** Starts work nobody waits for; its failure goes to the guarded region's handler, as any uncaught error. */
export function runDetached(task: () => Promise<void>): void {
  task().catch((error: unknown) => guardedRegion.deliver(error));
}
