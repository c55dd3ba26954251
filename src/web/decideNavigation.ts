import { APP_IDENTITY } from '../app/appIdentity';
import { debugLog } from '../app/debugLog';
import { errorMessage } from '../app/errorMessage';
import { registrationFor } from '../app/config/lookup';
import { isSchemeLink, schemeLinkRoute } from '../app/navigation/inboundLink';
import { hasRoomFor } from '../app/navigation/stackLimit';
import type { ScreenContext } from '../app/screenContext';
import { PACKAGED_GAME_FOLDER } from '../app/packagedGameFolder';
import { packagedGameScheme } from '../platform/gameSource/gameSourceFor';
import type { NavigationDecision, NavigationRequest } from '../platform/webView';
import { ActivityNavigator } from '../screens/ActivityNavigator';
import { launchExternalUrl, launchIfOpenable } from './launchExternalUrl';
import { runDetached } from './runDetached';

// Addresses for other apps, compared lower-cased.
const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];
// What a web view can show, compared lower-cased; any other scheme fails there and the offline
// page would replace a running game. The packaged game's pages on iOS are on a scheme of the
// app's own, which the view serves itself.
const WEB_PREFIXES = ['http:', 'https:', 'data:', 'about:blank', 'about:srcdoc', `${packagedGameScheme(APP_IDENTITY.linkScheme)}://${PACKAGED_GAME_FOLDER}/`];
// The page's own content, never another app's: a frame inside the page may show it.
const PAGE_CONTENT_PREFIXES = ['blob:', 'javascript:'];

/** What came of an opening: started, or why not. */
export type Opening = 'opened' | 'not-configured' | 'in-front' | 'stack-full';

/**
 * Opens the Activity with this route through the navigator, as an internal link does. The
 * opening is started, not waited for.
 */
export function openActivityByRoute(context: ScreenContext, route: string): Opening {
  const registration = registrationFor(context.config, route);
  if (!registration) return 'not-configured';
  // A page that opens its own screen again, or fires one link many times, opens one screen.
  if (context.routes.routeIds().at(-1) === registration.activity.route) return 'in-front';
  if (!hasRoomFor(context.routes, registration.activity.route)) return 'stack-full';
  runDetached(() => ActivityNavigator.instance.openRoute(context, registration.activity));
  return 'opened';
}

function openInternalLink(context: ScreenContext, address: string): NavigationDecision {
  try {
    // An unknown route does nothing at all, and the page stays.
    openActivityByRoute(context, schemeLinkRoute(address));
    return 'cancel';
  } catch (error) {
    debugLog(errorMessage(error));
    return 'allow';
  }
}

function startsWithAny(text: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => text.startsWith(prefix));
}

/** A frame inside the page (an ad in the game, say) never opens a screen nor launches an app. */
function decideForInnerFrame(address: string): NavigationDecision {
  const lowered = address.toLowerCase();
  return startsWithAny(lowered, WEB_PREFIXES) || startsWithAny(lowered, PAGE_CONTENT_PREFIXES) ? 'allow' : 'cancel';
}

/**
 * The answer to a navigation the page attempts. Decided at once, since the web view asks
 * synchronously; an Activity opening or an external launch is only started.
 */
export function decideNavigation(context: ScreenContext, request: NavigationRequest): NavigationDecision {
  const address = request.url;
  if (address === undefined) return 'allow';
  if (request.isTopFrame === false) return decideForInnerFrame(address);
  if (isSchemeLink(address, APP_IDENTITY.linkScheme)) return openInternalLink(context, address);
  const lowered = address.toLowerCase();
  if (startsWithAny(lowered, EXTERNAL_PREFIXES)) {
    runDetached(() => launchExternalUrl(address));
    return 'cancel';
  }
  if (startsWithAny(lowered, WEB_PREFIXES)) {
    // A page's new window is a page of its own: it opens in the browser, the game stays.
    if (request.opensWindow && /^https?:/.test(lowered)) runDetached(() => launchExternalUrl(address));
    return request.opensWindow ? 'cancel' : 'allow';
  }
  if (!startsWithAny(lowered, PAGE_CONTENT_PREFIXES)) runDetached(() => launchIfOpenable(address));
  return 'cancel';
}
