import { type ReactElement, useState } from 'react';

import { useScreenContext } from '../app/appContext';
import type { WebsiteActivityConfig } from '../app/config/records';
import { platform } from '../platform/services';
import type { WebViewHandle, WebViewOptions } from '../platform/webView';
import { ScreenFrame } from '../screens/ScreenFrame';
import { useHolderState } from '../screens/StateHolder';
import { decideNavigation } from './decideNavigation';
import { useFullScreen } from './fullScreen';
import { runDetached } from './runDetached';
import { useBackGuard } from './useBackGuard';
import { useImmersiveSystemBars } from './useImmersiveSystemBars';
import { useKeepScreenAwake } from './useKeepScreenAwake';
import { WebViewControllerHolder } from './WebViewControllerHolder';

const ERROR_PAGE_ASSET = 'assets/error_page.html';

// The game's sound and video may start without a tap and play inside the page.
const WEB_VIEW_OPTIONS: WebViewOptions = {
  mediaPlaybackRequiresUserGesture: false,
  allowsInlineMediaPlayback: true,
  useWideViewPort: true,
};

/** Any failed load is replaced by our offline page in the same view: no retry, no dialog. */
function showErrorPage(view: WebViewHandle): void {
  runDetached(() => view.loadAsset(ERROR_PAGE_ASSET));
}

/** The screen of a website Activity: its page in an in-app web view. */
export function WebsiteActivityScreen({ activity }: { readonly activity: WebsiteActivityConfig }): ReactElement {
  const context = useScreenContext();
  const [holder] = useState(() => new WebViewControllerHolder());
  const controller = useHolderState(holder);
  useBackGuard(controller);
  useKeepScreenAwake();
  const fullScreen = useFullScreen(activity);
  useImmersiveSystemBars(fullScreen);

  const { WebView } = platform().webView;
  return (
    <ScreenFrame
      activity={activity}
      fullScreen={fullScreen}
      body={
        <WebView
          initialUrl={activity.url}
          options={WEB_VIEW_OPTIONS}
          onCreated={holder.created}
          onLoadFailed={showErrorPage}
          onNavigationRequest={(_view, request) => decideNavigation(context, request)}
        />
      }
    />
  );
}
