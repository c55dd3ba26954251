// What the start-up benchmark reads in the page: scripts that run inside the browser, so each is
// self-contained (it is sent as source text).

/**
 * Runs in every document before its own scripts. The top document notes, in milliseconds from
 * its navigation start:
 * - `appBarPaintedAt`: the first paint after the screen's heading is inserted;
 * - `titleVisibleAt`: when the heading's title is shown in its own font: its Element Timing
 *   render time, or the first paint after its web font has loaded, whichever is later, so a paint
 *   in a fallback font (or none, while the font blocks) does not count.
 * - `gameLoadedAt`: the load event of the frame showing the game page at `gameUrl` (the frame's
 *   own request shows in the resource timings, read by `pageFigures`).
 * `startup.shown` settles once the title is visible and the bar painted, `startup.gameShown` once
 * the game has loaded: a driver waits on them instead of asking again and again.
 */
export function instrument(gameUrl) {
  const afterNextPaint = (note) =>
    requestAnimationFrame(() => {
      // The frame is painted right after this callback's frame ends.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => note(performance.now());
      channel.port2.postMessage(undefined);
    });
  if (window === window.top) {
    const startup = { timeOrigin: performance.timeOrigin };
    window.__startup = startup;
    let shown;
    let failed;
    startup.shown = new Promise((resolve, reject) => {
      shown = resolve;
      failed = reject;
    });
    let gameShown;
    startup.gameShown = new Promise((resolve) => {
      gameShown = resolve;
    });
    let renderedAt;
    let fontShownAt;
    const settle = () => {
      if (renderedAt !== undefined && fontShownAt !== undefined) startup.titleVisibleAt = Math.max(renderedAt, fontShownAt);
      if (startup.titleVisibleAt !== undefined && startup.appBarPaintedAt !== undefined) shown();
    };
    // A frame's load does not bubble, but passes the document on its way down.
    document.addEventListener(
      'load',
      ({ target }) => {
        if (!(target instanceof HTMLIFrameElement) || target.src !== gameUrl || startup.gameLoadedAt !== undefined) return;
        startup.gameLoadedAt = performance.now();
        gameShown();
      },
      true,
    );
    new PerformanceObserver((list) => {
      const entry = list.getEntries().find((candidate) => candidate.identifier === 'app-bar-title');
      if (entry === undefined || renderedAt !== undefined) return;
      renderedAt = entry.renderTime || entry.loadTime;
      settle();
    }).observe({ type: 'element', buffered: true });
    const unquoted = (family) => family.trim().replace(/^["']|["']$/g, '');
    const observer = new MutationObserver(() => {
      const heading = document.querySelector('[role="heading"]');
      if (!heading) return;
      const hasText = (element) => [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '');
      const title = [heading, ...heading.querySelectorAll('*')].find(hasText);
      if (!title) return;
      observer.disconnect();
      // Set before the frame that first paints it: Element Timing then reports that paint.
      title.setAttribute('elementtiming', 'app-bar-title');
      afterNextPaint((at) => {
        startup.appBarPaintedAt = at;
        settle();
      });
      const style = getComputedStyle(title);
      const family = unquoted(style.fontFamily.split(',')[0]);
      const faces = [...document.fonts].filter((face) => unquoted(face.family) === family);
      if (faces.length === 0 || faces.some((face) => face.status === 'loaded')) {
        fontShownAt = 0;
        settle();
        return;
      }
      document.fonts
        .load(`${style.fontStyle} ${style.fontWeight} ${style.fontSize} "${family}"`)
        .then(() =>
          afterNextPaint((at) => {
            fontShownAt = at;
            settle();
          }),
        )
        .catch((error) => failed(new Error(`The title's font ${family} failed: ${error}`)));
    });
    observer.observe(document, { childList: true, subtree: true });
  }
}

/**
 * Where the app's start-up time went, and what it fetched before the title was visible, read
 * off the top document's resource timings: JavaScript and font bytes as they came over the wire
 * (compressed when the server compressed them), of every request started before that moment.
 * A request the browser's cache answered brought nothing over the wire and counts nothing.
 */
export function pageFigures({ untilMs, gameUrl }) {
  const resources = performance.getEntriesByType('resource');
  const gameRequest = resources.find((entry) => entry.name === gameUrl && entry.initiatorType === 'iframe');
  const isScript = (name) => /\.js(\?|$)/.test(name);
  const isFont = (name) => /\.(ttf|otf|woff2?)(\?|$)/.test(name);
  const lastEnd = (test) => Math.max(0, ...resources.filter((entry) => test(entry.name)).map((entry) => entry.responseEnd));
  const firstStart = (test) => Math.min(...resources.filter((entry) => test(entry.name)).map((entry) => entry.startTime));
  const bytesBefore = (test) =>
    resources
      .filter((entry) => test(entry.name) && entry.startTime < untilMs && entry.transferSize > 0)
      .reduce((total, entry) => total + entry.encodedBodySize, 0);
  return {
    bundleLoadedAt: lastEnd(isScript),
    fontsLoadedAt: lastEnd(isFont),
    firstPingAt: firstStart((name) => name.includes('/v3/ping/')),
    scriptBytes: bytesBefore(isScript),
    fontBytes: bytesBefore(isFont),
    gameRequestedAt: gameRequest?.startTime,
  };
}
