/** Whether the frame's page has loaded: the browser notes a frame's navigation once its load is over. */
function hasLoaded(frame: HTMLIFrameElement): boolean {
  return performance
    .getEntriesByType('resource')
    .some((entry) => (entry as PerformanceResourceTiming).initiatorType === 'iframe' && entry.name === frame.src);
}

function frameLoad(frame: HTMLIFrameElement): Promise<void> {
  if (hasLoaded(frame)) return Promise.resolve();
  return new Promise((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * Settles once the page and the frames it shows by now (the game) have loaded, so what is fetched
 * after it does not share the network with the first screen. The page's own load event may come
 * before the first screen inserts the game's frame, so the frames are waited for on their own.
 */
export async function afterPageLoad(): Promise<void> {
  if (document.readyState !== 'complete') {
    await new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  }
  await Promise.all(Array.from(document.querySelectorAll('iframe'), frameLoad));
}
