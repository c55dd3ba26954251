/*
 * Turns the window's error and unhandledrejection events into calls of one callback, until the
 * returned function is called.
 */
import type { ErrorHooks, UncaughtKind } from './index';

function install(onUncaught: (error: unknown, kind: UncaughtKind) => void): () => void {
  const onError = (event: ErrorEvent) => {
    // An error event may carry no error object; its message is then wrapped, so the callback still
    // gets an Error.
    onUncaught(event.error ?? new Error(event.message), 'thrown');
    // Delivered to the app's handler: the browser need not report it again.
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    onUncaught(event.reason, 'rejection');
    event.preventDefault();
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    // Removal needs the very function objects that were added, hence the two constants.
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

export const errorHooks = { install } satisfies ErrorHooks;
