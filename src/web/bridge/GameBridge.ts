import { debugLog } from '../../app/debugLog';
import type { WebViewHandle, WebViewMessage } from '../../platform/webView';
import { type BridgeServices, dispatch } from './dispatcher';
import { errorReply, eventMessage, parseIncoming } from './protocol';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The game bridge of one web view: answers the calls of the game's own top frame, and tells the
 * game when it is covered (`pause`) and uncovered (`resume`). Anything else a page posts is
 * ignored and written to the debug log; nothing it posts can make this throw.
 */
export class GameBridge {
  private view: WebViewHandle | undefined;
  private paused = false;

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

  /** Covered or not; the game hears of each change, so `pause` and `resume` alternate. */
  setCovered(covered: boolean): void {
    if (covered === this.paused) return;
    this.paused = covered;
    if (this.gameOrigin !== undefined) this.view?.postMessage(eventMessage(covered ? 'pause' : 'resume'), this.gameOrigin);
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
        dispatch(incoming.message, this.services).then(
          (reply) => view.postMessage(reply, origin),
          (error: unknown) => debugLog(`Game bridge: a call could not be answered: ${describe(error)}`),
        );
    }
  }
}
