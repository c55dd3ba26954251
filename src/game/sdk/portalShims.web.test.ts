import { settle } from '../../testing/settle';
import { until } from '../../testing/until';
import { PROTOCOL_VERSION } from '../../web/bridge/handshake';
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

/** The game's storage in the app, as the shell keeps it: what a page leaves there the next one finds. */
function savesIn(stored: Map<string, string>): Answers {
  return {
    storageGet: ({ key }) => ({ value: stored.get(String(key)) ?? null }),
    storageSet: ({ key, value }) => (stored.set(String(key), String(value)), {}),
    storageRemove: ({ key }) => (stored.delete(String(key)), {}),
    storageKeys: () => ({ keys: [...stored.keys()] }),
  };
}

describe('what a typical game calls', () => {
  type Game = FakeGamePage['window'];
  // A member missing here is the game's `… is not a function` at its start.
  it.each<[string, (game: Game) => unknown, unknown]>([
    ['CrazyGames environment', (game) => game.CrazyGames.SDK.environment, 'crazygames'],
    ['CrazyGames game.loadingStart, loadingStop, happytime', (game) => [game.CrazyGames.SDK.game.loadingStart(), game.CrazyGames.SDK.game.loadingStop(), game.CrazyGames.SDK.game.happytime()], [undefined, undefined, undefined]],
    ['CrazyGames game.settings', (game) => game.CrazyGames.SDK.game.settings, { disableChat: false, muteAudio: false }],
    ['CrazyGames game.addSettingsChangeListener', (game) => game.CrazyGames.SDK.game.addSettingsChangeListener(() => undefined), undefined],
    ['CrazyGames game.isInstantMultiplayer', (game) => game.CrazyGames.SDK.game.isInstantMultiplayer, false],
    ['CrazyGames game.inviteLink', (game) => game.CrazyGames.SDK.game.inviteLink({ roomId: 12 }), 'https://game.test/game.html?level=3&roomId=12'],
    ['CrazyGames game.getInviteParam', (game) => [game.CrazyGames.SDK.game.getInviteParam('level'), game.CrazyGames.SDK.game.getInviteParam('roomId')], ['3', null]],
    ['CrazyGames ad.hasAdblock', (game) => game.CrazyGames.SDK.ad.hasAdblock(), false],
    ['CrazyGames banner.requestBanner', (game) => game.CrazyGames.SDK.banner.requestBanner({ id: 'banner', width: 300, height: 250 }).catch((error: CrazyGamesShim.Unavailable) => error.code), 'unfilled'],
    ['CrazyGames banner.requestResponsiveBanner', (game) => game.CrazyGames.SDK.banner.requestResponsiveBanner('banner').catch((error: CrazyGamesShim.Unavailable) => error.code), 'unfilled'],
    ['CrazyGames user.isUserAccountAvailable', (game) => game.CrazyGames.SDK.user.isUserAccountAvailable, false],
    ['CrazyGames user.getUser', (game) => game.CrazyGames.SDK.user.getUser(), null],
    ['CrazyGames user.showAuthPrompt', (game) => game.CrazyGames.SDK.user.showAuthPrompt().catch((error: CrazyGamesShim.Unavailable) => error.code), 'unavailable'],
    ['PokiSDK setDebug, gameLoadingStart, happyTime', (game) => [game.PokiSDK.setDebug(true), game.PokiSDK.gameLoadingStart(), game.PokiSDK.happyTime(1)], [undefined, undefined, undefined]],
    ['PokiSDK shareableURL', (game) => game.PokiSDK.shareableURL({ id: 'seed-7' }), 'https://game.test/game.html?level=3&id=seed-7'],
    ['PokiSDK getURLParam', (game) => [game.PokiSDK.getURLParam('level'), game.PokiSDK.getURLParam('id')], ['3', '']],
    ['PokiSDK isAdBlocked', (game) => game.PokiSDK.isAdBlocked(), false],
    ['PokiSDK getUser', (game) => game.PokiSDK.getUser(), null],
    ['PokiSDK login', (game) => game.PokiSDK.login().then(() => 'signed in', () => 'not available'), 'not available'],
    ['Yandex adv.getBannerAdvStatus', async (game) => (await game.YaGames.init()).adv.getBannerAdvStatus(), { stickyAdvIsShowing: false, reason: 'ADV_IS_NOT_CONNECTED' }],
    ['Yandex features.LoadingAPI.ready', async (game) => (await game.YaGames.init()).features.LoadingAPI.ready(), undefined],
    ['Yandex player mode', async (game) => (await (await game.YaGames.init()).getPlayer()).getMode(), 'lite'],
    ['Yandex getFlags', async (game) => (await game.YaGames.init()).getFlags({ defaultFlags: { level: 'easy' } }), { level: 'easy' }],
    ['Yandex auth.openAuthDialog', async (game) => (await game.YaGames.init()).auth.openAuthDialog().catch((error: Error) => error.message), 'Signing in is not available in the app'],
    ['GameDistribution showAd("display")', (game) => game.gdsdk.showAd('display').catch((error: Error) => error.message), 'An ad of type "display" is not available in the app'],
  ])('%s', async (_what, run, expected) => {
    const page = new FakeGamePage({ address: 'https://game.test/game.html?level=3' });
    expect(await run(page.window)).toEqual(expected);
  });
});

describe('saves a synchronous portal API reads', () => {
  type Kept = Pick<KeptStorage, 'getItem' | 'setItem' | 'removeItem' | 'clear'>;
  it.each<[string, string, (page: FakeGamePage) => Promise<Kept>]>([
    ['CrazyGames data', 'CrazyGames.data:', async (page) => (await page.window.CrazyGames.SDK.init(), page.window.CrazyGames.SDK.data)],
    ['the Yandex storage', 'YaGames.storage:', async (page) => (await page.window.YaGames.init()).getStorage()],
  ])('%s: read at once after the start, written through to the app in order, cleared of its own keys only', async (_what, prefix, open) => {
    const stored = new Map([[`${prefix}level`, '3'], ['best', '120']]);
    const data = await open(pageWith(savesIn(stored)));
    expect([data.getItem('level'), data.getItem('best')]).toEqual(['3', null]);
    data.setItem('coins', '5');
    data.removeItem('level');
    expect([data.getItem('coins'), data.getItem('level')]).toEqual(['5', null]);
    await until(() => stored.has(`${prefix}coins`) && !stored.has(`${prefix}level`));

    const again = await open(pageWith(savesIn(stored)));
    expect(again.getItem('coins')).toBe('5');
    again.clear();
    expect(again.getItem('coins')).toBeNull();
    await until(() => stored.size === 1);
    expect([...stored]).toEqual([['best', '120']]);
  });

  it('keeps a CrazyGames write made before the start over the value the app held', async () => {
    const stored = new Map([['CrazyGames.data:level', '3']]);
    const page = pageWith(savesIn(stored));
    page.window.CrazyGames.SDK.data.setItem('level', '4');
    await page.window.CrazyGames.SDK.init();
    expect(page.window.CrazyGames.SDK.data.getItem('level')).toBe('4');
    await until(() => stored.get('CrazyGames.data:level') === '4');
  });

  it('reports a write the app refuses in the console', async () => {
    const page = pageWith({ ...savesIn(new Map()), storageSet: () => Promise.reject(new Error('Storage is full')) });
    await page.window.CrazyGames.SDK.init();
    page.window.CrazyGames.SDK.data.setItem('level', '4');
    await until(() => jest.mocked(console.error).mock.calls.length > 0);
    expect(jest.mocked(console.error).mock.calls[0]?.[0]).toMatch(/the CrazyGames data could not be kept in the app: Storage is full/);
  });

  it('keeps the Yandex player’s data and stats for the next start', async () => {
    const stored = new Map<string, string>();
    const player = await (await pageWith(savesIn(stored)).window.YaGames.init()).getPlayer();
    expect(await player.getData()).toEqual({});
    await player.setData({ level: 3, name: 'run' });
    await player.setData({ level: 4 });
    await player.setStats({ coins: 10 });
    expect(await player.incrementStats({ coins: 5, wins: 1 })).toEqual({ coins: 15, wins: 1 });

    const next = await (await pageWith(savesIn(stored)).window.YaGames.init()).getPlayer();
    expect([await next.getData(['level', 'name']), await next.getStats()]).toEqual([{ level: 4 }, { coins: 15, wins: 1 }]);
  });
});

describe('GameDistribution', () => {
  it.each`
    what                             | type          | answers                                                                | events                                                            | outcome
    ${'an interstitial shown'}       | ${undefined}  | ${{ showInterstitial: SHOWN }}                                         | ${['SDK_GAME_PAUSE', 'SDK_GAME_START']}                           | ${'resolved'}
    ${'an interstitial held back'}   | ${'interstitial'} | ${{}}                                                              | ${['AD_ERROR', 'SDK_GAME_START']}                                 | ${'rejected'}
    ${'an interstitial that fails'}  | ${undefined}  | ${{ showInterstitial: () => Promise.reject(new Error('broken')) }}     | ${['AD_ERROR', 'SDK_GAME_START']}                                 | ${'rejected'}
    ${'a rewarded ad earned'}        | ${'rewarded'} | ${{ showRewarded: EARNED }}                                            | ${['SDK_GAME_PAUSE', 'SDK_REWARDED_WATCH_COMPLETE', 'SDK_GAME_START']} | ${'resolved'}
    ${'a rewarded ad closed early'}  | ${'rewarded'} | ${{ showRewarded: CLOSED_EARLY }}                                      | ${['SDK_GAME_PAUSE', 'SDK_GAME_START']}                           | ${'resolved'}
    ${'a rewarded ad with none'}     | ${'rewarded'} | ${{}}                                                                  | ${['AD_ERROR', 'SDK_GAME_START']}                                 | ${'rejected'}
  `('$what: $events, showAd $outcome', async ({ type, answers, events, outcome }: { type?: GameDistributionShim.AdType; answers: Answers; events: string[]; outcome: string }) => {
    const page = pageWith(answers);
    const heard: string[] = [];
    page.window.GD_OPTIONS = { gameId: 'test', onEvent: (event) => void heard.push(event.name) };
    await until(() => heard.includes('SDK_READY'));
    const settled = await page.window.gdsdk.showAd(type).then(() => 'resolved', () => 'rejected');
    expect([heard.slice(1), settled]).toEqual([events, outcome]);
  });

  it('reads the older SDK_OPTIONS, says SDK_ERROR without an app, and preloads a rewarded ad only when one is ready', async () => {
    const heard: string[] = [];
    const page = pageWith({ hello: () => Promise.reject(new Error('This app speaks protocol 1')) });
    page.window.SDK_OPTIONS = { onEvent: (event) => void heard.push(`${event.name} ${event.status}`) };
    await until(() => heard.length > 0);
    expect(heard).toEqual(['SDK_ERROR error']);

    const ready = pageWith({ rewardedReady: READY });
    const none = pageWith({});
    const preloaded = (game: FakeGamePage) => game.window.gdsdk.preloadAd('rewarded').then(() => 'ready', () => 'none');
    expect([await preloaded(ready), await preloaded(none)]).toEqual(['ready', 'none']);
  });
});

describe('Yandex Games', () => {
  it.each`
    what                            | show                    | answers                                                            | log
    ${'a fullscreen ad shown'}      | ${'showFullscreenAdv'}  | ${{ showInterstitial: SHOWN }}                                     | ${['onOpen', 'onClose true']}
    ${'a fullscreen ad held back'}  | ${'showFullscreenAdv'}  | ${{}}                                                              | ${['onClose false']}
    ${'a fullscreen ad that fails'} | ${'showFullscreenAdv'}  | ${{ showInterstitial: () => Promise.reject(new Error('broken')) }} | ${['onError broken', 'onClose false']}
    ${'a rewarded video earned'}    | ${'showRewardedVideo'}  | ${{ showRewarded: EARNED }}                                        | ${['onOpen', 'onRewarded', 'onClose undefined']}
    ${'a rewarded video closed early'} | ${'showRewardedVideo'} | ${{ showRewarded: CLOSED_EARLY }}                                 | ${['onOpen', 'onClose undefined']}
    ${'a rewarded video with none'} | ${'showRewardedVideo'}  | ${{}}                                                              | ${['onError No rewarded ad was shown (not-ready)', 'onClose undefined']}
  `('$what: $log', async ({ show, answers, log: expected }: { show: 'showFullscreenAdv' | 'showRewardedVideo'; answers: Answers; log: string[] }) => {
    const ysdk = await pageWith(answers).window.YaGames.init();
    const log: string[] = [];
    const callbacks = {
      onOpen: () => void log.push('onOpen'),
      onRewarded: () => void log.push('onRewarded'),
      onClose: (wasShown?: boolean) => void log.push(`onClose ${wasShown}`),
      onError: (error: Error) => void log.push(`onError ${error.message}`),
    };
    ysdk.adv[show]({ callbacks });
    await until(() => log.some((line) => line.startsWith('onClose')));
    expect(log).toEqual(expected);
  });

  it('hears the app’s pause and resume as game_api_pause and game_api_resume until off, and tells it of gameplay', async () => {
    const page = pageWith({});
    const ysdk = await page.window.YaGames.init();
    const heard: string[] = [];
    const paused = () => void heard.push('pause');
    ysdk.on('game_api_pause', paused);
    ysdk.on('game_api_resume', () => void heard.push('resume'));
    page.shell.emit('pause');
    page.shell.emit('resume');
    ysdk.off('game_api_pause', paused);
    page.shell.emit('pause');
    ysdk.features.GameplayAPI.start();
    ysdk.features.GameplayAPI.stop();
    await until(() => page.shell.adCalls.length === 2);
    expect(heard).toEqual(['pause', 'resume']);
    expect(page.shell.calls.filter(({ call }) => call === 'gameplay').map(({ args }) => args)).toEqual([{ playing: true }, { playing: false }]);
  });
});
