import { firstScreen } from './firstScreenSettled';

/** How long an idle task waits at most on a page that never goes idle. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `task` once the page is idle (after the frame under way); the returned function cancels it. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/**
 * Runs `task` once the first screen has settled, when the page is next idle: for code fetched
 * ahead of its use, which must not take the network from the game's load. The returned function
 * cancels it.
 */
export function whenSettledAndIdle(task: () => void): () => void {
  let cancelled = false;
  let cancelIdle: (() => void) | undefined;
  firstScreen.whenSettled(() => {
    if (!cancelled) cancelIdle = whenIdle(task);
  });
  return () => {
    cancelled = true;
    cancelIdle?.();
  };
}
