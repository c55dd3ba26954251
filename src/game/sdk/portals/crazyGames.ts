import { appReady } from '../bridge';
import { describe, noop } from '../page';
import { addressParam, deviceType, gameplay, invoke, keptStore, language, linkWith, portalInterstitial, portalRewarded, unavailable } from './shared';

/** `CrazyGames.SDK` over `sdk`. */
export function createCrazyGames(sdk: ShellSdk.Api): CrazyGamesShim.Sdk {
  const crazyData = keptStore('CrazyGames.data:', 'the CrazyGames data');
  return {
    // What the portal's own site answers: the game runs as it does there.
    environment: 'crazygames',
    isQaTool: false,
    /** Settles once the app has answered and the data module holds the game's saves. */
    init: function () {
      return appReady().then(function () {
        return crazyData.load();
      });
    },
    ad: {
      requestAd: function (type, given) {
        const callbacks: CrazyGamesShim.AdCallbacks = given || {};
        function fail(code: string, message: string): void {
          invoke(callbacks.adError, { code: code, message: message });
        }
        const started = function () {
          invoke(callbacks.adStarted);
        };
        let request;
        if (type === 'midgame') request = portalInterstitial(sdk, started);
        else if (type === 'rewarded') request = portalRewarded(sdk, started);
        else return fail('other', 'Unknown ad type "' + String(type) + '" (midgame or rewarded)');
        request.then(
          function (result) {
            if (result.shown || result.rewarded) invoke(callbacks.adFinished);
            else if (result.reason || type === 'midgame') fail('unfilled', 'No ad was shown' + (result.reason ? ' (' + result.reason + ')' : ''));
            else fail('other', 'The player closed the ad before the reward');
          },
          function (error: unknown) {
            fail('other', describe(error));
          },
        );
      },
      hasAdblock: function () {
        return Promise.resolve(false);
      },
    },
    // The app shows its own banner: none fills the game's containers.
    banner: {
      requestBanner: function () {
        return Promise.reject(unavailable('A banner in the game', 'unfilled'));
      },
      requestResponsiveBanner: function () {
        return Promise.reject(unavailable('A banner in the game', 'unfilled'));
      },
      clearBanner: noop,
      clearAllBanners: noop,
    },
    game: {
      gameplayStart: function () {
        gameplay(sdk, true);
      },
      gameplayStop: function () {
        gameplay(sdk, false);
      },
      loadingStart: noop,
      loadingStop: noop,
      happytime: noop,
      isInstantMultiplayer: false,
      // The portal's own settings: the app has no chat and leaves the sound to the game.
      settings: { disableChat: false, muteAudio: false },
      addSettingsChangeListener: noop,
      removeSettingsChangeListener: noop,
      inviteLink: linkWith,
      showInviteButton: linkWith,
      hideInviteButton: noop,
      getInviteParam: addressParam,
    },
    user: {
      isUserAccountAvailable: false,
      systemInfo: { countryCode: '', locale: language(), device: { type: deviceType() }, applicationType: 'web' },
      getUser: function () {
        return Promise.resolve(null);
      },
      getUserToken: function () {
        return Promise.reject(unavailable('A player account', 'unavailable'));
      },
      showAuthPrompt: function () {
        return Promise.reject(unavailable('A player account', 'unavailable'));
      },
      showAccountLinkPrompt: function () {
        return Promise.reject(unavailable('A player account', 'unavailable'));
      },
      addAuthListener: noop,
      removeAuthListener: noop,
    },
    data: {
      getItem: crazyData.getItem,
      setItem: crazyData.setItem,
      removeItem: crazyData.removeItem,
      clear: crazyData.clear,
    },
  };
}
