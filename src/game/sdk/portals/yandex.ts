import { appReady, on } from '../bridge';
import { type Fields, has, isObject, noop } from '../page';
import { deviceType, gameplay, invoke, keptObject, keptStore, language, picked, portalInterstitial, portalRewarded, unavailable } from './shared';

const STATUS_NOT_SHOWING = { stickyAdvIsShowing: false, reason: 'ADV_IS_NOT_CONNECTED' } as const;
const EVENTS: Readonly<Record<string, 'pause' | 'resume'>> = { game_api_pause: 'pause', game_api_resume: 'resume' };

function callbacksOf(options: unknown): Fields {
  const callbacks = isObject(options) ? options.callbacks : undefined;
  return isObject(callbacks) ? callbacks : {};
}

/* Yandex Games: `YaGames.init()` resolves with the SDK object a game keeps. */
export function createYandex(shell: ShellSdk.Api): YandexShim.Api {
  const safeStorage = keptStore('YaGames.storage:', "the game's Yandex storage");
  const playerData = keptObject('YaGames.player.data');
  const playerStats = keptObject('YaGames.player.stats');
  const unsubscribers = new Map<unknown, () => void>();

  const player: YandexShim.Player = {
    getMode: function () {
      return 'lite';
    },
    isAuthorized: function () {
      return false;
    },
    getUniqueID: function () {
      return '';
    },
    getName: function () {
      return '';
    },
    getPhoto: function () {
      return '';
    },
    getPayingStatus: function () {
      return 'unknown';
    },
    getIDsPerGame: function () {
      return Promise.resolve([]);
    },
    getData: function (keys) {
      return playerData.read().then(function (data) {
        return picked(data, keys);
      });
    },
    /** Replaces the player's data, as the portal's does. */
    setData: function (data) {
      return playerData
        .write(function () {
          return Object.assign({}, data);
        })
        .then(noop);
    },
    getStats: function (keys) {
      return playerStats.read().then(function (stats) {
        return picked(stats, keys) as Record<string, number>;
      });
    },
    setStats: function (stats) {
      return playerStats
        .write(function () {
          return Object.assign({}, stats);
        })
        .then(noop);
    },
    /** Resolves with the new values of the stats it changed. */
    incrementStats: function (increments) {
      const given: Readonly<Record<string, unknown>> = increments || {};
      const keys = Object.keys(given);
      return playerStats
        .write(function (stats) {
          const next = Object.assign({}, stats);
          keys.forEach(function (key) {
            next[key] = (Number(next[key]) || 0) + Number(given[key]);
          });
          return next;
        })
        .then(function (stats) {
          return picked(stats, keys) as Record<string, number>;
        });
    },
  };

  const sdk: YandexShim.Sdk = {
    environment: { app: { id: '' }, browser: { lang: language() }, i18n: { lang: language(), tld: 'com' }, payload: null },
    deviceInfo: {
      type: deviceType(),
      isMobile: function () {
        return deviceType() === 'mobile';
      },
      isDesktop: function () {
        return deviceType() === 'desktop';
      },
      isTablet: function () {
        return false;
      },
      isTV: function () {
        return false;
      },
    },
    features: {
      LoadingAPI: { ready: noop },
      GameplayAPI: {
        start: function () {
          gameplay(shell, true);
        },
        stop: function () {
          gameplay(shell, false);
        },
      },
    },
    adv: {
      /** `onClose(wasShown)` ends every request: after the ad, after `onError`, and at once when none is shown. */
      showFullscreenAdv: function (options) {
        const callbacks = callbacksOf(options);
        portalInterstitial(shell, callbacks.onOpen).then(
          function (result) {
            invoke(callbacks.onClose, result.shown === true);
          },
          function (error: unknown) {
            invoke(callbacks.onError, error);
            invoke(callbacks.onClose, false);
          },
        );
      },
      /** `onRewarded` only for a reward earned; `onClose` ends every request, after `onError` too. */
      showRewardedVideo: function (options) {
        const callbacks = callbacksOf(options);
        portalRewarded(shell, callbacks.onOpen).then(
          function (result) {
            if (result.reason) invoke(callbacks.onError, new Error('No rewarded ad was shown (' + result.reason + ')'));
            else if (result.rewarded) invoke(callbacks.onRewarded);
            invoke(callbacks.onClose);
          },
          function (error: unknown) {
            invoke(callbacks.onError, error);
            invoke(callbacks.onClose);
          },
        );
      },
      // The app shows its own banner.
      showBannerAdv: function () {
        return Promise.resolve(STATUS_NOT_SHOWING);
      },
      hideBannerAdv: function () {
        return Promise.resolve(STATUS_NOT_SHOWING);
      },
      getBannerAdvStatus: function () {
        return Promise.resolve(STATUS_NOT_SHOWING);
      },
    },
    /** A localStorage of the game's that every page has, kept in the app. */
    getStorage: function () {
      return safeStorage.load().then(function () {
        return {
          get length() {
            return safeStorage.length;
          },
          key: safeStorage.key,
          getItem: safeStorage.getItem,
          setItem: safeStorage.setItem,
          removeItem: safeStorage.removeItem,
          clear: safeStorage.clear,
        };
      });
    },
    getPlayer: function () {
      return Promise.resolve(player);
    },
    auth: {
      openAuthDialog: function () {
        return Promise.reject(unavailable('Signing in'));
      },
    },
    getFlags: function (options) {
      return Promise.resolve(Object.assign({}, isObject(options) ? options.defaultFlags : undefined));
    },
    getPayments: function () {
      return Promise.reject(unavailable('Payments through the portal'));
    },
    getLeaderboards: function () {
      return Promise.reject(unavailable('Leaderboards'));
    },
    shortcut: {
      canShowPrompt: function () {
        return Promise.resolve({ canShow: false });
      },
      showPrompt: function () {
        return Promise.resolve({ outcome: 'rejected' });
      },
    },
    feedback: {
      canReview: function () {
        return Promise.resolve({ value: false, reason: 'UNKNOWN' });
      },
      requestReview: function () {
        return Promise.resolve({ feedbackSent: false });
      },
    },
    serverTime: function () {
      return Date.now();
    },
    /** `game_api_pause` and `game_api_resume`: the app's pause and resume. */
    on: function (event, listener) {
      if (!has(EVENTS, event)) return noop;
      const stop = on(EVENTS[event] as 'pause' | 'resume', listener);
      unsubscribers.set(listener, stop);
      return stop;
    },
    off: function (_event, listener) {
      const stop = unsubscribers.get(listener);
      if (!stop) return;
      unsubscribers.delete(listener);
      stop();
    },
  };

  return {
    init: function () {
      return appReady().then(function () {
        return sdk;
      });
    },
  };
}
