import type { ScreenContext } from '../../app/screenContext';
import type { WebViewHandle } from '../../platform/webView';
import { NOTIFICATION_SETTINGS } from '../../app/notificationSettings';
import { NO_STORE } from '../../purchases/gamePurchases';
import type { BridgeServices } from './dispatcher';
import { GameplayGuard } from './gameplay';
import { GameLinkInbox } from './links';
import { GameStore } from './storage/GameStore';

/** What a bridge acts on in a test: an interstitial and a rewarded ad always shown, the game at `origin`. */
export function testBridgeServices(screen: ScreenContext, origin: string): BridgeServices {
  return {
    screen,
    interstitials: { showOnRequest: async () => true, removed: () => false },
    rewarded: { showRewarded: async () => ({ rewarded: true, type: 'coins', amount: 5 }), refusal: () => undefined },
    gameplay: new GameplayGuard(),
    store: GameStore.of(origin),
    game: { prerollAds: false, mirror: true },
    liveness: { beat: () => undefined },
    purchases: NO_STORE,
    links: new GameLinkInbox(),
    notifications: { on: true, settings: NOTIFICATION_SETTINGS },
  };
}

/** A view that can go nowhere and keeps what is posted to it in the list `sink` gives at the time. */
export function viewPostingTo(sink: () => unknown[]): WebViewHandle {
  return {
    canGoBack: async () => false,
    goBack: async () => undefined,
    loadAsset: async () => undefined,
    postMessage: (message) => void sink().push(message),
  };
}
