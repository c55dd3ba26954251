/** How long an idle task waits at most on a page that never goes idle. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `task` once the page is idle (after the frame under way); the returned function cancels it. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}
