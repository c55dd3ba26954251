import type { ErrorHooks } from '../platform/errorHooks';
import { onDispose } from './disposal';

export type RegionErrorHandler = (error: unknown) => Promise<void>;

/**
 * Everything after the configuration is built runs in this region: every error that nothing
 * else catches (thrown, rejected, or raised while rendering) is delivered once to its handler.
 */
export class GuardedRegion {
  private handler: RegionErrorHandler | undefined;
  private uninstall: (() => void) | undefined;
  private unregister: (() => void) | undefined;

  /** Installs the runtime hooks and runs `body` inside the region. */
  run(hooks: ErrorHooks, handler: RegionErrorHandler, body: () => Promise<void>): void {
    this.handler = handler;
    this.uninstall = hooks.install((error) => void this.deliver(error));
    this.unregister = onDispose(() => this.leave());
    body().catch((error: unknown) => this.deliver(error));
  }

  /** Hands an uncaught error to the region's handler and waits for it. */
  deliver(error: unknown): Promise<void> {
    if (!this.handler) return Promise.reject(error);
    return this.handler(error);
  }

  /** Leaves the region: for tests that start the process anew. */
  leave(): void {
    this.uninstall?.();
    this.uninstall = undefined;
    this.unregister?.();
    this.unregister = undefined;
    this.handler = undefined;
  }
}

export const guardedRegion = new GuardedRegion();
