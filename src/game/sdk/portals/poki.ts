import { appReady } from '../bridge';
import { isObject, noop, page } from '../page';
import { addressParam, linkWith, portalInterstitial, portalRewarded, unavailable } from './shared';

/** `PokiSDK` over `sdk`. */
export function createPoki(sdk: ShellSdk.Api): PokiShim.Api {
  return {
    init: function () {
      return appReady();
    },
    /** The app shows test ads in development builds: debugging changes nothing. */
    setDebug: noop,
    commercialBreak: function (onStart) {
      return portalInterstitial(sdk, onStart).then(noop, noop);
    },
    /** Takes `onStart`, or the options object that holds it. */
    rewardedBreak: function (options) {
      const onStart = isObject(options) ? options.onStart : options;
      return portalRewarded(sdk, onStart).then(
        function (result) {
          return result.rewarded === true;
        },
        function () {
          return false;
        },
      );
    },
    gameplayStart: function () {
      sdk.gameplayStart().catch(noop);
    },
    gameplayStop: function () {
      sdk.gameplayStop().catch(noop);
    },
    gameLoadingStart: noop,
    gameLoadingProgress: noop,
    gameLoadingFinished: noop,
    happyTime: noop,
    shareableURL: function (params) {
      return Promise.resolve(linkWith(params));
    },
    getURLParam: function (name) {
      const value = addressParam(name);
      return value === null ? '' : value;
    },
    isAdBlocked: function () {
      return false;
    },
    // The app shows its own banner: a game's display ad stays empty.
    displayAd: noop,
    destroyAd: noop,
    movePill: noop,
    measure: noop,
    captureError: noop,
    playtestSetCanvas: noop,
    playtestCaptureHtmlOnce: noop,
    playtestCaptureHtmlForce: noop,
    openExternalLink: function (url) {
      page.open(url, '_blank');
    },
    getUser: function () {
      return Promise.resolve(null);
    },
    getToken: function () {
      return Promise.reject(unavailable('Signing in'));
    },
    login: function () {
      return Promise.reject(unavailable('Signing in'));
    },
  };
}
