import { appReady, call, isPaused, on, PROTOCOL_VERSION } from './bridge';
import { notifications } from './notifications';
import { noop } from './page';
import { storage } from './storage';

/** `ShellSDK`, the SDK's own API, whose purchases are `purchases`. */
export function createShellSdk(purchases: ShellSdk.Purchases): ShellSdk.Api {
  return {
    protocolVersion: PROTOCOL_VERSION,
    ready: appReady(),
    showInterstitial: function () {
      return call<ShellSdk.InterstitialResult>('showInterstitial');
    },
    showRewarded: function () {
      return call<ShellSdk.RewardedResult>('showRewarded');
    },
    share: function (content) {
      return call<{ shared: boolean }>('share', content);
    },
    vibrate: function (ms) {
      return call('vibrate', { ms: ms }).then(noop);
    },
    openActivity: function (route) {
      return call<{ opened: boolean }>('openActivity', { route: route });
    },
    on: on as ShellSdk.Api['on'],
    get paused() {
      return isPaused();
    },
    gameplayStart: function () {
      return call('gameplay', { playing: true }).then(noop);
    },
    gameplayStop: function () {
      return call('gameplay', { playing: false }).then(noop);
    },
    heartbeat: function () {
      return call('heartbeat').then(noop);
    },
    storage: storage,
    purchases: purchases,
    notifications: notifications,
  };
}
