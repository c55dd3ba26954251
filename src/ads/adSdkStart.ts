import { platform } from '../platform/services';
import { AdConsent } from './AdConsent';

let adSdkStarted = false;

/**
 * Issues the ad SDK start once per process; the start itself waits until ads may be requested,
 * and nothing waits for it. Nothing handles a failed start: it surfaces as an uncaught error of a
 * background task.
 */
export function startAdSdk(): void {
  if (adSdkStarted) return;
  AdConsent.instance.whenAdsMayBeRequested(() => {
    void platform()
      .adSdk.initialize()
      .then((adapters) => {
        for (const adapter of adapters) {
          console.log('Admob adapters:');
          console.log(`${adapter.name}::${adapter.description}`);
        }
      });
  });
  adSdkStarted = true;
}

/** Forgets that the SDK was started: for tests that start the process anew. */
export function resetAdSdkStartForTests(): void {
  adSdkStarted = false;
}
