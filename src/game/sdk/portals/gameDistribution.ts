import { appReady, call } from '../bridge';
import { describe, isObject, noop, page } from '../page';
import { type AdResult } from '../coverWatch';
import { invoke, portalInterstitial, portalRewarded, unavailable } from './shared';

/**
 * GameDistribution: `gdsdk` over `sdk`, with its events to the `onEvent` of `GD_OPTIONS` (or the
 * older `SDK_OPTIONS`), read when each event comes: the game sets them after this script has run.
 */
export function createGameDistribution(sdk: ShellSdk.Api): GameDistributionShim.Api {
  function emit(name: string, message: string, status?: string): void {
    const options: unknown = page.GD_OPTIONS || page.SDK_OPTIONS;
    if (isObject(options)) invoke(options.onEvent, { name: name, message: message, status: status || 'success' });
  }
  appReady().then(
    function () {
      emit('SDK_READY', 'The app is ready');
    },
    function (error: unknown) {
      emit('SDK_ERROR', describe(error), 'error');
    },
  );
  function paused(): void {
    emit('SDK_GAME_PAUSE', 'An ad covers the game');
  }
  /** After every ad asked for, shown or not: the game goes on at SDK_GAME_START. */
  function over(error: Error | null): void {
    if (error) emit('AD_ERROR', error.message, 'error');
    emit('SDK_GAME_START', 'The ad is over');
    if (error) throw error;
  }
  function noAd(result: AdResult): Error {
    return new Error('No ad was shown' + (result.reason ? ' (' + result.reason + ')' : ''));
  }
  const AdType = { Interstitial: 'interstitial', Rewarded: 'rewarded', Display: 'display' } as const;
  return {
    AdType: AdType,
    showAd: function (type) {
      let shown: Promise<Error | null>;
      if (type === undefined || type === AdType.Interstitial) {
        shown = portalInterstitial(sdk, paused).then(function (result) {
          return result.shown ? null : noAd(result);
        });
      } else if (type === AdType.Rewarded) {
        shown = portalRewarded(sdk, paused).then(function (result) {
          if (result.reason) return noAd(result);
          if (result.rewarded) emit('SDK_REWARDED_WATCH_COMPLETE', 'The player earned the reward');
          return null;
        });
      } else {
        return Promise.reject(unavailable('An ad of type "' + String(type) + '"'));
      }
      return shown.then(over, over);
    },
    preloadAd: function (type) {
      if (type === AdType.Rewarded) {
        return call<{ ready: boolean; reason?: string }>('rewardedReady').then(function (availability) {
          if (!availability.ready) throw noAd(availability);
        });
      }
      if (type === undefined || type === AdType.Interstitial) return appReady();
      return Promise.reject(unavailable('An ad of type "' + String(type) + '"'));
    },
    cancelAd: function () {
      return Promise.resolve();
    },
    openConsole: noop,
  };
}
