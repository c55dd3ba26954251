import { replaceDebugSink } from '../../app/debugLog';
import { type FakePlatform, installFakePlatform } from '../../platform/fakes';
import type { WebViewHandle } from '../../platform/webView';
import { ActivityNavigator } from '../../screens/ActivityNavigator';
import type { RouteStack } from '../../app/screenContext';
import { WEBSITE_ROUTE } from '../../app/config/appConfig';
import { testAppConfig } from '../../screens/testing/screenHarness';
import { settle } from '../../testing/settle';
import type { RewardedResult } from '../../ads/RewardedManager';
import type { GameCover } from './coverage';
import type { BridgeServices } from './dispatcher';
import { GameBridge } from './GameBridge';
import { PROTOCOL_VERSION } from './handshake';
import { EARLIER_SHELL } from './protocol';
import { GameStore } from './storage/GameStore';
import { testBridgeServices } from './testing';

const GAME = 'https://game.test';

class RecordingView {
  readonly posted: { readonly message: unknown; readonly targetOrigin: string }[] = [];
  readonly handle: WebViewHandle = {
    canGoBack: async () => false,
    goBack: async () => undefined,
    loadAsset: async () => undefined,
    postMessage: (message, targetOrigin) => void this.posted.push({ message, targetOrigin }),
  };
}

let services: FakePlatform;
let routes: RouteStack & { readonly calls: string[] };
let view: RecordingView;
let debugLines: string[];
let bridge: GameBridge;
const liveness = { beat: jest.fn() };
let stackDepth: number;
const showOnRequest = jest.fn(async () => true);
const showRewarded = jest.fn(async (): Promise<RewardedResult> => ({ rewarded: true, type: 'coins', amount: 5 }));
/** The services with ads whose calls a test can count. */
const withAds = (base: BridgeServices): BridgeServices => ({ ...base, interstitials: { ...base.interstitials, showOnRequest }, rewarded: { ...base.rewarded, showRewarded }, liveness });

beforeEach(() => {
  const config = testAppConfig();
  services = installFakePlatform();
  ActivityNavigator.resetForTests();
  // The game's screen alone on the stack, unless a test fills it.
  const calls: string[] = [];
  stackDepth = 1;
  routes = {
    calls,
    push: (routeId) => void calls.push(`push ${routeId}`),
    pop: () => void calls.push('pop'),
    canGoBack: () => false,
    routeIds: () => [...Array<string>(stackDepth - 1).fill('/about'), WEBSITE_ROUTE],
  };
  showOnRequest.mockClear();
  showRewarded.mockClear();
  view = new RecordingView();
  debugLines = [];
  replaceDebugSink((line) => debugLines.push(line));
  GameStore.resetForTests();
  bridge = new GameBridge(GAME, withAds(testBridgeServices({ config, routes }, GAME)));
  bridge.attach(view.handle);
  bridge.pageLoaded();
});

afterAll(() => replaceDebugSink(() => undefined));

/** The game's top frame posts `data`; resolves with what the page was sent back. */
async function post(data: unknown, from: { origin?: string; isTopFrame?: boolean } = {}): Promise<unknown[]> {
  bridge.receive(view.handle, { data, origin: from.origin ?? GAME, isTopFrame: from.isTopFrame ?? true });
  await settle();
  return view.posted.map((posted) => posted.message);
}

const call = (id: number, name: unknown, args?: unknown) => ({ shell: 'game-bridge', id, call: name, args });

describe('calls from the game', () => {
  it.each`
    what                                   | message                                                  | reply
    ${'an interstitial that was shown'}    | ${call(1, 'showInterstitial')}                           | ${{ result: { shown: true } }}
    ${'a rewarded ad watched to the end'}  | ${call(18, 'showRewarded')}                              | ${{ result: { rewarded: true, type: 'coins', amount: 5 } }}
    ${'a share'}                           | ${call(2, 'share', { text: 'I climbed 42', url: 'https://game.test/' })} | ${{ result: { shared: true } }}
    ${'a vibration'}                       | ${call(3, 'vibrate', { ms: 1000 })}                      | ${{ result: {} }}
    ${'a heartbeat'}                       | ${call(19, 'heartbeat')}                                 | ${{ result: {} }}
    ${'a screen that is configured'}       | ${call(4, 'openActivity', { route: '/about' })}          | ${{ result: { opened: true } }}
    ${'a screen that is not'}              | ${call(5, 'openActivity', { route: '/nosuch' })}         | ${{ result: { opened: false } }}
    ${'the screen already in front'}       | ${call(17, 'openActivity', { route: WEBSITE_ROUTE })}    | ${{ result: { opened: false } }}
    ${'an unknown call'}                   | ${call(6, 'fly')}                                        | ${{ error: 'Unknown call fly' }}
    ${'a call inherited by every object'}  | ${call(7, 'toString')}                                   | ${{ error: 'Unknown call toString' }}
    ${'a share without text'}              | ${call(8, 'share', { url: 'https://game.test/' })}       | ${{ error: 'share needs "text", a string' }}
    ${'a share with a numeric url'}        | ${call(9, 'share', { text: 'x', url: 7 })}               | ${{ error: 'share: "url" must be a string' }}
    ${'a vibration of 0 ms'}               | ${call(10, 'vibrate', { ms: 0 })}                        | ${{ error: 'vibrate needs "ms", a number from 1 to 1000' }}
    ${'a vibration of 1001 ms'}            | ${call(11, 'vibrate', { ms: 1001 })}                     | ${{ error: 'vibrate needs "ms", a number from 1 to 1000' }}
    ${'a vibration given as text'}         | ${call(12, 'vibrate', { ms: '50' })}                     | ${{ error: 'vibrate needs "ms", a number from 1 to 1000' }}
    ${'a vibration of no number'}          | ${call(16, 'vibrate', { ms: Number.NaN })}               | ${{ error: 'vibrate needs "ms", a number from 1 to 1000' }}
    ${'a route without its slash'}         | ${call(13, 'openActivity', { route: 'about' })}          | ${{ error: 'openActivity needs "route", a string starting with "/"' }}
    ${'arguments that are no object'}      | ${call(14, 'vibrate', [50])}                             | ${{ error: '"args" must be an object' }}
    ${'a call name that is no text'}       | ${call(15, 42)}                                          | ${{ error: '"call" must be a string' }}
    ${'the SDK of this protocol'}          | ${call(19, 'hello', { protocol: PROTOCOL_VERSION })}     | ${{ result: { protocol: PROTOCOL_VERSION, prerollAds: false, mirror: true } }}
    ${'an SDK of a newer protocol'}        | ${call(20, 'hello', { protocol: PROTOCOL_VERSION + 1 })} | ${{ error: `This app speaks protocol ${PROTOCOL_VERSION} of the game bridge, the game's SDK ${PROTOCOL_VERSION + 1}` }}
    ${'a hello without its version'}       | ${call(21, 'hello')}                                     | ${{ error: 'hello needs "protocol", the version of the game bridge the game speaks' }}
    ${'whether a rewarded ad is ready'}    | ${call(22, 'rewardedReady')}                             | ${{ result: { ready: true } }}
    ${'a saved value never stored'}        | ${call(23, 'storageGet', { key: 'level' })}              | ${{ result: { value: null } }}
    ${'a save of no text'}                 | ${call(24, 'storageSet', { key: 'level', value: 3 })}    | ${{ error: 'storageSet needs "value", a string' }}
    ${'a copy of something but text'}      | ${call(25, 'mirrorSave', { items: { level: 3 } })}       | ${{ error: 'mirrorSave needs "items", an object of strings' }}
    ${'a gameplay of no truth value'}      | ${call(26, 'gameplay', { playing: 'yes' })}              | ${{ error: 'gameplay needs "playing", true or false' }}
  `('answers $what', async ({ message, reply }: { message: { id: number }; reply: object }) => {
    expect(await post(message)).toEqual([{ shell: 'game-bridge', replyTo: message.id, ...reply }]);
    expect(view.posted[0]?.targetOrigin).toBe(GAME);
  });

  it('acts on what the calls ask for, and only on valid ones', async () => {
    liveness.beat.mockClear();
    await post(call(20, 'heartbeat'));
    expect(liveness.beat).toHaveBeenCalledTimes(1);
    await post(call(1, 'vibrate', { ms: 40 }));
    await post(call(2, 'vibrate', { ms: 4000 }));
    await post(call(5, 'vibrate', { ms: 12.6 }));
    await post(call(3, 'share', { text: 'I climbed 42' }));
    await post(call(4, 'openActivity', { route: '/about' }));
    expect(services.vibration.vibrations).toEqual([40, 13]);
    expect(services.shareSheet.shared).toEqual([{ text: 'I climbed 42' }]);
    expect(routes.calls).toEqual(['push /about']);
  });

  it('refuses interstitials while the player plays, not rewarded ads, until the game stops or the page starts again', async () => {
    const results = async (...messages: object[]) => {
      view.posted.length = 0;
      for (const message of messages) await post(message);
      return view.posted.map(({ message }) => (message as { result?: unknown; error?: unknown }).result);
    };
    expect(await results(call(1, 'gameplay', { playing: true }), call(2, 'showInterstitial'), call(3, 'showRewarded'))).toEqual([
      {},
      { shown: false, reason: 'gameplay' },
      { rewarded: true, type: 'coins', amount: 5 },
    ]);
    expect(await results(call(4, 'gameplay', { playing: false }), call(5, 'showInterstitial'))).toEqual([{}, { shown: true }]);
    await results(call(6, 'gameplay', { playing: true }));
    expect(await results(call(7, 'hello', { protocol: PROTOCOL_VERSION }), call(8, 'showInterstitial'))).toEqual([
      { protocol: PROTOCOL_VERSION, prerollAds: false, mirror: true },
      { shown: true },
    ]);
  });

  it('keeps saves and the localStorage copy apart, under the game origin', async () => {
    for (const message of [
      call(1, 'storageSet', { key: 'level', value: '7' }),
      call(2, 'mirrorSave', { items: { level: '2', name: 'Ada' } }),
      call(3, 'storageRemove', { key: 'nosuch' }),
    ]) {
      await post(message);
    }
    view.posted.length = 0;
    for (const message of [call(4, 'storageGet', { key: 'level' }), call(5, 'storageKeys'), call(6, 'mirrorLoad'), call(7, 'storageClear'), call(8, 'storageKeys')]) {
      await post(message);
    }
    expect(view.posted.map(({ message }) => (message as { result: unknown }).result)).toEqual([
      { value: '7' },
      { keys: ['level'] },
      { items: { level: '2', name: 'Ada' }, room: expect.objectContaining({ bytes: expect.any(Number) }) },
      {},
      { keys: [] },
    ]);
    expect([...services.keyValueStore.values.keys()].every((key) => key.startsWith(`gameStore|${GAME}|`))).toBe(true);
  });

  it('answers a game whose SDK names its messages as the SDKs before it did, and tells it its events, in its own name', async () => {
    const earlier = { ...call(1, 'vibrate', { ms: 5 }), shell: EARLIER_SHELL };
    expect(await post(earlier)).toEqual([{ shell: EARLIER_SHELL, replyTo: 1, result: {} }]);
    expect(await post({ ...earlier, id: 2, call: 7 })).toEqual([expect.anything(), { shell: EARLIER_SHELL, replyTo: 2, error: '"call" must be a string' }]);
    bridge.setCover('covered');
    expect(view.posted.at(-1)?.message).toEqual({ shell: EARLIER_SHELL, event: 'pause' });
    expect(await post(call(3, 'vibrate', { ms: 5 }))).toContainEqual({ shell: 'game-bridge', replyTo: 3, result: {} });
  });

  it('takes the text the native view hands over as well as an object', async () => {
    expect(await post(JSON.stringify(call(1, 'vibrate', { ms: 5 })))).toEqual([{ shell: 'game-bridge', replyTo: 1, result: {} }]);
  });

  it.each`
    cover           | message                                           | result
    ${'covered'}    | ${call(1, 'showInterstitial')}                    | ${{ shown: false, reason: 'covered' }}
    ${'background'} | ${call(2, 'showInterstitial')}                    | ${{ shown: false, reason: 'background' }}
    ${'covered'}    | ${call(3, 'showRewarded')}                        | ${{ rewarded: false, reason: 'covered' }}
    ${'background'} | ${call(4, 'showRewarded')}                        | ${{ rewarded: false, reason: 'background' }}
    ${'covered'}    | ${call(5, 'openActivity', { route: '/about' })}   | ${{ opened: false, reason: 'covered' }}
    ${'background'} | ${call(6, 'openActivity', { route: '/about' })}   | ${{ opened: false, reason: 'background' }}
    ${'ad'}         | ${call(7, 'openActivity', { route: '/about' })}   | ${{ opened: false, reason: 'covered' }}
  `('refuses $message.call at once while the game is $cover, and shows nothing', async ({ cover, message, result }: { cover: GameCover; message: { id: number }; result: object }) => {
    bridge.setCover(cover);
    view.posted.length = 0;
    expect(await post(message)).toEqual([{ shell: 'game-bridge', replyTo: message.id, result }]);
    expect([showOnRequest.mock.calls, showRewarded.mock.calls, routes.calls]).toEqual([[], [], []]);
  });

  it('answers the interstitials of a player who bought the ads away as removed, and still shows rewarded ads', async () => {
    bridge.serve({ ...withAds(testBridgeServices({ config: testAppConfig(), routes }, GAME)), interstitials: { showOnRequest, removed: () => true } });
    await post(call(1, 'showInterstitial'));
    expect(await post(call(2, 'showRewarded'))).toEqual([
      { shell: 'game-bridge', replyTo: 1, result: { shown: false, reason: 'removed' } },
      { shell: 'game-bridge', replyTo: 2, result: { rewarded: true, type: 'coins', amount: 5 } },
    ]);
    expect(showOnRequest).not.toHaveBeenCalled();
  });

  it('leaves the ad calls under a full-screen ad to the ad side, which answers that it is busy', async () => {
    bridge.setCover('ad');
    showOnRequest.mockResolvedValueOnce(false);
    showRewarded.mockResolvedValueOnce({ rewarded: false, reason: 'busy' });
    await post(call(1, 'showInterstitial'));
    expect((await post(call(2, 'showRewarded'))).slice(-2)).toEqual([
      { shell: 'game-bridge', replyTo: 1, result: { shown: false } },
      { shell: 'game-bridge', replyTo: 2, result: { rewarded: false, reason: 'busy' } },
    ]);
  });

  it('says so when the stack takes no more screens', async () => {
    stackDepth = 10;
    expect(await post(call(1, 'openActivity', { route: '/about' }))).toEqual([
      { shell: 'game-bridge', replyTo: 1, result: { opened: false, reason: 'stack-full' } },
    ]);
    expect(routes.calls).toEqual([]);
  });

  it('tells the page when the platform fails a call', async () => {
    jest.spyOn(services.shareSheet, 'share').mockRejectedValueOnce(new Error('The sheet is busy'));
    expect(await post(call(1, 'share', { text: 'x' }))).toEqual([{ shell: 'game-bridge', replyTo: 1, error: 'The sheet is busy' }]);
  });
});

describe('who may call', () => {
  const throwing = Object.defineProperty({}, 'shell', {
    get() {
      throw new Error('no shell for you');
    },
  });

  it.each`
    what                                     | data                                       | from                                        | logged
    ${'a frame inside the game'}             | ${call(1, 'vibrate', { ms: 5 })}           | ${{ isTopFrame: false }}                    | ${'Game bridge: ignored a message from a frame inside the page (https://game.test)'}
    ${'another origin'}                      | ${call(1, 'vibrate', { ms: 5 })}           | ${{ origin: 'https://ads.test' }}           | ${'Game bridge: ignored a message from https://ads.test'}
    ${'the game host over plain http'}       | ${call(1, 'vibrate', { ms: 5 })}           | ${{ origin: 'http://game.test' }}           | ${'Game bridge: ignored a message from http://game.test'}
    ${'an opaque origin'}                    | ${call(1, 'vibrate', { ms: 5 })}           | ${{ origin: 'null' }}                       | ${'Game bridge: ignored a message from null'}
    ${'another shell'}                       | ${{ ...call(1, 'vibrate', { ms: 5 }), shell: 'other' }} | ${{}}                          | ${'Game bridge: ignored a message: not a message of this bridge'}
    ${'no id'}                               | ${{ shell: 'game-bridge', call: 'vibrate', args: { ms: 5 } }} | ${{}}                   | ${'Game bridge: ignored a message: a call without a numeric "id"'}
    ${'an id that is no number'}             | ${call(Number.NaN, 'vibrate', { ms: 5 })}  | ${{}}                                       | ${'Game bridge: ignored a message: a call without a numeric "id"'}
    ${'text that is no JSON'}                | ${'{"shell": "game-bridge", '}            | ${{}}                                       | ${'Game bridge: ignored a message: not a message of this bridge'}
    ${'nothing'}                             | ${null}                                    | ${{}}                                       | ${'Game bridge: ignored a message: not a message of this bridge'}
    ${'a list'}                              | ${[1, 2]}                                  | ${{}}                                       | ${'Game bridge: ignored a message: not a message of this bridge'}
    ${'an object that throws when read'}     | ${throwing}                                | ${{}}                                       | ${'Game bridge: a message could not be handled: no shell for you'}
  `('ignores and logs a message from $what', async ({ data, from, logged }) => {
    expect(await post(data, from)).toEqual([]);
    expect(services.vibration.vibrations).toEqual([]);
    expect(debugLines).toEqual([logged]);
  });

  it('answers no one when the game address has no origin', async () => {
    const config = testAppConfig();
    const nowhere = new GameBridge(undefined, withAds(testBridgeServices({ config, routes }, 'null')));
    nowhere.receive(view.handle, { data: call(1, 'vibrate', { ms: 5 }), origin: 'null', isTopFrame: true });
    nowhere.attach(view.handle);
    nowhere.pageLoaded();
    nowhere.setCover('covered');
    await settle();
    expect([view.posted, services.vibration.vibrations]).toEqual([[], []]);
  });
});

describe('pause and resume', () => {
  it('alternate, whatever the changes reported', () => {
    for (const cover of ['none', 'covered', 'ad', 'none', 'none', 'background'] as const) bridge.setCover(cover);
    expect(view.posted).toEqual(
      ['pause', 'resume', 'pause'].map((event) => ({ message: { shell: 'game-bridge', event }, targetOrigin: GAME })),
    );
  });

  type Step = GameCover | 'loading' | 'loaded';

  /** What each page heard, one list per page that loaded: a page starts when one begins to load. */
  function heardPerPage(steps: readonly Step[]): string[][] {
    const fresh = new GameBridge(GAME, withAds(testBridgeServices({ config: testAppConfig(), routes }, GAME)));
    const pages: string[][] = [];
    const page = new RecordingView();
    page.handle.postMessage = (message) => void pages.at(-1)?.push((message as { event: string }).event);
    fresh.attach(page.handle);
    for (const step of steps) {
      if (step === 'loading') {
        pages.push([]);
        fresh.pageLoading();
      } else if (step === 'loaded') fresh.pageLoaded();
      else fresh.setCover(step);
    }
    return pages;
  }

  it.each`
    what                                                     | steps                                                                  | heard
    ${'the first load under a due rating prompt'}           | ${['loading', 'covered', 'loaded', 'none']}                           | ${[['pause', 'resume']]}
    ${'a reload while covered ("Try again", renderer loss)'} | ${['loading', 'loaded', 'covered', 'loading', 'loaded', 'none']}      | ${[['pause'], ['pause', 'resume']]}
    ${'a reload in the background'}                          | ${['loading', 'loaded', 'background', 'loading', 'loaded']}            | ${[['pause'], ['pause']]}
    ${'a cover that comes and goes while a page loads'}      | ${['loading', 'loaded', 'covered', 'loading', 'none', 'loaded']}      | ${[['pause'], []]}
    ${'a load in front of the player'}                       | ${['loading', 'loaded', 'ad', 'none']}                                 | ${[['pause', 'resume']]}
  `('each page is told the state once it has loaded: $what', ({ steps, heard }: { steps: Step[]; heard: string[][] }) => {
    expect(heardPerPage(steps)).toEqual(heard);
  });
});
