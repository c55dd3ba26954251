import { render } from '@testing-library/react-native';

import type { LoadFailure, NavigationRequest, WebViewProps } from '../index';
import { webView } from '../WebView.native';

// Renders the native view for a test; the web view library must be mocked with `libraryMock.tsx`.

export const GAME_URL = 'https://game.test/play/index.html';

/**
 * Renders the native view of `GAME_URL` with the app's options, as the website screen does: it
 * allows every navigation and shows the packaged error page for a failed load. Returns the
 * props, the render, and the navigation requests and load failures the view reported.
 */
export function renderView(overrides: Partial<WebViewProps> = {}) {
  const requests: NavigationRequest[] = [];
  const failures: LoadFailure['message'][] = [];
  const props: WebViewProps = {
    initialUrl: GAME_URL,
    options: { mediaPlaybackRequiresUserGesture: false, allowsInlineMediaPlayback: true, useWideViewPort: true },
    onCreated: () => undefined,
    onLoadFailed: (handle, failure) => {
      failures.push(failure.message);
      void handle.loadAsset('assets/error_page.html');
    },
    onNavigationRequest: (_handle, request) => (requests.push(request), 'allow'),
    ...overrides,
  };
  const result = render(<webView.WebView {...props} />);
  return { props, result, requests, failures };
}
