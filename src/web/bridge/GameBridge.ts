import { debugLog } from '../../app/debugLog';
import { errorMessage } from '../../app/errorMessage';
import type { WebViewHandle, WebViewMessage } from '../../platform/webView';
import type { HandedPurchase } from '../../purchases/gamePurchases';
import { Acknowledgements } from './acknowledgement';
import type { GameCover } from './coverage';
import { type BridgeServices, type Caller, dispatch } from './dispatcher';
import { type GameLink, linkEvent } from './links';
import { notificationEvent, notificationTaps } from './notifications/taps';
import { type CallMessage, errorReply, eventMessage, numbered, parseIncoming, purchaseEvent, SHELL, type ShellName, spokenAs } from './protocol';

function noop(): void {}

/** A promise and its two ends; one nobody waits on rejects unnoticed. */
function settlement(): { readonly promise: Promise<void>; resolve(): void; reject(error: Error): void } {
  let ends: { resolve(): void; reject(error: Error): void } = { resolve: noop, reject: noop };
  const promise = new Promise<void>((resolve, reject) => {
    ends = { resolve, reject };
  });
  promise.catch(noop);
  return { promise, resolve: () => ends.resolve(), reject: (error) => ends.reject(error) };
}

/**
 * One document of the view, from its start until the next one starts or the view goes. A page
 * says `hello` once, as it starts: a second one is a new document whose start the platform did
 * not report (a reload inside a frame of another origin, in a browser).
 */
class Page {
  private greeted = false;
  private ended = false;
  /** What the page listens to, each with how it stops. */
  private readonly listening = new Map<string, () => void>();
  private acknowledging = false;
  private readonly endings: (() => void)[] = [];
  readonly acknowledgements = new Acknowledgements();

  get gone(): boolean {
    return this.ended;
  }

  /** Whether its hello said it acknowledges what it is handed; until then it is taken not to. */
  get acknowledges(): boolean {
    return this.acknowledging;
  }

  /** The page that a `hello` from it starts: this one, unless it had said hello already. */
  greet(acknowledges: boolean): Page {
    if (!this.greeted) {
      this.greeted = true;
      this.acknowledging = acknowledges;
      return this;
    }
    this.end();
    const next = new Page();
    next.greeted = true;
    next.acknowledging = acknowledges;
    return next;
  }

  listen(source: string, start: () => () => void): void {
    if (!this.ended && !this.listening.has(source)) this.listening.set(source, start());
  }

  /** Runs `stop` as the page goes. */
  onEnd(stop: () => void): void {
    if (this.ended) stop();
    else this.endings.push(stop);
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const stop of this.listening.values()) stop();
    this.endings.splice(0).forEach((stop) => stop());
    this.acknowledgements.end();
  }
}

/**
 * The game bridge of one web view: answers the calls of the game's own top frame, and tells the
 * game when it is covered (`pause`) and uncovered (`resume`). Anything else a page posts is
 * ignored and written to the debug log; nothing it posts can make this throw.
 *
 * Each page starts running and is told only changes, so the events alternate as each page sees
 * them: a page that loads while the game is covered hears `pause` once it has loaded, and
 * nothing is sent while a page loads.
 *
 * A page that has gone is answered nothing more, and the calls that wait on their reply reaching
 * it (a purchase, finished with the store only once the game has it) hear that it did not. What
 * hands a page a purchase reaches it only once the page has acknowledged it, where it does: a
 * message posted as the view's document is replaced may reach a document without the SDK.
 */
export class GameBridge {
  private view: WebViewHandle | undefined;
  private cover: GameCover = 'none';
  /** Whether the page in the view was told to pause; undefined while a page loads. */
  private pageTold: boolean | undefined = undefined;
  private page = new Page();
  /** The last number given to a message that waits for the page's acknowledgement. */
  private deliveries = 0;
  /** The name the game's SDK gives its messages, and hears the app's in. */
  private speaks: ShellName = SHELL;

  /**
   * `gameOrigin`: the origin of the game's address; only documents of it may call. `services`:
   * what the calls act on, replaced as the screen renders.
   */
  constructor(
    private readonly gameOrigin: string | undefined,
    private services: BridgeServices,
  ) {}

  serve(services: BridgeServices): void {
    this.services = services;
  }

  /** The view the events go to, once it exists. */
  attach(view: WebViewHandle): void {
    this.view = view;
  }

  readonly receive = (view: WebViewHandle, message: WebViewMessage): void => {
    try {
      this.answer(view, message);
    } catch (error) {
      debugLog(`Game bridge: a message could not be handled: ${errorMessage(error)}`);
    }
  };

  /** What covers the game now; the page hears when it goes from covered to not, and back. */
  setCover(cover: GameCover): void {
    this.cover = cover;
    this.tellPage();
  }

  /** A new top document has started loading: it is told nothing until it has loaded. */
  readonly pageLoading = (): void => {
    this.pageTold = undefined;
    this.page.end();
    this.page = new Page();
  };

  /** The view has gone, and its page with it: nothing it asked is answered any more. */
  close(): void {
    this.page.end();
  }

  /** The top document has loaded, running: it hears `pause` if the game is covered. */
  readonly pageLoaded = (): void => {
    this.pageTold = false;
    this.tellPage();
  };

  private tellPage(): void {
    const paused = this.cover !== 'none';
    if (this.pageTold === undefined || this.pageTold === paused) return;
    this.pageTold = paused;
    if (this.gameOrigin !== undefined) this.view?.postMessage(spokenAs(eventMessage(paused ? 'pause' : 'resume'), this.speaks), this.gameOrigin);
  }

  private answer(view: WebViewHandle, { data, origin, isTopFrame }: WebViewMessage): void {
    if (!isTopFrame) {
      debugLog(`Game bridge: ignored a message from a frame inside the page (${origin})`);
      return;
    }
    if (this.gameOrigin === undefined || origin !== this.gameOrigin) {
      debugLog(`Game bridge: ignored a message from ${origin}`);
      return;
    }
    const incoming = parseIncoming(data);
    switch (incoming.kind) {
      case 'ignored':
        debugLog(`Game bridge: ignored a message: ${incoming.reason}`);
        return;
      case 'malformed':
        this.speaks = incoming.shell;
        view.postMessage(spokenAs(errorReply(incoming.id, incoming.error), incoming.shell), origin);
        return;
      case 'call':
        this.speaks = incoming.message.shell;
        this.run(view, origin, incoming.message);
    }
  }

  private run(view: WebViewHandle, origin: string, message: CallMessage): void {
    let page = this.page;
    let awaitsAcknowledgement = false;
    const replied = settlement();
    const caller: Caller = {
      replied: replied.promise,
      startsPage: (acknowledges) => {
        page = this.page.greet(acknowledges);
        this.page = page;
        // The links for the game wait for its hello: a page hears them once it has the answer.
        const greeted = page;
        const start = () => this.services.links.listen((link) => this.handLink(greeted, link));
        replied.promise.then(() => greeted.listen('links', start), noop);
        replied.promise.then(() => this.hearTaps(greeted), noop);
      },
      takesPurchaseEvents: () => {
        const listening = page;
        const start = () => this.services.purchases.listen((purchase) => this.handOver(listening, purchase));
        replied.promise.then(() => listening.listen('purchases', start), noop);
      },
      awaitsAcknowledgement: () => {
        awaitsAcknowledgement = true;
      },
      acknowledged: (delivery) => page.acknowledgements.take(delivery),
    };
    dispatch(message, { ...this.services, cover: this.cover, caller }).then(
      (reply) => {
        // A page that has gone is not answered: a reply to it would reach the next page, or no one.
        if (page.gone) {
          replied.reject(new Error('The game page that asked has gone'));
          return;
        }
        // The reply goes to the origin that asked: if the view has moved on, it is not delivered.
        this.deliver(page, view, spokenAs(reply, message.shell), origin, awaitsAcknowledgement).then(replied.resolve, replied.reject);
      },
      (error: unknown) => {
        debugLog(`Game bridge: a call could not be answered: ${errorMessage(error)}`);
        replied.reject(new Error('The call could not be answered'));
      },
    );
  }

  /** From its hello on, the page hears the taps on the game's notifications. */
  private hearTaps(page: Page): void {
    if (!this.services.notifications.on) return;
    page.onEnd(
      notificationTaps.heardBy((tap) => {
        if (page.gone || this.view === undefined || this.gameOrigin === undefined) return false;
        this.view.postMessage(spokenAs(notificationEvent(tap), this.speaks), this.gameOrigin);
        return true;
      }),
    );
  }

  private handOver(page: Page, purchase: HandedPurchase): Promise<void> {
    if (page.gone || this.view === undefined || this.gameOrigin === undefined) return Promise.reject(new Error('The game page has gone'));
    return this.deliver(page, this.view, spokenAs(purchaseEvent(purchase), this.speaks), this.gameOrigin, true);
  }

  private handLink(page: Page, link: GameLink): Promise<void> {
    if (page.gone || this.view === undefined || this.gameOrigin === undefined) return Promise.reject(new Error('The game page has gone'));
    return this.deliver(page, this.view, spokenAs(linkEvent(link), this.speaks), this.gameOrigin, true);
  }

  /** Posts `message`; settles once it has reached the page: at once, or, where asked and the page gives them, at its acknowledgement. */
  private deliver(page: Page, view: WebViewHandle, message: object, origin: string, awaitsAcknowledgement: boolean): Promise<void> {
    if (!awaitsAcknowledgement || !page.acknowledges) {
      view.postMessage(message, origin);
      return Promise.resolve();
    }
    this.deliveries += 1;
    const taken = page.acknowledgements.await(this.deliveries);
    view.postMessage(numbered(message, this.deliveries), origin);
    return taken;
  }
}
