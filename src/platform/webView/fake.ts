import { type ComponentType, createElement, type ReactElement, useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type {
  HttpError,
  LoadFailure,
  NavigationDecision,
  WebViewHandle,
  WebViewMessage,
  WebViewPlatform,
  WebViewProps,
} from './index';

/** A message the app posted to the page, with the origin it was meant for. */
export interface PostedMessage {
  readonly message: unknown;
  readonly targetOrigin: string;
}

/**
 * One web view a test drives: the page asks to navigate, a load fails, and the history answers
 * as a real view's would. Asset pages show as "asset:" + path.
 */
export class FakeWebViewInstance {
  readonly history: string[];
  index = 0;
  readonly calls: string[] = [];
  /** What the app posted to the page, in order. */
  readonly posted: PostedMessage[] = [];
  created = false;

  readonly handle: WebViewHandle = {
    canGoBack: async () => {
      this.calls.push('canGoBack');
      return this.index > 0;
    },
    goBack: async () => {
      this.calls.push('goBack');
      if (this.index > 0) this.index -= 1;
    },
    loadAsset: async (path) => {
      this.calls.push(`loadAsset ${path}`);
      this.show(`asset:${path}`);
    },
    postMessage: (message, targetOrigin) => {
      this.posted.push({ message, targetOrigin });
    },
  };

  constructor(public props: WebViewProps) {
    this.history = [props.initialUrl];
  }

  get currentUrl(): string | undefined {
    return this.history[this.index];
  }

  /** The view reports that it exists; the fake does so on mount unless told to hold it. */
  reportCreated(): void {
    this.created = true;
    this.props.onCreated(this.handle);
  }

  /** The page attempts a navigation; an allowed one loads. */
  navigate(url: string | undefined): NavigationDecision {
    const decision = this.props.onNavigationRequest(this.handle, { url });
    if (decision === 'allow' && url !== undefined) this.show(url);
    return decision;
  }

  failLoad(failure: Partial<LoadFailure> = {}): void {
    this.props.onLoadFailed(this.handle, {
      url: this.currentUrl ?? '',
      code: -2,
      message: 'net::ERR_NAME_NOT_RESOLVED',
      ...failure,
    });
  }

  /** A document of the view posts a message; by default the top frame, from the current page's origin. */
  post(data: unknown, from: Partial<Omit<WebViewMessage, 'data'>> = {}): void {
    const origin = from.origin ?? new URL(this.currentUrl ?? '').origin;
    this.props.onMessage?.(this.handle, { data, origin, isTopFrame: from.isTopFrame ?? true });
  }

  /** The messages posted to the page, without their target origins. */
  get postedMessages(): unknown[] {
    return this.posted.map((posted) => posted.message);
  }

  /** A new page starts loading. */
  startLoad(): void {
    this.props.onLoadStart?.();
  }

  /** The page is loading (`fraction` undefined: the platform does not say how far), then has loaded. */
  loading(fraction: number | undefined): void {
    this.props.onLoadProgress?.(fraction);
  }

  loaded(): void {
    this.props.onLoadEnd?.();
  }

  failWithStatus(error: Partial<HttpError> = {}): void {
    this.props.onHttpError?.(this.handle, { url: this.currentUrl ?? '', statusCode: 503, ...error });
  }

  private show(url: string): void {
    this.history.splice(this.index + 1, Infinity, url);
    this.index = this.history.length - 1;
  }
}

export class FakeWebView implements WebViewPlatform {
  /** Every view created, in order; a view is created once per mount. */
  readonly instances: FakeWebViewInstance[] = [];
  /** Set before rendering: the views wait for `reportCreated()`. */
  holdCreation = false;
  /** Set before rendering: the first page stays loading until `loaded()`; else it loads on creation. */
  holdLoad = false;

  get last(): FakeWebViewInstance {
    const instance = this.instances[this.instances.length - 1];
    if (!instance) throw new Error('no web view was created');
    return instance;
  }

  readonly WebView: ComponentType<WebViewProps> = fakeComponent(this);

  // No page starts a game ahead of the app in a test.
  readonly releaseEarlyFrame = (): void => undefined;
}

function fakeComponent(owner: FakeWebView): ComponentType<WebViewProps> {
  return function FakeWebViewComponent(props: WebViewProps): ReactElement {
    const [instance] = useState(() => {
      const created = new FakeWebViewInstance(props);
      owner.instances.push(created);
      return created;
    });
    useLayoutEffect(() => {
      instance.props = props;
    });
    useEffect(() => {
      if (owner.holdCreation) return;
      instance.reportCreated();
      instance.startLoad();
      if (!owner.holdLoad) instance.loaded();
    }, [instance]);
    return createElement(View, { testID: 'web-view' });
  };
}
