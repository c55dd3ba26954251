import type { PurchasesConfig } from '../app/config/records';
import { replaceDebugSink } from '../app/debugLog';
import { MemoryKeyValueStore } from '../platform/keyValueStore/fake';
import type { StorePurchase } from '../platform/purchases';
import { FakePurchases } from '../platform/purchases/fake';
import { installFakePlatform } from '../platform/fakes';
import { deferred } from '../testing/deferred';
import { settle } from '../testing/settle';
import { AdRemoval } from './AdRemoval';
import type { GamePurchaseAnswer } from './gamePurchases';
import { NOTICES, PurchaseService } from './PurchaseService';
import type { PurchaseCheck } from './serverCheck';
import { DELIVERIES_KEY, OWNED_KEY } from './storedPurchases';

const CONFIG: PurchasesConfig = {
  removeAdsProductId: 'remove_ads',
  gameProducts: [
    { id: 'coins_100', kind: 'consumable' },
    { id: 'level_pack', kind: 'non-consumable' },
  ],
};

const CATALOGUE = [
  { id: 'remove_ads', title: 'Remove ads', price: '€2.49' },
  { id: 'coins_100', title: '100 coins', price: '€0.99' },
  { id: 'level_pack', title: 'Level pack', price: '€1.99' },
];

let store: FakePurchases;
let kv: MemoryKeyValueStore;

beforeAll(() => replaceDebugSink(() => undefined));

beforeEach(() => {
  store = new FakePurchases(CATALOGUE);
  kv = new MemoryKeyValueStore();
  AdRemoval.resetForTests();
  PurchaseService.resetForTests();
});

afterEach(() => PurchaseService.resetForTests());

/** A start of the app on this device and account; resolves once the store has been asked. */
async function start(check?: PurchaseCheck): Promise<PurchaseService> {
  installFakePlatform({ purchases: store, keyValueStore: kv });
  const service = await PurchaseService.start(CONFIG, check);
  await service.whenChecked();
  await settle();
  return service;
}

/** A game's answer function that records what it was told. */
function recorder(answerWith: () => Promise<void> = async () => undefined) {
  const answers: GamePurchaseAnswer[] = [];
  return { answers, answer: (a: GamePurchaseAnswer) => (answers.push(a), answerWith()) };
}

describe('a game buys', () => {
  it.each`
    outcome                                              | id              | answer
    ${'purchased'}                                       | ${'coins_100'}  | ${{ purchased: true, purchaseId: expect.any(String) }}
    ${{ outcome: 'cancelled' }}                          | ${'coins_100'}  | ${{ purchased: false, reason: 'cancelled' }}
    ${{ outcome: 'pending' }}                            | ${'coins_100'}  | ${{ purchased: false, reason: 'pending' }}
    ${{ outcome: 'failed', error: 'declined' }}          | ${'coins_100'}  | ${{ purchased: false, reason: 'failed' }}
    ${{ outcome: 'unknown-product' }}                    | ${'coins_100'}  | ${{ purchased: false, reason: 'unknown-product' }}
    ${'purchased'}                                       | ${'gems_5'}     | ${{ purchased: false, reason: 'unknown-product' }}
  `('$id with the store answering $outcome: the game is told $answer', async ({ outcome, id, answer }) => {
    store.outcomes.push(outcome);
    const service = await start();
    const { answers, answer: tell } = recorder();
    await service.purchase(id, tell);
    expect(answers).toEqual([answer]);
    // Only a delivered purchase is finished.
    expect(store.finished.map(({ kind }) => kind)).toEqual(answer.purchased ? ['consumable'] : []);
  });

  it('fails every purchase where there is no store, and lists no products', async () => {
    store.available = false;
    const service = await start();
    const { answers, answer } = recorder();
    await service.purchase('coins_100', answer);
    expect(answers).toEqual([{ purchased: false, reason: 'failed' }]);
    await expect(service.products()).resolves.toEqual([]);
    expect(store.bought).toEqual([]);
  });

  it("lists the configured products the store knows, with the store's titles and prices", async () => {
    const service = await start();
    await expect(service.products()).resolves.toEqual([
      { id: 'coins_100', kind: 'consumable', title: '100 coins', price: '€0.99' },
      { id: 'level_pack', kind: 'non-consumable', title: 'Level pack', price: '€1.99' },
    ]);
  });

  it('finishes a consumable only after the game has been told, and hands one it could not tell over at its next listen', async () => {
    const service = await start();
    const told = deferred();
    const { answer } = recorder(() => told.promise);
    const buying = service.purchase('coins_100', answer);
    await settle();
    expect(store.finished).toEqual([]);
    told.reject(new Error('The page is gone'));
    await buying;
    expect(store.finished).toEqual([]);
    expect(JSON.parse(kv.values.get(DELIVERIES_KEY) ?? '[]')).toMatchObject([{ productId: 'coins_100', state: 'waiting' }]);

    const handedOver: string[] = [];
    service.listen(async ({ productId }) => void handedOver.push(productId));
    await settle();
    expect(handedOver).toEqual(['coins_100']);
    expect(store.finished.map(({ kind }) => kind)).toEqual(['consumable']);
    expect(JSON.parse(kv.values.get(DELIVERIES_KEY) ?? '')).toEqual([]);
  });

  it('hands a pending purchase over once it is paid, to the listening game, and finishes it after', async () => {
    store.outcomes.push({ outcome: 'pending' });
    const service = await start();
    await service.purchase('coins_100', recorder().answer);
    const handedOver: string[] = [];
    service.listen(async ({ productId }) => void handedOver.push(productId));

    store.complete('coins_100');
    await settle();
    expect(handedOver).toEqual(['coins_100']);
    expect(store.finished.map(({ kind }) => kind)).toEqual(['consumable']);
  });

  it('opens the next sheet while the page has not yet taken the answer to the last buy', async () => {
    const service = await start();
    void service.purchase('coins_100', recorder(() => new Promise<void>(() => undefined)).answer);
    await settle();
    const second = recorder();
    await service.purchase('level_pack', second.answer);
    expect([second.answers, store.bought]).toEqual([[{ purchased: true }], ['coins_100', 'level_pack']]);
  });

  it('keeps a non-consumable the game bought, and answers a second buy without the store', async () => {
    const service = await start();
    const first = recorder(async () => Promise.reject(new Error('The page is gone')));
    await service.purchase('level_pack', first.answer);
    // Stored, so delivered: acknowledged although the game did not hear of it.
    expect(store.finished).toEqual([{ token: 'token-1', kind: 'non-consumable' }]);
    await expect(service.owned()).resolves.toEqual(['level_pack']);

    const second = recorder();
    await service.purchase('level_pack', second.answer);
    expect(second.answers).toEqual([{ purchased: true }]);
    expect(store.bought).toEqual(['level_pack']);
  });
});

describe('a consumable reaches the game once', () => {
  const bought = { purchased: true, purchaseId: expect.any(String) };

  it('answers a buy that the store answers with the purchase delivered before (its consume failed) as not bought, and consumes that one', async () => {
    const service = await start();
    jest.spyOn(store, 'finish').mockRejectedValueOnce(new Error('Network'));
    const first = recorder();
    await service.purchase('coins_100', first.answer);
    const [unfinished] = store.account;
    if (!unfinished) throw new Error('The store lost the purchase');
    store.outcomes.push({ outcome: 'purchased', purchase: unfinished });
    const second = recorder();
    await service.purchase('coins_100', second.answer);
    expect([first.answers, second.answers]).toEqual([[bought], [{ purchased: false, reason: 'failed' }]]);
    expect(store.account).toEqual([]);
  });

  it('hands a purchase that the store reports before the buy answers over through the answer only', async () => {
    const service = await start();
    const handedOver: string[] = [];
    service.listen(async ({ productId }) => void handedOver.push(productId));
    jest.spyOn(store, 'buy').mockImplementationOnce(async () => {
      const purchase = store.own('coins_100', false);
      store.report(purchase);
      await settle();
      return { outcome: 'purchased', purchase };
    });
    const { answers, answer } = recorder();
    await service.purchase('coins_100', answer);
    await settle();
    expect([answers, handedOver, store.finished.length]).toEqual([[bought], [], 1]);
  });

  it('hands a purchase over again under the same id when the app stopped between telling the game and noting it', async () => {
    const first = await start();
    let stopped: { readonly stored: Map<string, string>; readonly account: typeof store.account } | undefined;
    const { answers, answer } = recorder(async () => {
      stopped = { stored: new Map(kv.values), account: [...store.account] };
    });
    await first.purchase('coins_100', answer);
    first.dispose();
    if (!stopped) throw new Error('The game was not told');
    // The next start finds what was there as the game was told.
    kv = new MemoryKeyValueStore();
    stopped.stored.forEach((value, key) => kv.values.set(key, value));
    store.account.splice(0, store.account.length, ...stopped.account);

    const second = await start();
    const handedOver: unknown[] = [];
    second.listen(async (purchase) => void handedOver.push(purchase));
    await settle();
    const [told] = answers;
    expect(handedOver).toEqual([{ productId: 'coins_100', purchaseId: told?.purchased ? told.purchaseId : 'none' }]);
  });

  it.each`
    state          | lost
    ${'waiting'}   | ${'the game was never told'}
    ${'delivered'} | ${'its consume failed'}
  `('forgets a consumable $state when the store refunded it ($lost), and hands it over no more', async ({ state }: { state: string }) => {
    const first = await start();
    if (state === 'delivered') jest.spyOn(store, 'finish').mockRejectedValueOnce(new Error('Network'));
    await first.purchase('coins_100', recorder(async () => (state === 'waiting' ? Promise.reject(new Error('The page is gone')) : undefined)).answer);
    expect(JSON.parse(kv.values.get(DELIVERIES_KEY) ?? '[]')).toMatchObject([{ state }]);
    first.dispose();
    store.refund('coins_100');

    const second = await start();
    const handedOver: string[] = [];
    second.listen(async ({ productId }) => void handedOver.push(productId));
    await settle();
    expect([handedOver, JSON.parse(kv.values.get(DELIVERIES_KEY) ?? '')]).toEqual([[], []]);
  });
});

describe('after a restart', () => {
  it('delivers a consumable paid for but never delivered (a crash), once, at the game listening', async () => {
    const purchase = store.own('coins_100', false);
    const first = await start();
    expect(store.finished).toEqual([]);
    first.dispose();

    const second = await start();
    // The store reports it once more, as iOS does unfinished transactions at a launch: still one purchase.
    store.report(purchase);
    const handedOver: string[] = [];
    second.listen(async ({ productId }) => void handedOver.push(productId));
    await settle();
    store.report(purchase);
    await settle();
    expect(handedOver).toEqual(['coins_100']);
    expect(store.finished.map(({ kind }) => kind)).toEqual(['consumable']);
  });

  it('skips the handover of a delivered consumable whose finish failed, and finishes it at the next start', async () => {
    const purchase = store.own('coins_100', false);
    const first = await start();
    const finish = jest.spyOn(store, 'finish').mockRejectedValueOnce(new Error('Network'));
    const handedOver: string[] = [];
    first.listen(async ({ productId }) => void handedOver.push(productId));
    await settle();
    expect(handedOver).toEqual(['coins_100']);
    expect(JSON.parse(kv.values.get(DELIVERIES_KEY) ?? '')).toMatchObject([{ state: 'delivered' }]);
    first.dispose();
    finish.mockRestore();

    const second = await start();
    second.listen(async ({ productId }) => void handedOver.push(productId));
    await settle();
    expect(handedOver).toEqual(['coins_100']);
    expect(store.finished).toEqual([{ token: purchase.token, kind: 'consumable' }]);
  });
});

describe('Remove ads', () => {
  it('removes the ads once bought, acknowledges it after storing it, and knows it at the next start before the store answers', async () => {
    const service = await start();
    expect(service.offer.state).toEqual({ kind: 'offered', price: '€2.49', busy: false, notice: undefined });
    await service.removeAds();
    expect(AdRemoval.instance.removed).toBe(true);
    expect(service.offer.state).toEqual({ kind: 'owned' });
    expect(JSON.parse(kv.values.get(OWNED_KEY) ?? '')).toEqual(['remove_ads']);
    expect(store.finished).toEqual([{ token: 'token-1', kind: 'non-consumable' }]);

    AdRemoval.resetForTests();
    store.failWith = new Error('Offline');
    installFakePlatform({ purchases: store, keyValueStore: kv });
    await PurchaseService.start(CONFIG);
    expect(AdRemoval.instance.removed).toBe(true);
  });

  it.each`
    outcome                                      | notice
    ${{ outcome: 'cancelled' }}                  | ${undefined}
    ${{ outcome: 'pending' }}                    | ${NOTICES.pending}
    ${{ outcome: 'failed', error: 'declined' }}  | ${NOTICES.failed}
  `('keeps the offer when the store answers $outcome, saying $notice', async ({ outcome, notice }) => {
    store.outcomes.push(outcome);
    const service = await start();
    await service.removeAds();
    expect(AdRemoval.instance.removed).toBe(false);
    expect(service.offer.state).toEqual({ kind: 'offered', price: '€2.49', busy: false, notice });
  });

  it('takes the ads away again when the store no longer lists the purchase (a refund)', async () => {
    await (await start()).removeAds();
    store.refund('remove_ads');
    AdRemoval.resetForTests(true);
    const service = await start();
    expect(AdRemoval.instance.removed).toBe(false);
    expect(service.offer.state.kind).toBe('offered');
    expect(JSON.parse(kv.values.get(OWNED_KEY) ?? '')).toEqual([]);
  });

  it('keeps the stored entitlement while the store cannot be reached', async () => {
    kv.values.set(OWNED_KEY, JSON.stringify(['remove_ads']));
    store.failWith = new Error('Offline');
    const service = await start();
    expect(AdRemoval.instance.removed).toBe(true);
    expect(service.offer.state).toEqual({ kind: 'owned' });
  });

  it('gets it back on a new device at start, and by "Restore purchases" after the entitlement is cleared', async () => {
    store.own('remove_ads');
    await start();
    expect(AdRemoval.instance.removed).toBe(true);

    kv.values.delete(OWNED_KEY);
    AdRemoval.resetForTests();
    store.failWith = new Error('Offline');
    const service = await start();
    store.failWith = undefined;
    expect(service.offer.state.kind).toBe('offered');
    await service.restore();
    expect(store.restores).toBe(1);
    expect(AdRemoval.instance.removed).toBe(true);
  });

  it('keeps "Remove ads" bought while the start\'s list of the account\'s purchases was on its way', async () => {
    let answerList = (): void => undefined;
    const listBefore = new Promise<readonly StorePurchase[]>((resolve) => {
      answerList = () => resolve([]);
    });
    jest.spyOn(store, 'purchases').mockReturnValueOnce(listBefore);
    installFakePlatform({ purchases: store, keyValueStore: kv });
    const service = await PurchaseService.start(CONFIG);
    await settle();
    await service.removeAds();
    answerList();
    await service.whenChecked();
    await settle();
    expect([AdRemoval.instance.removed, JSON.parse(kv.values.get(OWNED_KEY) ?? '')]).toEqual([true, ['remove_ads']]);
  });

  it.each`
    found                          | own                                                                                                          | offer
    ${'a level pack'}              | ${() => store.own('level_pack')}                                                                             | ${{ kind: 'offered', notice: NOTICES.restored }}
    ${'coins not handed over yet'} | ${() => store.own('coins_100', false)}                                                                       | ${{ kind: 'offered', notice: NOTICES.restored }}
    ${'"Remove ads"'}              | ${() => store.own('remove_ads')}                                                                             | ${{ kind: 'owned' }}
    ${'only a pending purchase'}   | ${() => store.account.push({ productId: 'coins_100', token: 'pending-1', pending: true, finished: false })} | ${{ kind: 'offered', notice: NOTICES.nothingToRestore }}
  `('says what a restore that finds $found found', async ({ own, offer }: { own: () => void; offer: object }) => {
    const service = await start();
    own();
    await service.restore();
    expect(service.offer.state).toMatchObject(offer);
  });

  it('says so when a restore finds nothing, and when the store cannot be reached', async () => {
    const service = await start();
    await service.restore();
    expect(service.offer.state).toMatchObject({ kind: 'offered', notice: NOTICES.nothingToRestore });
    store.failWith = new Error('Offline');
    await service.restore();
    expect(service.offer.state).toMatchObject({ kind: 'offered', notice: NOTICES.storeUnreachable });
  });
});

describe("the studio's server check", () => {
  it.each`
    verdict          | answer
    ${'invalid'}     | ${{ purchased: false, reason: 'failed' }}
    ${'unreachable'} | ${{ purchased: false, reason: 'pending' }}
  `('delivers and finishes nothing the server calls $verdict', async ({ verdict, answer }) => {
    const check = jest.fn<ReturnType<PurchaseCheck>, Parameters<PurchaseCheck>>(async () => verdict);
    const service = await start(check);
    const { answers, answer: tell } = recorder();
    await service.purchase('coins_100', tell);
    await service.purchase('level_pack', tell);
    expect(answers).toEqual([answer, answer]);
    expect(store.finished).toEqual([]);
    await expect(service.owned()).resolves.toEqual([]);
  });

  it('asks again at the next start about a purchase the server could not be asked about', async () => {
    const check = jest.fn<ReturnType<PurchaseCheck>, Parameters<PurchaseCheck>>(async () => 'unreachable');
    const first = await start(check);
    await first.removeAds();
    expect(first.offer.state).toMatchObject({ notice: NOTICES.pending });
    first.dispose();

    check.mockResolvedValue('valid');
    await start(check);
    expect(AdRemoval.instance.removed).toBe(true);
    expect(store.finished.map(({ kind }) => kind)).toEqual(['non-consumable']);
  });
});
