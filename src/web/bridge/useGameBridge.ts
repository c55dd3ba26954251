import { useEffect, useLayoutEffect, useState } from 'react';

import { RewardedManager } from '../../ads/RewardedManager';
import type { ScreenContext } from '../../app/screenContext';
import { AnalyticsClient } from '../../telemetry/AnalyticsClient';
import type { GameCover } from './coverage';
import type { BridgeServices } from './dispatcher';
import { GameBridge } from './GameBridge';

/** The origin of the game's address; in a browser a relative address is the app's own. */
function originOf(address: string): string | undefined {
  try {
    const { origin } = new URL(address, globalThis.location?.href);
    // An opaque origin is no one's: "null" must never match a poster.
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

const interstitials = { showOnRequest: () => AnalyticsClient.instance.interstitialManager.showOnRequest() };
const rewarded = { showRewarded: () => RewardedManager.instance.showRewarded() };

/**
 * The bridge of this screen's game view; it tells the game whenever `cover` changes, and hands its
 * heartbeats to `liveness`.
 */
export function useGameBridge(
  gameUrl: string,
  screen: ScreenContext,
  cover: GameCover,
  liveness: BridgeServices['liveness'],
): GameBridge {
  const [bridge] = useState(() => new GameBridge(originOf(gameUrl), { screen, interstitials, rewarded, liveness }));
  useLayoutEffect(() => {
    bridge.serve({ screen, interstitials, rewarded, liveness });
  }, [bridge, screen, liveness]);
  useEffect(() => bridge.setCover(cover), [bridge, cover]);
  return bridge;
}
