import { appReady, appSettings, call } from '../bridge';
import { watchCover } from '../coverWatch';
import { type Fields, has, isObject, noop, page } from '../page';
import { invoke } from './shared';

/*
 * Portal ad APIs, each a thin mapping onto the SDK's calls. The app's refusals come in three
 * kinds: held back by its rules (pacing, ads switched off, another ad on screen), none to show
 * (none loaded yet, or no consent yet), or not now (the game is covered, or played:
 * interstitials wait for a break in the game).
 */

const H5_STATUS_OF_REASON: Readonly<Record<string, H5GamesAds.BreakStatus>> = {
  gameplay: 'ignored',
  covered: 'ignored',
  background: 'ignored',
  busy: 'frequencyCapped',
  disabled: 'frequencyCapped',
  removed: 'frequencyCapped',
  'not-ready': 'notReady',
};

/** A refusal in the H5 Games Ads' terms; the app gives no reason for an interstitial its pacing held back. */
function h5Status(reason: string | undefined): H5GamesAds.BreakStatus {
  if (reason === undefined) return 'frequencyCapped';
  return has(H5_STATUS_OF_REASON, reason) ? (H5_STATUS_OF_REASON[reason] as H5GamesAds.BreakStatus) : 'other';
}

const H5_INTERSTITIALS = ['preroll', 'start', 'pause', 'next', 'browse'];

type BreakOptions = Fields & { readonly type: unknown; readonly name?: unknown };

type Flow = {
  readonly options: BreakOptions;
  readonly finished: boolean;
  readonly failed: boolean;
  tell(callback: unknown, argument?: unknown): void;
  /** The break's ad covers the game. */
  beforeAd(): void;
  done(status: H5GamesAds.BreakStatus): void;
};

/** The H5 Games Ads' queue over `sdk`: what a game pushes onto `window.adsbygoogle`. */
function h5Queue(sdk: ShellSdk.Api): (options: unknown) => void {
  let prerollDone = false;
  // A reward break the player has not taken up, asked for or offered: the next break ends it
  // as `ignored`.
  let openPrompt: Flow | undefined;

  /** One break: its callbacks in the API's order, and adBreakDone once, after its ad has gone. */
  function breakOf(options: BreakOptions): Flow {
    const type = options.type;
    const info = { breakType: type, breakName: options.name || '', breakFormat: type === 'reward' ? 'reward' : 'interstitial', breakStatus: '' };
    let finished = false;
    let covered = false;
    // A callback of the game threw: the break ends as `error`, though only once its ad has gone.
    let failed = false;
    function tell(callback: unknown, argument?: unknown): void {
      if (!invoke(callback, argument)) failed = true;
    }
    const flow: Flow = {
      options: options,
      get finished() {
        return finished;
      },
      get failed() {
        return failed;
      },
      tell: tell,
      beforeAd: function () {
        covered = true;
        tell(options.beforeAd);
      },
      done: function (status) {
        if (finished) return;
        finished = true;
        if (openPrompt === flow) openPrompt = undefined;
        if (covered) tell(options.afterAd);
        info.breakStatus = failed ? 'error' : status;
        invoke(options.adBreakDone, info);
      },
    };
    return flow;
  }

  function adBreak(options: BreakOptions): void {
    const type = options.type;
    const flow = breakOf(options);
    if (openPrompt) openPrompt.done('ignored');

    if (type === 'reward') {
      if (typeof options.beforeReward !== 'function') return flow.done('invalid');
      openPrompt = flow;
      return rewardBreak(flow);
    }
    if (H5_INTERSTITIALS.indexOf(type as string) === -1) return flow.done('invalid');
    if (type === 'preroll') {
      if (prerollDone) return flow.done('invalid');
      prerollDone = true;
      appReady().then(
        function () {
          if (!appSettings().prerollAds) flow.done('ignored');
          else interstitialBreak(flow);
        },
        function () {
          flow.done('notReady');
        },
      );
      return;
    }
    interstitialBreak(flow);
  }

  function interstitialBreak(flow: Flow): void {
    appReady()
      .then(
        function () {
          return watchCover(sdk.showInterstitial, flow.beforeAd).then(function (shown) {
            if (!shown.result.shown) return flow.done(h5Status(shown.result.reason));
            shown.cover();
            flow.done('viewed');
          });
        },
        function () {
          flow.done('notReady');
        },
      )
      .catch(function () {
        flow.done('error');
      });
  }

  function rewardBreak(flow: Flow): void {
    appReady()
      .then(
        function () {
          return call<{ ready: boolean; reason?: string }>('rewardedReady').then(function (availability) {
            // A later break ended this one while the app was asked.
            if (flow.finished) return;
            if (!availability.ready) return flow.done(h5Status(availability.reason));
            let taken = false;
            flow.tell(flow.options.beforeReward, function showAdFn() {
              if (taken || openPrompt !== flow) return;
              taken = true;
              openPrompt = undefined;
              showReward(flow);
            });
            // A prompt that failed before the player took the ad has no ad to wait for.
            if (flow.failed && !taken) flow.done('error');
          });
        },
        function () {
          flow.done('notReady');
        },
      )
      .catch(function () {
        flow.done('error');
      });
  }

  function showReward(flow: Flow): void {
    watchCover(sdk.showRewarded, flow.beforeAd).then(
      function (shown) {
        if (shown.result.reason) return flow.done(h5Status(shown.result.reason));
        shown.cover();
        flow.tell(shown.result.rewarded ? flow.options.adViewed : flow.options.adDismissed);
        flow.done(shown.result.rewarded ? 'viewed' : 'dismissed');
      },
      function () {
        flow.done('error');
      },
    );
  }

  function adConfig(options: Fields): void {
    if (typeof options.onReady === 'function') {
      appReady().then(function () {
        invoke(options.onReady);
      }, noop);
    }
  }

  /** What a game pushes: an ad break (it has a type), the ad configuration, or a display ad's `{}`. */
  return function push(options) {
    if (!isObject(options)) return;
    if ('type' in options) adBreak(options as BreakOptions);
    else if ('onReady' in options || 'preloadAdBreaks' in options || 'sound' in options) adConfig(options);
  };
}

/** Takes over `window.adsbygoogle`: the breaks a game pushed before, and every later push. */
export function installH5GamesAds(sdk: ShellSdk.Api): void {
  const push = h5Queue(sdk);
  // Google's script drains the queue the game may have started, and takes every later push.
  const adsQueue: H5GamesAds.Queue = { push: push };
  const earlier = page.adsbygoogle;
  try {
    Object.defineProperty(page, 'adsbygoogle', {
      configurable: true,
      get: function () {
        return adsQueue;
      },
      set: function (value: unknown) {
        if (Array.isArray(value)) value.forEach(push);
      },
    });
  } catch {
    page.adsbygoogle = adsQueue;
  }
  if (Array.isArray(earlier)) earlier.forEach(push);
}
