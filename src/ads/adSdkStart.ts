import { platform } from '../platform/services';
import { AdRemoval } from '../purchases/AdRemoval';
import { AdConsent } from './AdConsent';
import { adRequestConfiguration } from './adRequestConfiguration';
import { adSettings } from './adSettings';

let adSdkStarted = false;
let initialized = false;

/**
 * Issues the ad SDK start once per process; the start itself waits until ads may be requested,
 * and nothing waits for it. A player who bought the ads away gets no SDK then: the first
 * rewarded ad the game asks for starts it (`initializeAdSdk`).
 */
export function startAdSdk(): void {
  if (adSdkStarted) return;
  AdConsent.instance.whenAdsMayBeRequested(() => {
    if (!AdRemoval.instance.removed) initializeAdSdk();
  });
  adSdkStarted = true;
}

/**
 * Initialises the SDK unless that has been done, with the treatment the game's audience asks for.
 * Nothing handles a failed start: it surfaces as an uncaught error of a background task.
 */
export function initializeAdSdk(): void {
  if (initialized) return;
  initialized = true;
  void platform()
    .adSdk.initialize(adRequestConfiguration(adSettings().audience))
    .then((adapters) => {
      for (const adapter of adapters) {
        console.log('Admob adapters:');
        console.log(`${adapter.name}::${adapter.description}`);
      }
    });
}

/** Forgets that the SDK was started: for tests that start the process anew. */
export function resetAdSdkStartForTests(): void {
  adSdkStarted = false;
  initialized = false;
}
