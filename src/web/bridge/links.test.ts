import { replaceDebugSink } from '../../app/debugLog';
import type { RouteStack } from '../../app/screenContext';
import { installFakePlatform } from '../../platform/fakes';
import { testAppConfig } from '../../screens/testing/screenHarness';
import { settle } from '../../testing/settle';
import { GameBridge } from './GameBridge';
import { PROTOCOL_VERSION } from './handshake';
import { GameLinkInbox } from './links';
import { GameStore } from './storage/GameStore';
import { testBridgeServices, viewPostingTo } from './testing';

const GAME = 'https://game.test';
const NO_ROUTES: RouteStack = { push: () => undefined, pop: () => undefined, canGoBack: () => false, routeIds: () => [] };
const CHALLENGE = { path: '/challenge', query: 'from=ann' };

let inbox: GameLinkInbox;
let posted: unknown[];
let bridge: GameBridge;

const view = viewPostingTo(() => posted);

/** A game view with its bridge, its page loaded and silent so far. */
function gameView(): GameBridge {
  const next = new GameBridge(GAME, { ...testBridgeServices({ config: testAppConfig(), routes: NO_ROUTES }, GAME), links: inbox });
  next.attach(view);
  next.pageLoading();
  next.pageLoaded();
  return next;
}

beforeEach(() => {
  installFakePlatform();
  GameStore.resetForTests();
  inbox = new GameLinkInbox();
  posted = [];
  bridge = gameView();
});

beforeAll(() => replaceDebugSink(() => undefined));

const call = (id: number, name: string, args?: object) => ({ shell: 'game-bridge', id, call: name, args });
const hello = (id: number, acknowledges = false) => call(id, 'hello', { protocol: PROTOCOL_VERSION, acknowledges });
const linkEvent = { shell: 'game-bridge', event: 'link', ...CHALLENGE };
const events = () => posted.filter((message) => (message as { event?: string }).event === 'link');

async function send(message: object, to: GameBridge = bridge): Promise<void> {
  to.receive(view, { data: message, origin: GAME, isTopFrame: true });
  await settle();
}

describe('the link event', () => {
  it('waits for the page to say hello, then follows its answer; later links come at once', async () => {
    inbox.hand(CHALLENGE);
    await send(call(1, 'products'));
    expect(events()).toEqual([]);

    await send(hello(2));
    expect(posted.slice(-2)).toEqual([expect.objectContaining({ replyTo: 2 }), linkEvent]);
    inbox.hand({ path: '/gift', query: '' });
    await settle();
    expect(events()).toEqual([linkEvent, { shell: 'game-bridge', event: 'link', path: '/gift', query: '' }]);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'a new page loads',
      async () => {
        bridge.pageLoading();
        bridge.pageLoaded();
        await send(hello(2));
      },
    ],
    [
      'the view goes',
      async () => {
        bridge.close();
        await send(hello(2), gameView());
      },
    ],
    // In a browser a frame of another origin reloads unseen: its new page says hello again.
    ['the page says hello again', () => send(hello(2))],
  ])('handed to a page that goes before it acknowledges, reaches the next one: %s', async (_what, nextPage) => {
    await send(hello(1, true));
    inbox.hand(CHALLENGE);
    await settle();
    expect(events()).toEqual([{ ...linkEvent, delivery: expect.any(Number) }]);

    posted = [];
    await nextPage();
    expect(events()).toEqual([linkEvent]);
  });

  it('is handed once: an acknowledged link does not come again', async () => {
    await send(hello(1, true));
    inbox.hand(CHALLENGE);
    await settle();
    const [handed] = events() as { delivery: number }[];
    await send(call(2, 'acknowledge', { delivery: handed?.delivery }));
    bridge.pageLoading();
    bridge.pageLoaded();
    posted = [];
    await send(hello(3));
    expect(events()).toEqual([]);
  });
});
