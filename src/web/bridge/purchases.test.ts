import { replaceDebugSink } from '../../app/debugLog';
import type { RouteStack } from '../../app/screenContext';
import { installFakePlatform } from '../../platform/fakes';
import type { GameProduct, GamePurchaseAnswer, GamePurchases, HandOver } from '../../purchases/gamePurchases';
import { testAppConfig } from '../../screens/testing/screenHarness';
import { settle } from '../../testing/settle';
import type { GameCover } from './coverage';
import { GameBridge } from './GameBridge';
import { PROTOCOL_VERSION } from './handshake';
import { GameStore } from './storage/GameStore';
import { testBridgeServices, viewPostingTo } from './testing';

const GAME = 'https://game.test';
const PRODUCTS: readonly GameProduct[] = [
  { id: 'coins_100', kind: 'consumable', title: '100 coins', price: '€0.99' },
  { id: 'level_pack', kind: 'non-consumable', title: 'Level pack', price: '€2.99' },
];

/** The app's purchases as a test scripts them: what a purchase answers, and what became of each answer. */
class ScriptedPurchases implements GamePurchases {
  answer: GamePurchaseAnswer = { purchased: true };
  /** Each answer and hand-over: `told` once the page has it, `kept` when it could not be told. */
  readonly outcomes: string[] = [];
  readonly bought: string[] = [];
  readonly listeners: HandOver[] = [];
  stops = 0;
  /** What the store does before it answers: a purchase waits for it. */
  store: Promise<void> = Promise.resolve();

  async products(): Promise<readonly GameProduct[]> {
    return PRODUCTS;
  }

  async owned(): Promise<readonly string[]> {
    return ['level_pack'];
  }

  async purchase(id: string, answer: (a: GamePurchaseAnswer) => Promise<void>): Promise<void> {
    this.bought.push(id);
    await this.store;
    await this.record(id, answer(this.answer));
  }

  listen(handOver: HandOver): () => void {
    this.listeners.push(handOver);
    return () => {
      this.stops += 1;
    };
  }

  /** Hands `productId` to every listener, as a purchase completed outside a call. */
  async complete(productId: string): Promise<void> {
    await Promise.all(this.listeners.map((handOver) => this.record(productId, handOver({ productId }))));
  }

  private record(what: string, telling: Promise<void>): Promise<void> {
    return telling.then(
      () => void this.outcomes.push(`${what} told`),
      () => void this.outcomes.push(`${what} kept`),
    );
  }
}

const NO_ROUTES: RouteStack = { push: () => undefined, pop: () => undefined, canGoBack: () => false, routeIds: () => [] };

let purchases: ScriptedPurchases;
let posted: unknown[];
let bridge: GameBridge;

const view = viewPostingTo(() => posted);

beforeEach(() => {
  installFakePlatform();
  GameStore.resetForTests();
  purchases = new ScriptedPurchases();
  posted = [];
  bridge = new GameBridge(GAME, { ...testBridgeServices({ config: testAppConfig(), routes: NO_ROUTES }, GAME), purchases });
  bridge.attach(view);
  bridge.pageLoading();
  bridge.pageLoaded();
});

// The bridge logs what it ignores; these tests look at what the page and the service see.
beforeAll(() => replaceDebugSink(() => undefined));

const call = (id: number, name: string, args?: object) => ({ shell: 'game-bridge', id, call: name, args });
const reply = (replyTo: number, result: object) => ({ shell: 'game-bridge', replyTo, result });
const purchaseEvent = (productId: string) => ({ shell: 'game-bridge', event: 'purchase', productId });

/** The ways a page goes: each ends what it asked, and its purchase events. */
const PAGE_GOINGS: [string, () => void | Promise<void>][] = [
  ['a new page loads', () => bridge.pageLoading()],
  ['the view goes', () => bridge.close()],
  // In a browser a frame of another origin reloads unseen: its new page says hello again.
  ['the page says hello again', () => send(call(9, 'hello', { protocol: PROTOCOL_VERSION }))],
];

/** The page posts `message`, and the bridge answers what it can. */
async function send(message: object): Promise<void> {
  bridge.receive(view, { data: message, origin: GAME, isTopFrame: true });
  await settle();
}

describe('the purchase calls', () => {
  it.each`
    what                                  | message                                       | cover           | answer                                                 | replied
    ${'the products'}                     | ${call(1, 'products')}                        | ${'none'}       | ${undefined}                                           | ${{ result: { products: PRODUCTS } }}
    ${'what the account owns'}            | ${call(2, 'owned')}                           | ${'none'}       | ${undefined}                                           | ${{ result: { ids: ['level_pack'] } }}
    ${'a purchase bought'}                | ${call(3, 'purchase', { id: 'coins_100' })}   | ${'none'}       | ${{ purchased: true }}                                 | ${{ result: { purchased: true } }}
    ${'a purchase cancelled'}             | ${call(4, 'purchase', { id: 'coins_100' })}   | ${'none'}       | ${{ purchased: false, reason: 'cancelled' }}           | ${{ result: { purchased: false, reason: 'cancelled' } }}
    ${'a purchase pending'}               | ${call(5, 'purchase', { id: 'coins_100' })}   | ${'none'}       | ${{ purchased: false, reason: 'pending' }}             | ${{ result: { purchased: false, reason: 'pending' } }}
    ${'a product the store lacks'}        | ${call(6, 'purchase', { id: 'gems' })}        | ${'none'}       | ${{ purchased: false, reason: 'unknown-product' }}     | ${{ result: { purchased: false, reason: 'unknown-product' } }}
    ${'a purchase while covered'}         | ${call(7, 'purchase', { id: 'coins_100' })}   | ${'covered'}    | ${undefined}                                           | ${{ result: { purchased: false, reason: 'covered' } }}
    ${'a purchase under a full-screen ad'} | ${call(8, 'purchase', { id: 'coins_100' })}  | ${'ad'}         | ${undefined}                                           | ${{ result: { purchased: false, reason: 'covered' } }}
    ${'a purchase in the background'}     | ${call(9, 'purchase', { id: 'coins_100' })}   | ${'background'} | ${undefined}                                           | ${{ result: { purchased: false, reason: 'background' } }}
    ${'a purchase without an id'}         | ${call(10, 'purchase')}                       | ${'none'}       | ${undefined}                                           | ${{ error: 'purchase needs "id", a product id' }}
    ${'a purchase of an empty id'}        | ${call(11, 'purchase', { id: '' })}           | ${'none'}       | ${undefined}                                           | ${{ error: 'purchase needs "id", a product id' }}
    ${'a purchase of a numeric id'}       | ${call(12, 'purchase', { id: 7 })}            | ${'none'}       | ${undefined}                                           | ${{ error: 'purchase needs "id", a product id' }}
  `(
    'answer $what',
    async ({ message, cover, answer, replied }: { message: { id: number; args?: { id?: unknown } }; cover: GameCover; answer?: GamePurchaseAnswer; replied: object }) => {
      if (answer) purchases.answer = answer;
      bridge.setCover(cover);
      posted = [];
      await send(message);
      expect(posted).toEqual([{ shell: 'game-bridge', replyTo: message.id, ...replied }]);
      // Only a game in front of the player opens the store's sheet.
      expect(purchases.bought).toEqual(answer ? [message.args?.id] : []);
    },
  );

  it('tell the service that the answer reached the page', async () => {
    await send(call(1, 'purchase', { id: 'coins_100' }));
    expect(purchases.outcomes).toEqual(['coins_100 told']);
  });

  it.each(PAGE_GOINGS)('keep the purchase when %s before the store answered: the page is not answered', async (_what, going) => {
    let storeAnswers = (): void => undefined;
    purchases.store = new Promise((resolve) => {
      storeAnswers = resolve;
    });
    await send(call(1, 'hello', { protocol: PROTOCOL_VERSION }));
    await send(call(2, 'purchase', { id: 'coins_100' }));
    await going();
    posted = [];
    storeAnswers();
    await settle();
    expect([posted, purchases.outcomes]).toEqual([[], ['coins_100 kept']]);
  });

  it('answer an error when the service fails before its answer, or ends without one', async () => {
    jest.spyOn(purchases, 'purchase').mockRejectedValueOnce(new Error('The store is not connected')).mockResolvedValueOnce();
    await send(call(1, 'purchase', { id: 'coins_100' }));
    await send(call(2, 'purchase', { id: 'coins_100' }));
    expect(posted).toEqual([
      { shell: 'game-bridge', replyTo: 1, error: 'The store is not connected' },
      { shell: 'game-bridge', replyTo: 2, error: 'The purchase of coins_100 ended without an answer' },
    ]);
  });
});

describe('the purchase event', () => {
  it('reaches a page from the answer to its listenPurchases on, and a page that did not ask for it never', async () => {
    await send(call(1, 'hello', { protocol: PROTOCOL_VERSION }));
    await send(call(2, 'products'));
    expect(purchases.listeners).toHaveLength(0);

    posted = [];
    await send(call(3, 'listenPurchases'));
    await send(call(4, 'listenPurchases'));
    expect(purchases.listeners).toHaveLength(1);
    await purchases.complete('coins_100');
    expect(posted).toEqual([reply(3, {}), reply(4, {}), purchaseEvent('coins_100')]);
    expect(purchases.outcomes).toEqual(['coins_100 told']);
  });

  it.each(PAGE_GOINGS)('stops when %s: what is handed over then is kept for the next page', async (_what, going) => {
    await send(call(1, 'hello', { protocol: PROTOCOL_VERSION }));
    await send(call(2, 'listenPurchases'));
    const [first] = purchases.listeners;
    await going();
    expect(purchases.stops).toBe(1);
    posted = [];
    await first?.({ productId: 'coins_100' }).catch(() => purchases.outcomes.push('coins_100 kept'));
    expect([posted, purchases.outcomes]).toEqual([[], ['coins_100 kept']]);
  });

  it('does not start for a page that went before its listenPurchases was answered', async () => {
    bridge.receive(view, { data: call(1, 'listenPurchases'), origin: GAME, isTopFrame: true });
    bridge.pageLoading();
    await settle();
    expect([posted, purchases.listeners]).toEqual([[], []]);
  });
});

describe('a page that acknowledges what it is handed', () => {
  /** Ways a purchase is handed to the page: the reply to its purchase, and the purchase event. */
  const HANDINGS: [string, () => Promise<void>][] = [
    ['the reply to its purchase', () => send(call(2, 'purchase', { id: 'coins_100' }))],
    [
      'the purchase event',
      async () => {
        await send(call(2, 'listenPurchases'));
        void purchases.complete('coins_100');
        await settle();
      },
    ],
  ];

  /** Starts an acknowledging page, hands it the purchase; resolves with the message's delivery number. */
  async function handed(handing: () => Promise<void>): Promise<unknown> {
    await send(call(1, 'hello', { protocol: PROTOCOL_VERSION, acknowledges: true }));
    posted = [];
    await handing();
    const message = posted.at(-1) as { delivery?: unknown };
    return message.delivery;
  }

  it.each(HANDINGS)('has %s only once it acknowledged it', async (_what, handing) => {
    const delivery = await handed(handing);
    expect([typeof delivery, purchases.outcomes]).toEqual(['number', []]);
    await send(call(3, 'acknowledge', { delivery: 999 }));
    expect(purchases.outcomes).toEqual([]);
    await send(call(4, 'acknowledge', { delivery }));
    expect(purchases.outcomes).toEqual(['coins_100 told']);
  });

  it.each(HANDINGS.flatMap(([what, handing]) => PAGE_GOINGS.map(([going, goes]) => [what, going, handing, goes] as const)))(
    'keeps %s when %s before the acknowledgement (a document without the SDK got it)',
    async (_what, _going, handing, goes) => {
      const delivery = await handed(handing);
      await goes();
      await send(call(10, 'acknowledge', { delivery }));
      expect(purchases.outcomes).toEqual(['coins_100 kept']);
    },
  );
});
