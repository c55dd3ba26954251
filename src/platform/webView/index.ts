import type { ComponentType } from 'react';

/** The web view's answer to a navigation request: load the address, or stay where it is. */
export type NavigationDecision = 'allow' | 'cancel';

/** A navigation the page attempts. */
export interface NavigationRequest {
  readonly url: string | undefined;
  /** False when a frame inside the page asked; absent where the platform does not tell. */
  readonly isTopFrame?: boolean;
  /**
   * True when the page asked for a new window (a link with a target, `window.open`). The view
   * never opens one, whatever the answer: the app acts on the request itself.
   */
  readonly opensWindow?: boolean;
}

export interface LoadFailure {
  readonly url: string;
  readonly code: number;
  readonly message: string;
}

/** The top frame's document arrived with an HTTP error status (400 or more). */
export interface HttpError {
  readonly url: string;
  readonly statusCode: number;
}

/** A message a page posted to the app, with where it came from; `data` is whatever the page sent. */
export interface WebViewMessage {
  readonly data: unknown;
  /** The origin of the document that posted it ("null" when it has none). */
  readonly origin: string;
  /**
   * Posted by the view's current top document, not by a frame inside it nor by the document
   * before (on a device: stamped with its document's secret, from the origin it started in).
   */
  readonly isTopFrame: boolean;
}

/** What the app asks of a web view once it exists; each call settles when the platform has answered. */
export interface WebViewHandle {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Shows a file packaged with the app, by its asset path, in place of the current page. */
  loadAsset(path: string): Promise<void>;
  /**
   * Delivers `message` to the page's window as a `message` event, only while its document is of
   * `targetOrigin`; never throws.
   */
  postMessage(message: unknown, targetOrigin: string): void;
}

export interface WebViewOptions {
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** iOS: play video inside the page instead of full screen. */
  readonly allowsInlineMediaPlayback: boolean;
  /** Android: lay the page out on its own wide viewport. */
  readonly useWideViewPort: boolean;
}

/** What the native view is given to serve a packaged game from the app's own files. */
export interface PackagedGameServing {
  /** The folder of the app's files (Android assets, iOS bundle) that holds the game. */
  readonly folder: string;
  /** Android: the host of the game's https origin. */
  readonly host?: string;
  /** iOS: the app's own scheme the game is served on. */
  readonly scheme?: string;
}

/**
 * The initial request and the options take effect when the view is created; later renders with
 * other values keep the view and its page. The callbacks may change between renders.
 */
export interface WebViewProps {
  /** Loaded exactly as given: a plain GET, nothing added. */
  readonly initialUrl: string;
  readonly options: WebViewOptions;
  /**
   * Run at the start of every document of the view's top frame, before the page's own scripts
   * (devices only: a browser lets no page script a frame of another origin). Set at creation.
   */
  readonly documentStartScript?: string;
  /**
   * Devices: the view serves the packaged game from the app's own files on the game's origin
   * (Android an https host of the app's assets, iOS a scheme of the app's own). Set at creation.
   */
  readonly packagedGame?: PackagedGameServing;
  readonly onCreated: (handle: WebViewHandle) => void;
  readonly onLoadFailed: (handle: WebViewHandle, failure: LoadFailure) => void;
  /** Asked before every navigation; must answer at once, and start any slow work without waiting for it. */
  readonly onNavigationRequest: (handle: WebViewHandle, request: NavigationRequest) => NavigationDecision;
  /** Every message a document of the view posts: the top frame's and, where told apart, its frames'. */
  readonly onMessage?: (handle: WebViewHandle, message: WebViewMessage) => void;
  /** Where the platform reports the top frame's status. */
  readonly onHttpError?: (handle: WebViewHandle, error: HttpError) => void;
  /**
   * A new top document has started loading, where the platform can tell; once per document,
   * never for a history change inside it (`pushState`, `replaceState`, a hash change).
   */
  readonly onLoadStart?: () => void;
  /** A page is loading: the fraction done, or undefined where the platform does not say. */
  readonly onLoadProgress?: (fraction: number | undefined) => void;
  /** The top document has loaded, or failed to; once per document, never for a history change inside it. */
  readonly onLoadEnd?: () => void;
  /** While true the page's media elements are paused and its audio contexts suspended (devices only). */
  readonly mediaSuspended?: boolean;
}

export interface WebViewPlatform {
  readonly WebView: ComponentType<WebViewProps>;
  /**
   * The app's first screen is drawn: a game the page started ahead of the app (browser build)
   * that no view has taken is ended. Nothing to do where the page starts none.
   */
  readonly releaseEarlyFrame: () => void;
}
