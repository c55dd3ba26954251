import { type ReactElement, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { deliveryScript } from './deliveryScript';
import type { NavigationRequest, WebViewHandle, WebViewPlatform, WebViewProps } from './index';
import { MEDIA_SCRIPT, mediaCommand } from './mediaScript';
import { packagedFile } from './packagedFiles';
import { pageOriginOf } from './pageOrigin';
import { newPageSecret, stampScript } from './pageStamp';
import { RendererLosses } from './rendererLosses';
import { type DocumentEvent, TopDocuments } from './topDocuments';

type Source = { readonly uri: string } | { readonly html: string; readonly baseUrl: string };

// Every address reaches the navigation hook: the library would hand any other scheme to the
// operating system without asking.
const EVERY_ORIGIN = ['*'];

// Android's code for an unknown error.
const UNKNOWN_ERROR = -1;

/**
 * iOS tells which frame asked. Android's view does not: the library leaves the field out, or
 * sets it true whatever the frame, so there the question stays open.
 */
function requestOf(request: ShouldStartLoadRequest): NavigationRequest {
  const url = request.url || undefined;
  return Platform.OS === 'ios' && typeof request.isTopFrame === 'boolean' ? { url, isTopFrame: request.isTopFrame } : { url };
}

function originOf(address: string): string {
  return pageOriginOf(address) ?? 'null';
}

function PlatformWebView(props: WebViewProps): ReactElement {
  // The callbacks of the latest render, for the view's events.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const view = useRef<NativeWebView>(null);
  const history = useRef({ canGoBack: false, url: props.initialUrl });
  const [source, setSource] = useState<Source>(() => ({ uri: props.initialUrl }));
  // A new native view after its render process died; the handle stays the same.
  const [incarnation, setIncarnation] = useState(0);
  const [options] = useState(props.options);
  const [documentStartScript] = useState(props.documentStartScript);
  const [packagedGame] = useState(props.packagedGame);
  const [losses] = useState(() => new RendererLosses());
  const [documents] = useState(() => new TopDocuments(newPageSecret));
  // The secret the next top document is given at its start.
  const [pageSecret, setPageSecret] = useState(documents.nextSecret);

  const assetLoads = useRef(0);

  const handle = useMemo<WebViewHandle>(
    () => ({
      canGoBack: async () => history.current.canGoBack,
      goBack: async () => view.current?.goBack(),
      loadAsset: async (path) => {
        assetLoads.current += 1;
        // A source equal to the last one would not load again: each load gets a text of its own.
        const html = `${packagedFile(path)}\n<!-- ${assetLoads.current} -->\n`;
        // The game's address as base: the page's links resolve against it.
        setSource({ html, baseUrl: latest.current.initialUrl });
      },
      postMessage: (message, targetOrigin) => {
        const script = deliveryScript(message, targetOrigin);
        if (script) view.current?.injectJavaScript(script);
      },
    }),
    [],
  );

  useEffect(() => {
    latest.current.onCreated(handle);
  }, [handle]);

  // A page starts with its media free: it is told of each change, and each new page that loads
  // while the app is in the background is silenced too.
  const mediaSuspended = props.mediaSuspended ?? false;
  const pageMediaSuspended = useRef(false);
  useEffect(() => {
    if (pageMediaSuspended.current === mediaSuspended) return;
    pageMediaSuspended.current = mediaSuspended;
    view.current?.injectJavaScript(mediaCommand(mediaSuspended));
  }, [mediaSuspended]);

  // Load and message callbacks come only from what the top documents say of themselves.
  const tell = (events: readonly DocumentEvent[]) => {
    for (const event of events) {
      if (event.kind === 'started') {
        latest.current.onLoadStart?.();
        latest.current.onLoadProgress?.(0);
      } else if (event.kind === 'loaded') {
        if (latest.current.mediaSuspended) view.current?.injectJavaScript(mediaCommand(true));
        latest.current.onLoadEnd?.();
      } else {
        latest.current.onMessage?.(handle, { data: event.data, origin: event.origin, isTopFrame: event.isTopFrame });
      }
    }
    setPageSecret(documents.nextSecret);
  };

  const onNavigationStateChange = (state: WebViewNavigation) => {
    history.current = { canGoBack: state.canGoBack, url: state.url || history.current.url };
  };

  // A page whose renderer keeps dying would reload for ever: past a few losses it fails instead.
  const recover = (reload: () => void) => {
    if (!losses.record()) {
      reload();
      return;
    }
    const url = history.current.url;
    latest.current.onLoadFailed(handle, { url, code: UNKNOWN_ERROR, message: 'The page stopped three times within a minute' });
  };

  return (
    <NativeWebView
      key={incarnation}
      ref={view}
      style={styles.view}
      source={source}
      originWhitelist={EVERY_ORIGIN}
      packagedGame={packagedGame}
      onShouldStartLoadWithRequest={(request) => latest.current.onNavigationRequest(handle, requestOf(request)) === 'allow'}
      // A new window is put to the hook like any navigation; the view itself opens none.
      onOpenWindow={(event) => {
        latest.current.onNavigationRequest(handle, { url: event.nativeEvent.targetUrl || undefined, opensWindow: true });
      }}
      onNavigationStateChange={onNavigationStateChange}
      // Every frame can post. The top document's messages carry its stamp and come from the
      // origin it started in; anything else is handed on as a frame's.
      onMessage={(event) => {
        const { data, url } = event.nativeEvent;
        tell(documents.received(data, originOf(url)));
      }}
      onHttpError={(event) => {
        // The library reports only the top frame's document.
        const { url, statusCode } = event.nativeEvent;
        if (statusCode >= 400) latest.current.onHttpError?.(handle, { url, statusCode });
      }}
      // Android: also each history change inside the page; a new document announces itself.
      onLoadStart={() => documents.navigationStarted()}
      onLoadProgress={(event) => latest.current.onLoadProgress?.(event.nativeEvent.progress)}
      onLoadEnd={(event) => {
        const { nativeEvent } = event;
        const { url, loading } = nativeEvent;
        // A failed load is the error callback's. iOS reports each history change inside the page
        // as a load end too: one that comes while the page still loads is not the page's own.
        if ('code' in nativeEvent || (Platform.OS === 'ios' && loading)) return;
        tell(documents.loadEnded(url));
      }}
      // The stamp comes before the app's start script: what that posts as it starts is stamped.
      injectedJavaScriptBeforeContentLoaded={[MEDIA_SCRIPT, stampScript(pageSecret), documentStartScript]
        .filter((script) => script !== undefined)
        .join('\n')}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onError={(event) => {
        // The page takes the app's error page; the library's own error view stays away.
        event.preventDefault();
        const { url, code, description } = event.nativeEvent;
        latest.current.onLoadFailed(handle, { url, code, message: description });
      }}
      // Without this the system ends the whole app when the page's renderer dies; the dead
      // view cannot be reused, so a new one loads the page that was showing.
      onRenderProcessGone={() => {
        setIncarnation((count) => count + 1);
        recover(() => setSource({ uri: history.current.url }));
      }}
      // iOS: the page's process was ended (memory pressure); the view itself lives on.
      onContentProcessDidTerminate={() => recover(() => view.current?.reload())}
      mediaPlaybackRequiresUserAction={options.mediaPlaybackRequiresUserGesture}
      allowsInlineMediaPlayback={options.allowsInlineMediaPlayback}
      scalesPageToFit={options.useWideViewPort}
      // The page is not ours: no file access, no mixed content, no windows without a tap.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      javaScriptCanOpenWindowsAutomatically={false}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });

// A device's view starts its load at its first render: there is no page to start it earlier.
function releaseEarlyFrame(): void {}

export const webView = { WebView: PlatformWebView, releaseEarlyFrame } satisfies WebViewPlatform;
