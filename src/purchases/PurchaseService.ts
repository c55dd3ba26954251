import type { GameProductConfig, PurchasesConfig } from '../app/config/records';
import { debugLog } from '../app/debugLog';
import { errorMessage } from '../app/errorMessage';
import { onDispose } from '../app/disposal';
import type { BuyOutcome, ProductKind, ProductRequest, StorePurchase } from '../platform/purchases';
import { platform } from '../platform/services';
import { StateHolder } from '../screens/StateHolder';
import { AdRemoval } from './AdRemoval';
import type { GameProduct, GamePurchaseAnswer, GamePurchases, HandOver } from './gamePurchases';
import { type CheckVerdict, type PurchaseCheck, TRUST_THE_STORE } from './serverCheck';
import { type Delivery, readStored, storeDeliveries, storeOwned } from './storedPurchases';
import { StoreSheet } from './StoreSheet';
import { tokenDigest } from './tokenDigest';

/** What About offers: nothing (no store), "Remove ads" at the store's price, or that it is owned. */
export type RemoveAdsOffer =
  | { readonly kind: 'none' }
  | { readonly kind: 'offered'; readonly price: string | undefined; readonly busy: boolean; readonly notice: string | undefined }
  | { readonly kind: 'owned' };

export const NOTICES = {
  pending: 'Your purchase is pending. The ads go once it is paid.',
  failed: 'The purchase did not go through. Please try again later.',
  nothingToRestore: 'No purchases to restore.',
  restored: "The game's purchases were restored.",
  storeUnreachable: 'The store could not be reached. Please try again later.',
} as const;

const NONE: RemoveAdsOffer = { kind: 'none' };

const sameOffer = (a: RemoveAdsOffer, b: RemoveAdsOffer) => JSON.stringify(a) === JSON.stringify(b);

/** What was stored when the store was asked for the account's list: only that can the list take away. */
interface StoredBefore {
  readonly owned: ReadonlySet<string>;
  readonly digests: ReadonlySet<string>;
}

/**
 * The app's purchases: "Remove ads" and the game's products. Every purchase is finished with the
 * store only once it has been delivered: a non-consumable once the entitlement is stored, a
 * consumable once the game's page has taken it. Until then the store keeps it and lists it again
 * at the next start, where it is delivered. The owned non-consumables are stored, and checked
 * against the store at every start and on a restore: one the store no longer lists (refunded)
 * is taken away, one it lists that is not stored (a reinstall, a new device) is granted; a
 * consumable waiting for the game that it no longer lists is dropped. A consumable reaches the
 * game with its purchase's id, the token's digest, so that a game can drop one that comes again.
 */
export class PurchaseService implements GamePurchases {
  private static current: PurchaseService | undefined;

  static get instance(): PurchaseService | undefined {
    return PurchaseService.current;
  }

  static resetForTests(): void {
    PurchaseService.current?.dispose();
    PurchaseService.current = undefined;
  }

  /**
   * Reads what is stored (so the ads know at once whether they were bought away) and returns;
   * connecting to the store and checking the purchases against it go on in the background.
   */
  static async start(config: PurchasesConfig, check: PurchaseCheck = TRUST_THE_STORE): Promise<PurchaseService> {
    const service = new PurchaseService(config, check);
    PurchaseService.current = service;
    await service.load();
    void service.connect();
    return service;
  }

  /** About's offer, kept current. */
  readonly offer = new (class extends StateHolder<RemoveAdsOffer> {
    set(next: RemoveAdsOffer): void {
      this.emit(next);
    }
  })(NONE, sameOffer);

  private entitled = new Set<string>();
  private deliveries: readonly Delivery[] = [];
  /** The unfinished consumables seen in this process, by token digest: what a delivery is finished with. */
  private readonly held = new Map<string, StorePurchase>();
  /** The consumables finished in this process: a late report of one is not a new purchase. */
  private readonly consumed = new Set<string>();
  /** The consumables being told to the game, by token digest, until their delivery is noted: none is told twice at once. */
  private readonly telling = new Set<string>();
  private handOver: HandOver | undefined;
  /** The product being bought, from its sheet's opening until what it brought is stored. */
  private buying: string | undefined;
  /** What the store reported of the product being bought meanwhile: taken once the buy has stored its own. */
  private parked: StorePurchase[] = [];
  private price: string | undefined;
  /** Mutations of what is stored run one after another, so a purchase seen twice at once is delivered once. */
  private queue: Promise<void> = Promise.resolve();
  private connected: Promise<boolean> = Promise.resolve(false);
  private stopHearing: () => void = () => undefined;
  private readonly unregister: () => void;

  private constructor(
    private readonly config: PurchasesConfig,
    private readonly check: PurchaseCheck,
  ) {
    this.unregister = onDispose(() => this.dispose());
  }

  dispose(): void {
    this.stopHearing();
    this.unregister();
  }

  /** Resolves once the store has answered at this start (true), or could not be reached (false). */
  whenChecked(): Promise<boolean> {
    return this.connected;
  }

  // The game's calls.

  async products(): Promise<readonly GameProduct[]> {
    if (!(await this.connected)) return [];
    try {
      const known = await platform().purchases.products(this.config.gameProducts);
      return known.flatMap((product) => {
        const configured = this.gameProduct(product.id);
        return configured ? [{ id: product.id, kind: configured.kind, title: product.title, price: product.price }] : [];
      });
    } catch (error) {
      debugLog(`Purchases: the product details failed: ${errorMessage(error)}`);
      return [];
    }
  }

  async purchase(id: string, answer: (a: GamePurchaseAnswer) => Promise<void>): Promise<void> {
    const product = this.gameProduct(id);
    if (!product) return answer({ purchased: false, reason: 'unknown-product' });
    if (!(await this.connected)) return answer({ purchased: false, reason: 'failed' });
    if (product.kind === 'non-consumable' && this.entitled.has(id)) return answer({ purchased: true });
    return this.buy(product, async (outcome, recorded) => {
      if (outcome.outcome !== 'purchased') return answer({ purchased: false, reason: outcome.outcome });
      if (product.kind === 'non-consumable') return this.deliverBoughtNonConsumable(outcome.purchase, answer, recorded);
      return this.deliverBoughtConsumable(outcome.purchase, answer, recorded);
    });
  }

  async owned(): Promise<readonly string[]> {
    await this.connected;
    return this.config.gameProducts.filter((product) => product.kind === 'non-consumable' && this.entitled.has(product.id)).map(({ id }) => id);
  }

  listen(handOver: HandOver): () => void {
    this.handOver = handOver;
    void this.serially(async () => this.handOverWaiting());
    return () => {
      if (this.handOver === handOver) this.handOver = undefined;
    };
  }

  // About's calls.

  /** Buys "Remove ads"; About's offer says how it went. */
  async removeAds(): Promise<void> {
    const product: ProductRequest = { id: this.config.removeAdsProductId, kind: 'non-consumable' };
    this.showOffer({ busy: true });
    await this.buy(product, async (outcome) => {
      if (outcome.outcome === 'purchased') {
        const verdict = await this.serially(() => this.grant(outcome.purchase, false));
        return this.showOffer({ notice: verdict === 'valid' ? undefined : verdict === 'invalid' ? NOTICES.failed : NOTICES.pending });
      }
      const notices = { pending: NOTICES.pending, failed: NOTICES.failed, 'unknown-product': NOTICES.failed, cancelled: undefined };
      this.showOffer({ notice: notices[outcome.outcome] });
    });
  }

  /**
   * Asks the store for the account's purchases again: what they hold is granted, what they lost
   * is taken away. The notice says when nothing of ours was found; "Remove ads" found needs none.
   */
  async restore(): Promise<void> {
    this.showOffer({ busy: true });
    const before = this.storedNow();
    let purchases: readonly StorePurchase[];
    try {
      purchases = await platform().purchases.restore();
    } catch (error) {
      debugLog(`Purchases: the restore failed: ${errorMessage(error)}`);
      return this.showOffer({ notice: NOTICES.storeUnreachable });
    }
    await this.serially(() => this.reconcile(purchases, before));
    const found = purchases.some((purchase) => !purchase.pending && this.kindOf(purchase.productId) !== undefined);
    this.showOffer({ notice: this.entitled.has(this.config.removeAdsProductId) ? undefined : found ? NOTICES.restored : NOTICES.nothingToRestore });
  }

  // Start.

  private async load(): Promise<void> {
    const stored = await readStored();
    this.entitled = new Set(stored.owned);
    this.deliveries = stored.deliveries;
    this.showOwned();
  }

  private connect(): Promise<boolean> {
    this.connected = (async () => {
      const store = platform().purchases;
      try {
        if (!(await store.connect())) return false;
      } catch (error) {
        debugLog(`Purchases: no store: ${errorMessage(error)}`);
        return false;
      }
      this.stopHearing = store.onPurchase((purchase) => void this.serially(() => this.take(purchase)));
      this.showOffer({});
      void this.fetchPrice();
      try {
        const before = this.storedNow();
        const purchases = await store.purchases();
        await this.serially(() => this.reconcile(purchases, before));
      } catch (error) {
        // The stored entitlements stand until the store answers.
        debugLog(`Purchases: the account's purchases could not be read: ${errorMessage(error)}`);
      }
      return true;
    })();
    return this.connected;
  }

  private async fetchPrice(): Promise<void> {
    try {
      const [product] = await platform().purchases.products([{ id: this.config.removeAdsProductId, kind: 'non-consumable' }]);
      this.price = product?.price;
    } catch (error) {
      debugLog(`Purchases: the price could not be read: ${errorMessage(error)}`);
    }
    this.showOffer({});
  }

  // Delivery.

  private storedNow(): StoredBefore {
    return { owned: new Set(this.entitled), digests: new Set(this.deliveries.map(({ digest }) => digest)) };
  }

  /**
   * The store's list: what was stored `before` it was asked for and it no longer lists was
   * refunded (an owned non-consumable, a consumable on its way to the game) or consumed already,
   * and goes; what came since (a purchase during the request) stays. Each purchase in it is taken.
   */
  private async reconcile(purchases: readonly StorePurchase[], before: StoredBefore): Promise<void> {
    const listed = new Set(purchases.filter((purchase) => !purchase.pending).map((purchase) => purchase.productId));
    const kept = [...this.entitled].filter((id) => listed.has(id) || !before.owned.has(id));
    if (kept.length !== this.entitled.size) await this.setOwned(kept);
    const tokens = new Set(purchases.map((purchase) => tokenDigest(purchase.token)));
    const gone = this.deliveries.filter(({ digest }) => before.digests.has(digest) && !tokens.has(digest));
    if (gone.length > 0) {
      gone.forEach(({ digest }) => this.held.delete(digest));
      await this.setDeliveries(this.deliveries.filter((delivery) => !gone.includes(delivery)));
    }
    for (const purchase of purchases) await this.take(purchase);
  }

  /** A purchase the store reported outside a buy: delivered unless it is pending or of no product of ours. */
  private async take(purchase: StorePurchase): Promise<void> {
    const kind = this.kindOf(purchase.productId);
    if (!kind || purchase.pending) return;
    // The buy's answer carries it: told as an event as well, it would be granted twice.
    if (purchase.productId === this.buying) {
      this.parked.push(purchase);
      return;
    }
    if (kind === 'non-consumable') {
      await this.grant(purchase, !purchase.finished);
      return;
    }
    const digest = tokenDigest(purchase.token);
    if (this.consumed.has(digest)) return;
    const record = await this.recordDelivery(purchase, digest);
    if (typeof record === 'string') return;
    this.held.set(digest, purchase);
    if (record.state === 'delivered') return this.settle(record);
    this.handOverWaiting();
  }

  /** A non-consumable: the entitlement stored, the game told when `announce` and it listens, then the store. */
  private async grant(purchase: StorePurchase, announce: boolean): Promise<CheckVerdict> {
    const { productId } = purchase;
    const isNew = !this.entitled.has(productId);
    const verdict = await this.entitle(purchase);
    if (verdict !== 'valid') return verdict;
    // The entitlement is stored, so delivered (`owned` lists it) whether or not the game hears of it: not waited for.
    if (isNew && announce && this.gameProduct(productId) && this.handOver) void this.handOver({ productId }).catch(() => undefined);
    if (!purchase.finished) await this.finish(purchase, 'non-consumable');
    return 'valid';
  }

  /** Stores a non-consumable's entitlement once the check passes; one already stored passes at once. */
  private async entitle(purchase: StorePurchase): Promise<CheckVerdict> {
    if (this.entitled.has(purchase.productId)) return 'valid';
    const verdict = await this.check(purchase);
    if (verdict === 'valid') await this.setOwned([...this.entitled, purchase.productId]);
    return verdict;
  }

  /**
   * A consumable's delivery record: the stored one (the store may report a purchase twice, and
   * it is delivered once), or a new waiting one once the check passes; else the check's verdict.
   */
  private async recordDelivery(purchase: StorePurchase, digest: string): Promise<Delivery | Exclude<CheckVerdict, 'valid'>> {
    const existing = this.deliveries.find((delivery) => delivery.digest === digest);
    if (existing) return existing;
    const verdict = await this.check(purchase);
    if (verdict !== 'valid') return verdict;
    const record: Delivery = { productId: purchase.productId, digest, state: 'waiting' };
    await this.setDeliveries([...this.deliveries, record]);
    return record;
  }

  private async deliverBoughtNonConsumable(purchase: StorePurchase, answer: (a: GamePurchaseAnswer) => Promise<void>, recorded: () => void): Promise<void> {
    const verdict = await this.serially(() => this.entitle(purchase));
    recorded();
    if (verdict !== 'valid') return answer(refusedAnswer(verdict));
    // The entitlement is stored: the purchase is delivered whether or not the game hears of it.
    const told = answer({ purchased: true }).catch(() => undefined);
    await this.finish(purchase, 'non-consumable');
    await told;
  }

  private async deliverBoughtConsumable(purchase: StorePurchase, answer: (a: GamePurchaseAnswer) => Promise<void>, recorded: () => void): Promise<void> {
    const digest = tokenDigest(purchase.token);
    const record = await this.serially(async () => {
      const existing = this.deliveries.find((delivery) => delivery.digest === digest);
      // The store answered with a purchase the game has had, or is being told of (its consume
      // failed, so the store says the product is owned still): nothing new was bought. It is
      // finished now, so the next buy goes through.
      if (this.consumed.has(digest) || this.telling.has(digest) || existing?.state === 'delivered') {
        this.held.set(digest, purchase);
        if (existing?.state === 'delivered') await this.settle(existing);
        return 'had' as const;
      }
      const recorded = await this.recordDelivery(purchase, digest);
      if (typeof recorded !== 'string') this.held.set(digest, purchase);
      return recorded;
    });
    if (record === 'had') return answer({ purchased: false, reason: 'failed' });
    if (typeof record === 'string') return answer(refusedAnswer(record));
    const telling = this.tell(record, () => answer({ purchased: true, purchaseId: record.digest }));
    // Recorded and being told: a report of it now finds it so, and the page's acknowledgement holds up no other buy.
    recorded();
    await telling;
  }

  /** Hands each waiting consumable to the listening game; one it could not be told of waits on. */
  private handOverWaiting(): void {
    const handOver = this.handOver;
    if (!handOver) return;
    for (const record of this.deliveries) {
      if (record.state !== 'waiting' || this.telling.has(record.digest)) continue;
      void this.tell(record, () => handOver({ productId: record.productId, purchaseId: record.digest }));
    }
  }

  /**
   * Tells the game of a waiting consumable, outside the queue (a page takes its time to
   * acknowledge); once it has taken it, the delivery is noted and the purchase consumed. One not
   * taken (the page went) waits for the game's next listen.
   */
  private async tell(record: Delivery, telling: () => Promise<void>): Promise<void> {
    this.telling.add(record.digest);
    try {
      const taken = await telling().then(
        () => true,
        () => false,
      );
      if (taken) await this.serially(() => this.delivered(record));
    } finally {
      this.telling.delete(record.digest);
    }
  }

  private async delivered(record: Delivery): Promise<void> {
    const delivered: Delivery = { ...record, state: 'delivered' };
    await this.setDeliveries(this.deliveries.map((delivery) => (delivery.digest === record.digest ? delivered : delivery)));
    await this.settle(delivered);
  }

  /** Consumes a delivered consumable; where the store's purchase is not at hand, the next sighting of it does. */
  private async settle(record: Delivery): Promise<void> {
    const purchase = this.held.get(record.digest);
    if (!purchase) return;
    if (!(await this.finish(purchase, 'consumable'))) return;
    this.consumed.add(record.digest);
    await this.dropDelivery(record.digest);
  }

  private async dropDelivery(digest: string): Promise<void> {
    this.held.delete(digest);
    await this.setDeliveries(this.deliveries.filter((delivery) => delivery.digest !== digest));
  }

  /** Tells the store; a failure leaves the purchase unfinished, to be finished when it is listed again. */
  private async finish(purchase: StorePurchase, kind: ProductKind): Promise<boolean> {
    try {
      await platform().purchases.finish(purchase, kind);
      return true;
    } catch (error) {
      debugLog(`Purchases: finishing a purchase of ${purchase.productId} failed: ${errorMessage(error)}`);
      return false;
    }
  }

  // Buying.

  /**
   * One purchase sheet at a time; a store that throws counts as a failed purchase. `deliver`
   * takes the outcome, and calls `recorded` once what the buy brought is stored (or when it
   * ends): what the store reported of the product until then is taken after it, and the next
   * buy may start.
   */
  private async buy(product: ProductRequest, deliver: (outcome: BuyOutcome, recorded: () => void) => Promise<void>): Promise<void> {
    if (this.buying !== undefined) return deliver({ outcome: 'failed', error: 'Another purchase is in progress' }, () => undefined);
    this.buying = product.id;
    let outcome: BuyOutcome;
    StoreSheet.instance.update(true);
    try {
      outcome = await platform().purchases.buy(product);
    } catch (error) {
      outcome = { outcome: 'failed', error: errorMessage(error) };
    } finally {
      StoreSheet.instance.update(false);
    }
    let done = false;
    const recorded = () => {
      if (done) return;
      done = true;
      this.buying = undefined;
      for (const purchase of this.parked.splice(0)) void this.serially(() => this.take(purchase));
    };
    try {
      await deliver(outcome, recorded);
    } finally {
      recorded();
    }
  }

  // What is stored.

  private async setOwned(owned: readonly string[]): Promise<void> {
    this.entitled = new Set(owned);
    await storeOwned([...this.entitled]);
    this.showOwned();
  }

  private async setDeliveries(deliveries: readonly Delivery[]): Promise<void> {
    this.deliveries = deliveries;
    await storeDeliveries(deliveries);
  }

  private showOwned(): void {
    const removed = this.entitled.has(this.config.removeAdsProductId);
    AdRemoval.instance.update(removed);
    if (removed) this.offer.set({ kind: 'owned' });
    else if (this.offer.state.kind === 'owned') this.showOffer({});
  }

  private showOffer({ busy = false, notice }: { readonly busy?: boolean; readonly notice?: string }): void {
    if (this.entitled.has(this.config.removeAdsProductId)) return this.offer.set({ kind: 'owned' });
    this.offer.set({ kind: 'offered', price: this.price, busy, notice });
  }

  private serially<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work);
    this.queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private gameProduct(id: string): GameProductConfig | undefined {
    return this.config.gameProducts.find((product) => product.id === id);
  }

  private kindOf(id: string): ProductKind | undefined {
    return id === this.config.removeAdsProductId ? 'non-consumable' : this.gameProduct(id)?.kind;
  }
}

/** A purchase the check did not pass: rejected, or to be delivered once the server answers. */
function refusedAnswer(verdict: Exclude<CheckVerdict, 'valid'>): GamePurchaseAnswer {
  return { purchased: false, reason: verdict === 'invalid' ? 'failed' : 'pending' };
}
