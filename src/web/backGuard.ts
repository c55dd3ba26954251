import type { WebViewHandle } from '../platform/webView';

/**
 * The answer to "may this route close?": before the web view exists, yes; with a previous page
 * in its history, go back there and stay; otherwise yes.
 */
export async function mayRouteClose(controller: WebViewHandle | undefined): Promise<boolean> {
  if (!controller) return true;
  if (!(await controller.canGoBack())) return true;
  await controller.goBack();
  return false;
}
