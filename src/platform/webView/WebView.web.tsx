import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type EarlyFrameEvent, FRAME_SANDBOX, FRAME_TITLE, frameAllow } from './earlyFrame';
import { offeredEarlyFrame, releaseEarlyFrame, takeEarlyFrame } from './earlyFrameTakeover';
import type { LoadFailure, WebViewHandle, WebViewMessage, WebViewPlatform, WebViewProps } from './index';
import { routeNewWindows } from './newWindows';
import { askPage } from './pageAnswer';
import { packagedFile } from './packagedFiles';
import { boundPushState, isAtEntryLimit, replaceCurrentEntry } from './pageHistory';

/*
 * The web view of the browser build: an <iframe>.
 *
 * A page of the app's own origin gets what the native view offers: every navigation it starts
 * (link, script, form) is put to the navigation hook before it happens, through the frame's
 * Navigation API, and the history question and going back use the frame's own history. The
 * browser's Back button walks the frame's history by itself, since the frame's entries are part
 * of the tab's history, and only then reaches the app's own entries.
 *
 * What this target cannot do:
 * - a page of another origin is out of reach: its navigations are not put to the hook (its
 *   internal and mail/phone links go to the browser), the history question answers "no", so
 *   the back control closes the screen at once, and a failure after its first load goes unseen
 *   (the first load, and each one the offline page starts, is checked with a request of the app's
 *   own, and only when the page has not spoken to the app: `pageAnswer.ts`);
 * - in a browser without the Navigation API every page is treated like one of another origin;
 * - navigations a new page starts before its load event are not asked about; new windows (links
 *   with a target, `window.open`) are put to the hook only for a page of our origin;
 * - a page that refuses to be framed shows the browser's error, not the app's error page;
 * - media may start without a tap only as far as the browser's autoplay rules allow;
 * - there is no render process to lose, so nothing to recover;
 * - an HTTP error status is seen on a page of our origin, and on one of another origin only
 *   where its server allows the app's origin (CORS);
 * - load progress has no fraction;
 * - media is left to the browser when the app is hidden;
 * - only a page of our origin has its history entries bounded (`pageHistory.ts`), and only from
 *   its load event on.
 *
 * The frame is only given its address once it has been laid out and drawn with its box: a page of
 * another origin starts in a process of its own, which otherwise may start it at 0 × 0, and a
 * page that reads the window's size once would keep that.
 *
 * The browser build's page starts the game itself in a hidden frame of the window's size while
 * the app's scripts load (`earlyFrame.js`): the first view of that address takes the frame over
 * in place, moved without a reload, and hears what the page sent and whether it loaded before,
 * in order, as if it had just happened; a move to another document that a page of our origin
 * started meanwhile was held, and is started again for the hook to answer. The app gives up a frame no view took once its first
 * screen is drawn (`releaseEarlyFrame`).
 *
 * The frame is sandboxed: a page of another origin runs its scripts, keeps its storage, sends
 * forms, locks the pointer, goes full screen and opens windows for its external links (which
 * leave the sandbox), but cannot navigate the app's own page away. A packaged page takes the
 * place of the current history entry, and a page loaded from it takes its place in turn, so
 * retrying a failed load any number of times adds no history entry.
 */

interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
}

interface FrameNavigation extends EventTarget {
  readonly canGoBack: boolean;
  back(): unknown;
}

type FrameWindow = Window & { readonly navigation?: FrameNavigation };

// Android's code for an unknown error: a browser does not say why a frame failed to load.
const UNKNOWN_ERROR = -1;

function absolute(address: string): URL {
  return new URL(address, window.location.href);
}

function isAppOrigin(address: string): boolean {
  return absolute(address).origin === window.location.origin;
}

/** The frame's window when its document is readable, which it is only for a page of our origin. */
function readableWindow(frame: HTMLIFrameElement): FrameWindow | undefined {
  try {
    const frameWindow = frame.contentWindow as FrameWindow | null;
    // Throws for another origin, including the browser's own error page.
    return frameWindow?.location.href ? frameWindow : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Who posted a message, seen from the frame: its own window, a window nested in it, or neither
 * (another view's frame, the app itself).
 */
function posterOf(frame: HTMLIFrameElement, source: MessageEventSource | null): 'top' | 'nested' | undefined {
  const own = frame.contentWindow;
  if (!own || !source) return undefined;
  if (source === own) return 'top';
  try {
    // A window of any origin tells its parent.
    for (let poster = source as Window; poster.parent !== poster; poster = poster.parent) {
      if (poster.parent === own) return 'nested';
    }
  } catch {
    return undefined;
  }
  return undefined;
}

/** The status the frame's document arrived with, where the browser tells it (0 where not). */
function documentStatus(frameWindow: Window): number {
  const [entry] = frameWindow.performance.getEntriesByType('navigation') as (PerformanceEntry & {
    readonly responseStatus?: number;
  })[];
  return entry?.responseStatus ?? 0;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The page with the game's address as its base: its links resolve against it. */
function withBase(html: string, base: string): string {
  const tag = `<base href="${escapeAttribute(base)}" />`;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (head) => `${head}${tag}`) : tag + html;
}

/** Whether the frame is in front of the player: drawn, and under no screen, drawer, dialog or ad. */
function inFront(frame: HTMLIFrameElement): boolean {
  const box = frame.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === frame;
}

/**
 * Hands the keys to the loaded page, so a game steers with the arrow keys without a tap first;
 * never while the focus is anywhere else or something is over the frame.
 */
function focusIfFree(frame: HTMLIFrameElement): void {
  const active = document.activeElement;
  if (active !== null && active !== document.body) return;
  if (inFront(frame)) frame.focus({ preventScroll: true });
}

function PlatformWebView(props: WebViewProps): ReactElement {
  // The callbacks of the latest render, for the view's events.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const holderRef = useRef<HTMLDivElement>(null);
  const [initial] = useState(() => {
    const allow = frameAllow(props.options.mediaPlaybackRequiresUserGesture);
    return { url: props.initialUrl, allow, early: offeredEarlyFrame(props.initialUrl, allow) };
  });
  // The frame, in place before the view's first paint: the page's early one, or a new one.
  const placed = useRef<{ readonly frame: HTMLIFrameElement; readonly heard: readonly EarlyFrameEvent[] | undefined }>(undefined);
  useLayoutEffect(() => {
    const holder = holderRef.current;
    if (!holder) return;
    const heard = initial.early && takeEarlyFrame(initial.early, holder);
    const frame = heard && initial.early ? initial.early.frame : newFrame(initial.allow);
    Object.assign(frame.style, frameStyle);
    if (!heard) holder.appendChild(frame);
    placed.current = { frame, heard };
    return () => frame.remove();
  }, [initial]);

  useEffect(() => {
    if (!placed.current) return;
    const { frame, heard } = placed.current;
    // The address the frame is expected to show: the first one, then each one the hook allowed.
    let expected = initial.url;
    let disposed = false;
    // The packaged page shown, by its blob address, and a load from it that we turned into a
    // replacement of its entry. Each address is given up once another takes its place.
    let assetAddress: string | undefined;
    let replacing: string | undefined;
    // A page of another origin is asked about only after a load the app started, and only when
    // it has not spoken to the app since the last load: a page that talks is no error page.
    let askAfterLoad = true;
    let spoke = false;

    const handle: WebViewHandle = {
      canGoBack: async () => readableWindow(frame)?.navigation?.canGoBack ?? false,
      goBack: async () => {
        const navigation = readableWindow(frame)?.navigation;
        // Started, not awaited: a move to another document never settles in the old one.
        if (navigation?.canGoBack) navigation.back();
      },
      loadAsset: async (path) => {
        const page = new Blob([withBase(packagedFile(path), absolute(initial.url).href)], { type: 'text/html' });
        const address = URL.createObjectURL(page);
        if (assetAddress !== undefined) URL.revokeObjectURL(assetAddress);
        assetAddress = address;
        // In the failed page's history entry; the address is ours, so the hook is not asked.
        frame.contentWindow?.location.replace(address);
      },
      postMessage: (message, targetOrigin) => {
        try {
          frame.contentWindow?.postMessage(message, targetOrigin);
        } catch {
          // An origin that is no address ("null") or a message that cannot be copied: not delivered.
        }
      },
    };

    // A move the page started before the view listened, started again: now the hook is asked.
    const moveAgain = (url: string, replace: boolean) => {
      if (disposed) return;
      const frameWindow = readableWindow(frame);
      if (replace) frameWindow?.location.replace(url);
      else frameWindow?.location.assign(url);
    };

    const fail = (failure: LoadFailure) => {
      if (!disposed) latest.current.onLoadFailed(handle, failure);
    };

    const onNavigate = (event: Event) => {
      const navigate = event as NavigateEvent;
      if (disposed) return;
      // A move through the history is no new request, and the browser would not let it be held.
      if (navigate.navigationType === 'traverse' || !navigate.cancelable) return;
      const url = navigate.destination.url;
      if (url === assetAddress || url === replacing) {
        replacing = undefined;
        expected = url;
        return;
      }
      if (latest.current.onNavigationRequest(handle, { url }) === 'cancel') {
        navigate.preventDefault();
        return;
      }
      expected = url;
      // A new entry of the same document (`pushState`, a fragment) loads nothing: no load event ends it.
      if (!navigate.destination.sameDocument) {
        askAfterLoad = true;
        latest.current.onLoadStart?.();
        latest.current.onLoadProgress?.(undefined);
      }
      const frameWindow = readableWindow(frame);
      if (
        navigate.navigationType === 'push' &&
        frameWindow &&
        (frameWindow.location.href === assetAddress || isAtEntryLimit(frameWindow))
      ) {
        navigate.preventDefault();
        replacing = url;
        // A fragment goes by the location, which keeps the document and tells the page of the change.
        replaceCurrentEntry(frameWindow, url, navigate.destination.sameDocument && !navigate.hashChange);
      }
    };

    const onMessage = (event: MessageEvent) => {
      if (disposed) return;
      const poster = posterOf(frame, event.source);
      if (!poster) return;
      if (poster === 'top') spoke = true;
      const message: WebViewMessage = { data: event.data as unknown, origin: event.origin, isTopFrame: poster === 'top' };
      latest.current.onMessage?.(handle, message);
    };

    const onLoad = () => {
      if (disposed) return;
      const spokeBefore = spoke;
      spoke = false;
      latest.current.onLoadEnd?.();
      focusIfFree(frame);
      const frameWindow = readableWindow(frame);
      if (frameWindow) {
        expected = frameWindow.location.href;
        // Each document has a navigation object of its own.
        frameWindow.navigation?.addEventListener('navigate', onNavigate);
        boundPushState(frameWindow);
        routeNewWindows(frameWindow, (url) => {
          if (!disposed) latest.current.onNavigationRequest(handle, { url, opensWindow: true });
        });
        const statusCode = documentStatus(frameWindow);
        if (statusCode >= 400) latest.current.onHttpError?.(handle, { url: expected, statusCode });
        return;
      }
      // The load event fires for the browser's error page too. A page of our origin that cannot
      // be read is that error page; for another origin only a request of our own can tell.
      const url = expected;
      if (isAppOrigin(url)) {
        fail({ url, code: UNKNOWN_ERROR, message: 'The page could not be loaded' });
        return;
      }
      const looksFailed = askAfterLoad && !spokeBefore;
      askAfterLoad = false;
      if (!looksFailed) return;
      void askPage(url).then((answer) => {
        if (disposed) return;
        if (answer.kind === 'httpError') latest.current.onHttpError?.(handle, { url, statusCode: answer.statusCode });
        if (answer.kind === 'unreachable') fail({ url, code: UNKNOWN_ERROR, message: answer.message });
      });
    };

    frame.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    latest.current.onCreated(handle);
    latest.current.onLoadStart?.();
    latest.current.onLoadProgress?.(undefined);
    // The first observation comes after the frame's first layout; the address goes with the next
    // frame, once that layout has been drawn. A frame that is not shown starts at once.
    let nextFrame: number | undefined;
    const sizeObserver = new ResizeObserver(([entry]) => {
      sizeObserver.disconnect();
      const start = () => frame.setAttribute('src', initial.url);
      if (entry && entry.contentRect.width > 0 && entry.contentRect.height > 0) nextFrame = requestAnimationFrame(start);
      else start();
    });
    if (heard) {
      // After the effects of this commit, once the app's side (the bridge's cover) is set up: as
      // for a page that speaks late.
      queueMicrotask(() => {
        for (const event of heard) {
          if (event.kind === 'message') onMessage(event.event);
          else if (event.kind === 'load') onLoad();
          else moveAgain(event.url, event.replace);
        }
      });
    } else {
      sizeObserver.observe(frame);
    }
    return () => {
      disposed = true;
      sizeObserver.disconnect();
      if (nextFrame !== undefined) cancelAnimationFrame(nextFrame);
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
      if (assetAddress !== undefined) URL.revokeObjectURL(assetAddress);
    };
  }, [initial]);

  return (
    <View style={styles.container}>
      <div ref={holderRef} style={holderStyle} />
    </View>
  );
}

/** A frame of the view's own, given its address once it has been laid out. */
function newFrame(allow: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.title = FRAME_TITLE;
  frame.setAttribute('sandbox', FRAME_SANDBOX);
  frame.setAttribute('allow', allow);
  return frame;
}

const styles = StyleSheet.create({ container: { flex: 1 } });
const holderStyle = { width: '100%', height: '100%' } as const;
const frameStyle = { border: '0', width: '100%', height: '100%', display: 'block' } as const;

export const webView = { WebView: PlatformWebView, releaseEarlyFrame } satisfies WebViewPlatform;
