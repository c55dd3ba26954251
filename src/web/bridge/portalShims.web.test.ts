import { settle } from '../../testing/settle';
import { until } from '../../testing/until';
import { PROTOCOL_VERSION } from './handshake';
import { type Answer, covering, FakeGamePage } from './sdkHarness';

const SHOWN = covering({ shown: true });
const EARNED = covering({ rewarded: true, type: 'coins', amount: 1 });
const CLOSED_EARLY = covering({ rewarded: false, type: '', amount: 0 });
const READY: Answer = () => ({ ready: true });

/** What the shell answers in a case; the rest as FakeShell does. */
type Answers = Readonly<Record<string, Answer>>;

function pageWith(answers: Answers): FakeGamePage {
  const page = new FakeGamePage();
  Object.assign(page.shell.answers, answers);
  return page;
}

// The SDK reports failing callbacks of the game in the console.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('H5 Games Ads', () => {
  /** Pushes one ad break, recording every callback in order; resolves with the record at adBreakDone. */
  async function adBreak(page: FakeGamePage, type: string, takeReward = true): Promise<string[]> {
    const log: string[] = [];
    const record = (name: string) => () => void log.push(name);
    page.window.adsbygoogle.push({
      type: type as H5GamesAds.BreakType,
      name: 'level-end',
      beforeAd: record('beforeAd'),
      afterAd: record('afterAd'),
      beforeReward: (showAdFn) => {
        log.push('beforeReward');
        if (takeReward) showAdFn();
      },
      adDismissed: record('adDismissed'),
      adViewed: record('adViewed'),
      adBreakDone: (info) => void log.push(`done ${info.breakStatus} (${info.breakFormat} ${info.breakType} ${info.breakName})`),
    });
    await until(() => log.some((line) => line.startsWith('done')));
    await settle();
    return log;
  }

  it.each`
    what                                      | type         | answers                                                              | calls                                  | log
    ${'an interstitial between levels'}       | ${'next'}    | ${{ showInterstitial: SHOWN }}                                       | ${['showInterstitial']}                | ${['beforeAd', 'afterAd', 'done viewed (interstitial next level-end)']}
    ${'one before play starts'}               | ${'start'}   | ${{ showInterstitial: SHOWN }}                                       | ${['showInterstitial']}                | ${['beforeAd', 'afterAd', 'done viewed (interstitial start level-end)']}
    ${'one at the pause menu'}                | ${'pause'}   | ${{ showInterstitial: SHOWN }}                                       | ${['showInterstitial']}                | ${['beforeAd', 'afterAd', 'done viewed (interstitial pause level-end)']}
    ${'one while browsing'}                   | ${'browse'}  | ${{ showInterstitial: SHOWN }}                                       | ${['showInterstitial']}                | ${['beforeAd', 'afterAd', 'done viewed (interstitial browse level-end)']}
    ${'an interstitial held back by pacing'}  | ${'next'}    | ${{ showInterstitial: () => ({ shown: false }) }}                    | ${['showInterstitial']}                | ${['done frequencyCapped (interstitial next level-end)']}
    ${'an interstitial during gameplay'}      | ${'next'}    | ${{ showInterstitial: () => ({ shown: false, reason: 'gameplay' }) }} | ${['showInterstitial']}               | ${['done ignored (interstitial next level-end)']}
    ${'an interstitial while another ad is on'} | ${'next'}  | ${{ showInterstitial: () => ({ shown: false, reason: 'busy' }) }}    | ${['showInterstitial']}                | ${['done frequencyCapped (interstitial next level-end)']}
    ${'an interstitial while the game is covered'} | ${'next'} | ${{ showInterstitial: () => ({ shown: false, reason: 'covered' }) }} | ${['showInterstitial']}              | ${['done ignored (interstitial next level-end)']}
    ${'an interstitial for a player who bought the ads away'} | ${'next'} | ${{ showInterstitial: () => ({ shown: false, reason: 'removed' }) }} | ${['showInterstitial']} | ${['done frequencyCapped (interstitial next level-end)']}
    ${'an interstitial refused for a new reason'} | ${'next'} | ${{ showInterstitial: () => ({ shown: false, reason: 'sunspots' }) }} | ${['showInterstitial']}             | ${['done other (interstitial next level-end)']}
    ${'an interstitial call that fails'}      | ${'next'}    | ${{ showInterstitial: () => Promise.reject(new Error('broken')) }}   | ${['showInterstitial']}                | ${['done error (interstitial next level-end)']}
    ${'a preroll, preroll ads off'}           | ${'preroll'} | ${{ showInterstitial: SHOWN }}                                       | ${[]}                                  | ${['done ignored (interstitial preroll level-end)']}
    ${'a preroll, preroll ads on'}            | ${'preroll'} | ${{ hello: () => ({ protocol: PROTOCOL_VERSION, prerollAds: true, mirror: true }), showInterstitial: SHOWN }} | ${['showInterstitial']} | ${['beforeAd', 'afterAd', 'done viewed (interstitial preroll level-end)']}
    ${'a break of no known type'}             | ${'level'}   | ${{}}                                                                | ${[]}                                  | ${['done invalid (interstitial level level-end)']}
    ${'a reward watched to the end'}          | ${'reward'}  | ${{ rewardedReady: READY, showRewarded: EARNED }}                    | ${['rewardedReady', 'showRewarded']}   | ${['beforeReward', 'beforeAd', 'adViewed', 'afterAd', 'done viewed (reward reward level-end)']}
    ${'a reward closed early'}                | ${'reward'}  | ${{ rewardedReady: READY, showRewarded: CLOSED_EARLY }}              | ${['rewardedReady', 'showRewarded']}   | ${['beforeReward', 'beforeAd', 'adDismissed', 'afterAd', 'done dismissed (reward reward level-end)']}
    ${'a reward with none loaded'}            | ${'reward'}  | ${{ rewardedReady: () => ({ ready: false, reason: 'not-ready' }) }}  | ${['rewardedReady']}                   | ${['done notReady (reward reward level-end)']}
    ${'a reward before consent (none loads)'} | ${'reward'}  | ${{ rewardedReady: () => ({ ready: false, reason: 'not-ready' }) }}  | ${['rewardedReady']}                   | ${['done notReady (reward reward level-end)']}
    ${'a reward with ads switched off'}       | ${'reward'}  | ${{ rewardedReady: () => ({ ready: false, reason: 'disabled' }) }}   | ${['rewardedReady']}                   | ${['done frequencyCapped (reward reward level-end)']}
    ${'a reward gone by the time it is taken'} | ${'reward'} | ${{ rewardedReady: READY, showRewarded: () => ({ rewarded: false, reason: 'not-ready' }) }} | ${['rewardedReady', 'showRewarded']} | ${['beforeReward', 'done notReady (reward reward level-end)']}
    ${'any break, the app on another protocol'} | ${'next'}  | ${{ hello: () => Promise.reject(new Error('This app speaks protocol 1')) }} | ${[]}                           | ${['done notReady (interstitial next level-end)']}
  `('$what: $log', async ({ type, answers, calls, log }: { type: string; answers: Answers; calls: string[]; log: string[] }) => {
    const page = pageWith(answers);
    expect(await adBreak(page, type)).toEqual(log);
    expect(page.shell.adCalls).toEqual(calls);
  });

  it('ends a reward prompt the player did not take as ignored at the next break, and its showAdFn then does nothing', async () => {
    const page = pageWith({ rewardedReady: READY, showRewarded: EARNED, showInterstitial: () => ({ shown: false }) });
    let showAd: (() => void) | undefined;
    const statuses: string[] = [];
    page.window.adsbygoogle.push({ type: 'reward', beforeReward: (fn) => (showAd = fn), adBreakDone: (info) => void statuses.push(info.breakStatus) });
    await until(() => showAd !== undefined);
    page.window.adsbygoogle.push({ type: 'next', adBreakDone: (info) => void statuses.push(info.breakStatus) });
    showAd?.();
    await until(() => statuses.length === 2);
    await settle();
    expect(statuses).toEqual(['ignored', 'frequencyCapped']);
    expect(page.shell.adCalls).toEqual(['rewardedReady', 'showInterstitial']);
  });

  /** An ad break that logs its callbacks under `name`, takes a reward ad unless told not to, and throws in `fault`. */
  function loggedBreak(
    log: string[],
    name: string,
    type: H5GamesAds.BreakType,
    { takeAd = true, fault }: { readonly takeAd?: boolean; readonly fault?: 'beforeAd' | 'beforeReward' } = {},
  ): H5GamesAds.AdBreak {
    const record = (callback: string) => () => {
      log.push(`${name} ${callback}`);
      if (callback === fault) throw new Error(`${name} fails in ${callback}`);
    };
    return {
      type,
      name,
      beforeAd: record('beforeAd'),
      afterAd: record('afterAd'),
      beforeReward: (showAdFn) => {
        log.push(`${name} beforeReward`);
        if (takeAd) showAdFn();
        if (fault === 'beforeReward') throw new Error(`${name} fails in beforeReward`);
      },
      adDismissed: record('adDismissed'),
      adViewed: record('adViewed'),
      adBreakDone: (info) => void log.push(`${name} done ${info.breakStatus}`),
    };
  }

  /** The app's one full-screen ad, logged: on screen for a turn; another asked for meanwhile is refused. */
  function adSlot(log: string[]): (result: object) => Answer {
    let onScreen = false;
    return (result) => (_args, shell) => {
      if (onScreen) return { shown: false, rewarded: false, reason: 'busy' };
      onScreen = true;
      log.push('ad on screen');
      shell.emit('pause');
      return new Promise((resolve) =>
        setTimeout(() => {
          onScreen = false;
          log.push('ad gone');
          resolve(result);
          setTimeout(() => shell.emit('resume'), 0);
        }, 0),
      );
    };
  }

  type Scenario = (page: FakeGamePage, log: string[], ad: (result: object) => Answer) => void;
  const EARNED_AD = { rewarded: true, type: 'coins', amount: 1 };

  it.each<[string, Scenario, string[]]>([
    [
      'two reward breaks pushed back to back, the first not taken up',
      (page, log, ad) => {
        Object.assign(page.shell.answers, { rewardedReady: READY, showRewarded: ad(EARNED_AD) });
        page.window.adsbygoogle.push(loggedBreak(log, 'A', 'reward', { takeAd: false }));
        page.window.adsbygoogle.push(loggedBreak(log, 'B', 'reward'));
      },
      ['A done ignored', 'B beforeReward', 'ad on screen', 'B beforeAd', 'ad gone', 'B adViewed', 'B afterAd', 'B done viewed'],
    ],
    [
      'two interstitial breaks pushed at once',
      (page, log, ad) => {
        page.shell.answers.showInterstitial = ad({ shown: true });
        page.window.adsbygoogle.push(loggedBreak(log, 'A', 'next'));
        page.window.adsbygoogle.push(loggedBreak(log, 'B', 'next'));
      },
      ['B done frequencyCapped', 'ad on screen', 'A beforeAd', 'ad gone', 'A afterAd', 'A done viewed'],
    ],
    [
      'two CrazyGames midgame ads asked for at once',
      (page, log, ad) => {
        page.shell.answers.showInterstitial = ad({ shown: true });
        for (const name of ['first', 'second']) {
          page.window.CrazyGames.SDK.ad.requestAd('midgame', {
            adStarted: () => void log.push(`${name} adStarted`),
            adFinished: () => void log.push(`${name} adFinished`),
            adError: (error) => void log.push(`${name} adError ${error.code}`),
          });
        }
      },
      ['second adError unfilled', 'ad on screen', 'first adStarted', 'ad gone', 'first adFinished'],
    ],
    [
      'a reward break taken while a PokiSDK rewarded break shows',
      (page, log, ad) => {
        Object.assign(page.shell.answers, { rewardedReady: READY, showRewarded: ad(EARNED_AD) });
        void page.window.PokiSDK.rewardedBreak(() => void log.push('Poki onStart')).then((earned) => void log.push(`Poki earned ${earned}`));
        page.window.adsbygoogle.push(loggedBreak(log, 'A', 'reward'));
      },
      ['ad on screen', 'Poki onStart', 'A beforeReward', 'A done frequencyCapped', 'ad gone', 'Poki earned true'],
    ],
    [
      'an interstitial break whose beforeAd throws',
      (page, log, ad) => {
        page.shell.answers.showInterstitial = ad({ shown: true });
        page.window.adsbygoogle.push(loggedBreak(log, 'A', 'next', { fault: 'beforeAd' }));
      },
      ['ad on screen', 'A beforeAd', 'ad gone', 'A afterAd', 'A done error'],
    ],
    [
      'a reward break whose beforeAd throws, the reward earned',
      (page, log, ad) => {
        Object.assign(page.shell.answers, { rewardedReady: READY, showRewarded: ad(EARNED_AD) });
        page.window.adsbygoogle.push(loggedBreak(log, 'A', 'reward', { fault: 'beforeAd' }));
      },
      ['A beforeReward', 'ad on screen', 'A beforeAd', 'ad gone', 'A adViewed', 'A afterAd', 'A done error'],
    ],
    [
      'a reward break whose beforeReward throws once it took the ad',
      (page, log, ad) => {
        Object.assign(page.shell.answers, { rewardedReady: READY, showRewarded: ad(EARNED_AD) });
        page.window.adsbygoogle.push(loggedBreak(log, 'A', 'reward', { fault: 'beforeReward' }));
      },
      ['A beforeReward', 'ad on screen', 'A beforeAd', 'ad gone', 'A adViewed', 'A afterAd', 'A done error'],
    ],
    [
      'a reward break whose beforeReward throws before taking the ad',
      (page, log) => {
        page.shell.answers.rewardedReady = READY;
        page.window.adsbygoogle.push(loggedBreak(log, 'A', 'reward', { takeAd: false, fault: 'beforeReward' }));
      },
      ['A beforeReward', 'A done error'],
    ],
  ])('%s: each callback once, for its own ad only, and the end last', async (_what, scenario, expected) => {
    const page = pageWith({});
    const log: string[] = [];
    scenario(page, log, adSlot(log));
    await until(() => log.length >= expected.length);
    for (let turn = 0; turn < 5; turn += 1) await settle();
    expect(log).toEqual(expected);
  });

  it('takes what the game pushed before the SDK loaded, a second preroll as invalid, and adConfig’s onReady once the app answered', async () => {
    const statuses: string[] = [];
    const ready: string[] = [];
    const page = new FakeGamePage({
      adsQueue: [
        { preloadAdBreaks: 'on', sound: 'off', onReady: () => void ready.push('ready') },
        { type: 'preroll', adBreakDone: (info: H5GamesAds.PlacementInfo) => void statuses.push(info.breakStatus) },
        { type: 'preroll', adBreakDone: (info: H5GamesAds.PlacementInfo) => void statuses.push(info.breakStatus) },
        {},
      ],
    });
    await until(() => statuses.length === 2 && ready.length === 1);
    expect([statuses, ready]).toEqual([['invalid', 'ignored'], ['ready']]);
    expect(page.shell.adCalls).toEqual([]);
  });

  it('keeps taking pushes when the game sets up its own queue after the SDK', async () => {
    const page = pageWith({ showInterstitial: SHOWN });
    const gameWindow = page.window as unknown as { adsbygoogle: unknown };
    gameWindow.adsbygoogle = gameWindow.adsbygoogle || [];
    const statuses: string[] = [];
    (gameWindow.adsbygoogle as H5GamesAds.Queue).push({ type: 'next', adBreakDone: (info) => void statuses.push(info.breakStatus) });
    await until(() => statuses.length === 1);
    gameWindow.adsbygoogle = [{ type: 'browse', adBreakDone: (info: H5GamesAds.PlacementInfo) => void statuses.push(info.breakStatus) }];
    await until(() => statuses.length === 2);
    expect(statuses).toEqual(['viewed', 'viewed']);
  });
});

describe('PokiSDK', () => {
  it.each`
    what                                | run                                                       | answers                                                  | result       | started
    ${'a commercial break shown'}       | ${(sdk: PokiShim.Api, onStart: () => void) => sdk.commercialBreak(onStart)} | ${{ showInterstitial: SHOWN }}        | ${undefined} | ${1}
    ${'a commercial break held back'}   | ${(sdk: PokiShim.Api, onStart: () => void) => sdk.commercialBreak(onStart)} | ${{}}                                 | ${undefined} | ${0}
    ${'a commercial break in gameplay'} | ${(sdk: PokiShim.Api, onStart: () => void) => sdk.commercialBreak(onStart)} | ${{ showInterstitial: () => ({ shown: false, reason: 'gameplay' }) }} | ${undefined} | ${0}
    ${'a rewarded break earned'}        | ${(sdk: PokiShim.Api, onStart: () => void) => sdk.rewardedBreak(onStart)}   | ${{ showRewarded: EARNED }}           | ${true}      | ${1}
    ${'a rewarded break earned, onStart in the options'} | ${(sdk: PokiShim.Api, onStart: () => void) => sdk.rewardedBreak({ size: 'medium', onStart })} | ${{ showRewarded: EARNED }} | ${true} | ${1}
    ${'a rewarded break closed early'}  | ${(sdk: PokiShim.Api, onStart: () => void) => sdk.rewardedBreak(onStart)}   | ${{ showRewarded: CLOSED_EARLY }}     | ${false}     | ${1}
    ${'a rewarded break with none'}     | ${(sdk: PokiShim.Api, onStart: () => void) => sdk.rewardedBreak(onStart)}   | ${{}}                                 | ${false}     | ${0}
    ${'a rewarded break, ads off'}      | ${(sdk: PokiShim.Api, onStart: () => void) => sdk.rewardedBreak(onStart)}   | ${{ showRewarded: () => ({ rewarded: false, reason: 'disabled' }) }} | ${false} | ${0}
    ${'a rewarded break that fails'}    | ${(sdk: PokiShim.Api, onStart: () => void) => sdk.rewardedBreak(onStart)}   | ${{ showRewarded: () => Promise.reject(new Error('broken')) }} | ${false} | ${0}
  `('$what resolves $result', async ({ run, answers, result, started }) => {
    const page = pageWith(answers);
    const onStart = jest.fn();
    await page.window.PokiSDK.init();
    await expect(run(page.window.PokiSDK, onStart)).resolves.toBe(result);
    expect(onStart).toHaveBeenCalledTimes(started);
  });

  it('tells the app of gameplay, and loading finished is nothing to it', async () => {
    const page = pageWith({});
    page.window.PokiSDK.gameplayStart();
    page.window.PokiSDK.gameLoadingFinished();
    page.window.PokiSDK.gameplayStop();
    await until(() => page.shell.adCalls.length === 2);
    expect(page.shell.calls.filter(({ call }) => call === 'gameplay').map(({ args }) => args)).toEqual([{ playing: true }, { playing: false }]);
  });
});

describe('CrazyGames.SDK', () => {
  it.each`
    what                          | type          | answers                                 | log
    ${'a midgame ad shown'}       | ${'midgame'}  | ${{ showInterstitial: SHOWN }}          | ${['adStarted', 'adFinished']}
    ${'a midgame ad held back'}   | ${'midgame'}  | ${{}}                                   | ${['adError unfilled']}
    ${'a midgame ad in gameplay'} | ${'midgame'}  | ${{ showInterstitial: () => ({ shown: false, reason: 'gameplay' }) }} | ${['adError unfilled']}
    ${'a rewarded ad earned'}     | ${'rewarded'} | ${{ showRewarded: EARNED }}             | ${['adStarted', 'adFinished']}
    ${'a rewarded ad closed early'} | ${'rewarded'} | ${{ showRewarded: CLOSED_EARLY }}     | ${['adStarted', 'adError other']}
    ${'a rewarded ad with none'}  | ${'rewarded'} | ${{}}                                   | ${['adError unfilled']}
    ${'an ad of no known type'}   | ${'banner'}   | ${{}}                                   | ${['adError other']}
  `('$what: $log', async ({ type, answers, log: expected }: { type: 'midgame' | 'rewarded'; answers: Answers; log: string[] }) => {
    const page = pageWith(answers);
    const log: string[] = [];
    await page.window.CrazyGames.SDK.init();
    page.window.CrazyGames.SDK.ad.requestAd(type, {
      adStarted: () => void log.push('adStarted'),
      adFinished: () => void log.push('adFinished'),
      adError: (error) => void log.push(`adError ${error.code}`),
    });
    await until(() => log.some((line) => line !== 'adStarted'));
    expect(log).toEqual(expected);
  });

  it('tells the app of gameplay', async () => {
    const page = pageWith({});
    page.window.CrazyGames.SDK.game.gameplayStart();
    page.window.CrazyGames.SDK.game.gameplayStop();
    await until(() => page.shell.adCalls.length === 2);
    expect(page.shell.calls.filter(({ call }) => call === 'gameplay').map(({ args }) => args)).toEqual([{ playing: true }, { playing: false }]);
  });
});
