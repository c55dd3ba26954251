import { debugLog } from '../../app/debugLog';
import type { WebViewHandle, WebViewMessage } from '../../platform/webView';
import type { GameCover } from './coverage';
import { type BridgeServices, dispatch } from './dispatcher';
import { errorReply, eventMessage, parseIncoming } from './protocol';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The game bridge of one web view: answers the calls of the game's own top frame, and tells the
 * game when it is covered (`pause`) and uncovered (`resume`). Anything else a page posts is
 * ignored and written to the debug log; nothing it posts can make this throw.
 *
 * Each page starts running and is told only changes, so the events alternate as each page sees
 * them: a page that loads while the game is covered hears `pause` once it has loaded, and
 * nothing is sent while a page loads.
 */
export class GameBridge {
  private view: WebViewHandle | undefined;
  private cover: GameCover = 'none';
  /** Whether the page in the view was told to pause; undefined while a page loads. */
  private pageTold: boolean | undefined = undefined;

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
      debugLog(`Game bridge: a message could not be handled: ${describe(error)}`);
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
  };

  /** The top document has loaded, running: it hears `pause` if the game is covered. */
  readonly pageLoaded = (): void => {
    this.pageTold = false;
    this.tellPage();
  };

  private tellPage(): void {
    const paused = this.cover !== 'none';
    if (this.pageTold === undefined || this.pageTold === paused) return;
    this.pageTold = paused;
    if (this.gameOrigin !== undefined) this.view?.postMessage(eventMessage(paused ? 'pause' : 'resume'), this.gameOrigin);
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
        view.postMessage(errorReply(incoming.id, incoming.error), origin);
        return;
      case 'call':
        // The reply goes to the origin that asked: if the view has moved on, it is not delivered.
        dispatch(incoming.message, { ...this.services, cover: this.cover }).then(
          (reply) => view.postMessage(reply, origin),
          (error: unknown) => debugLog(`Game bridge: a call could not be answered: ${describe(error)}`),
        );
    }
  }
}
