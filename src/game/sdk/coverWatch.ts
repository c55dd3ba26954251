import { on } from './bridge';
import { noop } from './page';

/** What an ad of the portal APIs settles with: either kind's result, the fields a game reads of both. */
export type AdResult = {
  readonly shown?: boolean;
  readonly rewarded?: boolean;
  readonly reason?: ShellSdk.Reason;
};

type Watched<R> = { readonly result: R | typeof ANOTHER_AD_UNDER_WAY; readonly cover: () => void };

// The app's `pause` names no call: with one ad of the portal APIs under way at a time, the
// cover is that ad's. Another asked for meanwhile is refused as the app refuses an ad over an
// ad, in the terms of either kind of ad.
const ANOTHER_AD_UNDER_WAY = { shown: false, rewarded: false, reason: 'busy' } as const;
let adUnderWay = false;

/**
 * Runs `start` while watching for the app's `pause`: `onCovered` runs once when the ad covers
 * the game (or, when the app never said so, just before the ad's result is handed on).
 */
export function watchCover<R extends AdResult>(start: () => Promise<R>, onCovered: () => void): Promise<Watched<R>> {
  if (adUnderWay) return Promise.resolve({ result: ANOTHER_AD_UNDER_WAY, cover: noop });
  adUnderWay = true;
  let covered = false;
  function cover(): void {
    if (covered) return;
    covered = true;
    onCovered();
  }
  const stop = on('pause', cover);
  function end(): void {
    stop();
    adUnderWay = false;
  }
  return start().then(
    function (result) {
      end();
      return { result: result, cover: cover };
    },
    function (error: unknown) {
      end();
      throw error;
    },
  );
}
