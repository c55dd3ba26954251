// Main-thread CPU of a page's renderer, read off a Chromium trace.

export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/**
 * Milliseconds of thread time (CPU the main thread of the top document at `url` was given, not
 * the wall time its tasks took on a loaded machine) in tasks from its navigation start until
 * `untilMs` after it; a task that straddles the end counts in proportion to its part before it.
 * The rare task the trace gives no thread time (one cut by the trace's own start) is left out.
 */
export function mainThreadCpuMs(traceBuffer, url, untilMs) {
  const { traceEvents } = JSON.parse(traceBuffer.toString('utf8'));
  const start = traceEvents.find(
    (event) =>
      event.name === 'navigationStart' &&
      event.args?.data?.isLoadingMainFrame === true &&
      String(event.args.data.documentLoaderURL ?? '').startsWith(url),
  );
  if (!start) throw new Error(`The trace holds no navigation to ${url}`);
  const end = start.ts + untilMs * 1000;
  let cpu = 0;
  let timed = 0;
  for (const event of traceEvents) {
    if (event.name !== 'RunTask' || event.ph !== 'X' || event.pid !== start.pid || event.tid !== start.tid) continue;
    if (event.tdur === undefined) continue;
    timed++;
    const duration = event.dur ?? 0;
    const from = Math.max(event.ts, start.ts);
    const to = Math.min(event.ts + duration, end);
    if (to > from) cpu += duration > 0 ? (event.tdur * (to - from)) / duration : event.tdur;
  }
  if (timed === 0) throw new Error('The trace holds no thread times');
  return cpu / 1000;
}
