/*
 * Holds at most one callback, which a test calls synchronously through raise.
 */
import type { ErrorHooks, UncaughtKind } from './index';

/** Hooks a test raises by hand, as the runtime would. */
export class FakeErrorHooks implements ErrorHooks {
  private listener: ((error: unknown, kind: UncaughtKind) => void) | undefined;

  install(onUncaught: (error: unknown, kind: UncaughtKind) => void): () => void {
    this.listener = onUncaught;
    return () => {
      this.listener = undefined;
    };
  }

  raise(error: unknown, kind: UncaughtKind = 'thrown'): void {
    // Raising before install or after its undo throws, so a test cannot pass with nothing
    // listening.
    if (!this.listener) throw new Error('no uncaught-error listener installed');
    this.listener(error, kind);
  }
}
