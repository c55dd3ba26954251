import type { WebViewHandle } from '../platform/webView';
import { StateHolder } from '../screens/StateHolder';

/** The screen's handle on its web view: absent until the view reports creation, then set for good. */
export class WebViewControllerHolder extends StateHolder<WebViewHandle | undefined> {
  constructor() {
    super(undefined);
  }

  readonly created = (handle: WebViewHandle): void => {
    if (this.state === undefined) this.emit(handle);
  };
}
