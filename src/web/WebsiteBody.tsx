import { type ReactElement, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebsiteActivityConfig } from '../app/config/records';
import { firstScreen } from '../app/firstScreenSettled';
import type { ScreenContext } from '../app/screenContext';
import type { GameSource } from '../platform/gameSource';
import { platform } from '../platform/services';
import { pageOriginOf } from '../platform/webView/pageOrigin';
import type { WebViewHandle, WebViewOptions } from '../platform/webView';
import { useAppInBackground, useGameCover } from './bridge/coverage';
import { useHeartbeatWatch } from './bridge/heartbeat';
import { sdkStartScript } from './bridge/sdkInjection';
import { useGameBridge } from './bridge/useGameBridge';
import { decideNavigation } from './decideNavigation';
import { LoadingBar } from './LoadingBar';
import { runDetached } from './runDetached';

const ERROR_PAGE_ASSET = 'assets/error_page.html';

// The game's sound and video may start without a tap and play inside the page.
const WEB_VIEW_OPTIONS: WebViewOptions = {
  mediaPlaybackRequiresUserGesture: false,
  allowsInlineMediaPlayback: true,
  useWideViewPort: true,
};

/**
 * A failed load, or a server's error page, is replaced by our offline page in the same view: no
 * retry, no dialog; its "Try again" loads the game anew.
 */
function showErrorPage(view: WebViewHandle): void {
  runDetached(() => view.loadAsset(ERROR_PAGE_ASSET));
}

/**
 * The answer to a page that failed to load. A packaged game's own files are in the app: one that
 * fails is a fault of the build, reported, and no offline moment. Anything else (a remote game, a
 * page on another origin) gets the offline page.
 */
function loadFailed(game: GameSource, view: WebViewHandle, address: string, reason: string): void {
  if (game.kind === 'packaged' && game.origin !== undefined && pageOriginOf(address) === game.origin) {
    runDetached(() => platform().crashReport.captureException(new Error(`The packaged game failed to load ${new URL(address).pathname}: ${reason}`)));
    return;
  }
  showErrorPage(view);
}

/** What is not loading has no fraction to show: `done`. */
type Loading = { readonly fraction: number | undefined } | 'done';

export interface WebsiteBodyProps {
  readonly activity: WebsiteActivityConfig;
  readonly context: ScreenContext;
  readonly onCreated: (view: WebViewHandle) => void;
}

/**
 * The website screen's body, inside its frame: the page in its web view with the game bridge, and
 * the loading bar over the top edge while a page loads.
 */
export function WebsiteBody({ activity, context, onCreated }: WebsiteBodyProps): ReactElement {
  const inBackground = useAppInBackground();
  const cover = useGameCover(inBackground);
  const view = useRef<WebViewHandle | undefined>(undefined);
  // A page that stops its heartbeats has crashed or hangs: the offline page offers to load it
  // anew. Under any cover the game is told `pause`, and may hold still.
  const liveness = useHeartbeatWatch(cover !== 'none', () => {
    if (view.current) showErrorPage(view.current);
  });
  const bridge = useGameBridge(activity, context, cover, liveness);
  const [loading, setLoading] = useState<Loading>({ fraction: undefined });
  const [startScript] = useState(() => sdkStartScript(activity.game.origin));

  const { WebView } = platform().webView;
  return (
    <View style={styles.fill}>
      <WebView
        initialUrl={activity.game.startAddress}
        packagedGame={activity.game.serving}
        options={WEB_VIEW_OPTIONS}
        documentStartScript={startScript}
        onCreated={(created) => {
          view.current = created;
          bridge.attach(created);
          onCreated(created);
        }}
        onLoadFailed={(failed, { url, message }) => loadFailed(activity.game, failed, url, message)}
        onHttpError={(failed, { url, statusCode }) => loadFailed(activity.game, failed, url, `status ${statusCode}`)}
        onNavigationRequest={(_view, request) => decideNavigation(context, request)}
        onMessage={bridge.receive}
        onLoadStart={() => {
          liveness.pageStarted();
          bridge.pageLoading();
        }}
        onLoadProgress={(fraction) => setLoading({ fraction })}
        onLoadEnd={() => {
          liveness.pageLoaded();
          setLoading('done');
          bridge.pageLoaded();
          firstScreen.pageLoaded();
        }}
        mediaSuspended={inBackground}
      />
      {loading !== 'done' && <LoadingBar fraction={loading.fraction} />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
