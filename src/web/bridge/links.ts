import { SHELL } from './protocol';

/** A link on the studio's domain that names no screen: the game's to act on ("challenge a friend"). */
export interface GameLink {
  /** The link's path, "/" first. */
  readonly path: string;
  /** Its query without the "?", "" when it has none. */
  readonly query: string;
}

export interface LinkEventMessage {
  readonly shell: typeof SHELL;
  readonly event: 'link';
  readonly path: string;
  readonly query: string;
}

export function linkEvent({ path, query }: GameLink): LinkEventMessage {
  return { shell: SHELL, event: 'link', path, query };
}

/** Hands one link to the game's page; settles once the page has it, rejects when it went first. */
export type LinkHandOver = (link: GameLink) => Promise<void>;

/**
 * The links on their way to the game. Each waits until a game page has said hello, is handed to
 * one page at a time, and comes back for the next page when the one it went to went first.
 */
export class GameLinkInbox {
  private readonly waiting: GameLink[] = [];
  private handOver: LinkHandOver | undefined;

  /** A link for the game: handed over now when a page listens, else when one does. */
  hand(link: GameLink): void {
    if (this.handOver) this.deliver(this.handOver, link);
    else this.waiting.push(link);
  }

  /** From now until the returned call, `handOver` takes the links: those waiting first. */
  listen(handOver: LinkHandOver): () => void {
    this.handOver = handOver;
    for (const link of this.waiting.splice(0)) this.deliver(handOver, link);
    return () => {
      if (this.handOver === handOver) this.handOver = undefined;
    };
  }

  private deliver(handOver: LinkHandOver, link: GameLink): void {
    handOver(link).catch(() => {
      // A page that failed to take it keeps no link: it waits for the next page.
      if (this.handOver === handOver) this.waiting.push(link);
      else this.hand(link);
    });
  }
}

/** The app's one inbox: links reach the game through it, whichever page is listening. */
export const gameLinks = new GameLinkInbox();
