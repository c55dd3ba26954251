import { debugLog } from '../app/debugLog';
import { registrationFor } from '../app/config/lookup';
import type { ScreenContext } from '../app/screenContext';
import type { NavigationDecision, NavigationRequest } from '../platform/webView';
import { ActivityNavigator } from '../screens/ActivityNavigator';
import { launchExternalUrl } from './launchExternalUrl';
import { runDetached } from './runDetached';

// Only these two spellings are the app's own links.
const INTERNAL_PREFIXES = ['kestrixV3://', 'kestrixv3://'];
// Addresses for other apps, compared lower-cased.
const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];

/** "/" + the text between the first "://" and the next one. */
function internalRoute(address: string): string {
  return `/${address.split('://')[1] ?? ''}`;
}

/**
 * Opens the Activity with this route through the navigator, as an internal link does; true when
 * one is configured. The opening is started, not waited for.
 */
export function openActivityByRoute(context: ScreenContext, route: string): boolean {
  const registration = registrationFor(context.config, route);
  if (registration) runDetached(() => ActivityNavigator.instance.openRoute(context, registration.activity));
  return registration !== undefined;
}

function openInternalLink(context: ScreenContext, address: string): NavigationDecision {
  try {
    // An unknown route does nothing at all, and the page stays.
    openActivityByRoute(context, internalRoute(address));
    return 'cancel';
  } catch (error) {
    debugLog(error instanceof Error ? error.message : String(error));
    return 'allow';
  }
}

/**
 * The answer to a navigation the page attempts. Decided at once, since the web view asks
 * synchronously; an Activity opening or an external launch is only started.
 */
export function decideNavigation(context: ScreenContext, request: NavigationRequest): NavigationDecision {
  const address = request.url;
  if (address === undefined) return 'allow';
  if (INTERNAL_PREFIXES.some((prefix) => address.startsWith(prefix))) return openInternalLink(context, address);
  const lowered = address.toLowerCase();
  if (EXTERNAL_PREFIXES.some((prefix) => lowered.startsWith(prefix))) {
    runDetached(() => launchExternalUrl(address));
    return 'cancel';
  }
  return 'allow';
}
