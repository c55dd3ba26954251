import { useEffect, useLayoutEffect, useState } from 'react';

import { RewardedManager } from '../../ads/RewardedManager';
import { DEFAULT_GAME_SDK } from '../../app/config/records';
import { embeddedSettings } from '../../app/embeddedSettings';
import { NOTIFICATION_SETTINGS } from '../../app/notificationSettings';
import type { ScreenContext } from '../../app/screenContext';
import type { WebsiteActivityConfig } from '../../app/config/records';
import { platform } from '../../platform/services';
import { AdRemoval } from '../../purchases/AdRemoval';
import { gamePurchases } from '../../purchases/gamePurchases';
import { AnalyticsClient } from '../../telemetry/AnalyticsClient';
import type { GameCover } from './coverage';
import type { BridgeServices } from './dispatcher';
import { GameBridge } from './GameBridge';
import { GameplayGuard } from './gameplay';
import { gameLinks } from './links';
import { useNotificationTaps } from './notifications/useNotificationTaps';
import { gameStoreOn } from './storage/originMove';

const interstitials = {
  showOnRequest: () => AnalyticsClient.instance.interstitialManager.showOnRequest(),
  removed: () => AdRemoval.instance.removed,
};
const rewarded = { showRewarded: () => RewardedManager.instance.showRewarded(), refusal: () => RewardedManager.instance.refusal() };
const purchases: BridgeServices['purchases'] = {
  products: () => gamePurchases().products(),
  purchase: (id, answer) => gamePurchases().purchase(id, answer),
  owned: () => gamePurchases().owned(),
  listen: (handOver) => gamePurchases().listen(handOver),
};

/**
 * The bridge of this screen's game view; it tells the game whenever `cover` changes, and hands its
 * heartbeats to `liveness`.
 */
export function useGameBridge(
  activity: WebsiteActivityConfig,
  screen: ScreenContext,
  cover: GameCover,
  liveness: BridgeServices['liveness'],
): GameBridge {
  const [{ bridge, services }] = useState(() => {
    const { origin } = activity.game;
    const sdk = activity.gameSdk ?? DEFAULT_GAME_SDK;
    const shared: Omit<BridgeServices, 'screen' | 'liveness'> = {
      interstitials,
      rewarded,
      purchases,
      links: gameLinks,
      notifications: { on: embeddedSettings().features.notifications, settings: NOTIFICATION_SETTINGS },
      gameplay: new GameplayGuard(),
      store: gameStoreOn(origin),
      // Where the app's store is the page's own localStorage, a copy would only copy it onto itself.
      game: { prerollAds: sdk.prerollAds, mirror: sdk.localStorageMirror && !(origin !== undefined && platform().keyValueStore.isPageStorageOf(origin)) },
    };
    return { bridge: new GameBridge(origin, { ...shared, screen, liveness }), services: shared };
  });
  useLayoutEffect(() => {
    bridge.serve({ ...services, screen, liveness });
  }, [bridge, services, screen, liveness]);
  useEffect(() => bridge.setCover(cover), [bridge, cover]);
  useNotificationTaps(services.notifications, activity.route, screen);
  useEffect(
    () => () => {
      bridge.close();
      // A game that has gone is no longer played.
      services.gameplay.playing = false;
    },
    [bridge, services],
  );
  return bridge;
}
