export type UncaughtKind = 'thrown' | 'rejection';

/** The runtime's hooks for errors that nothing caught. */
export interface ErrorHooks {
  /** Routes every uncaught error and unhandled rejection to `onUncaught`; returns the undo. */
  install(onUncaught: (error: unknown, kind: UncaughtKind) => void): () => void;
}
