import { readStamp, type StampedMessage } from './pageStamp';

/** What the view tells the app, in order, after one of its events. */
export type DocumentEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'message'; readonly data: string; readonly origin: string; readonly isTopFrame: boolean };

interface TopDocument {
  readonly secret: string;
  /** Undefined when the platform reported another origin for its start: nothing of it counts. */
  readonly origin: string | undefined;
  loaded: boolean;
}

interface HeldMessage {
  readonly data: string;
  readonly origin: string;
}

// A page's first messages, before its wrapper started; past that they are taken as a frame's.
const MOST_HELD = 50;

/**
 * The top documents of one native view, told apart by their wrappers' announcements: the
 * library's load events come for history changes inside the page too (Android: a load start
 * for each `pushState`, `replaceState` or hash change; iOS: a load end for each, of the same
 * kind as a document's own), and its Android message event carries the view's address, not
 * the sender's, on older systems.
 *
 * Each document's secret is tied to the origin its wrapper started in, and a new secret is made
 * for the next document only once one has started with the last. A document that started with
 * the secret of the one before (the view had not taken the new script yet) is the current one.
 */
export class TopDocuments {
  private current: TopDocument | undefined;
  private next: string;
  // Unstamped messages since a navigation began: a frame's, or on Android those of a new
  // document whose wrapper runs after its own scripts.
  private held: HeldMessage[] = [];
  private holding = true;
  // The address of a load end since the last navigation began that no document had claimed:
  // Android may run the wrapper after it.
  private unclaimedEnd: string | undefined;

  constructor(private readonly newSecret: () => string) {
    this.next = newSecret();
  }

  /** The secret the next top document is given at its start. */
  get nextSecret(): string {
    return this.next;
  }

  /** The view began a navigation: a new document, or a history change inside the page. */
  navigationStarted(): void {
    this.holding = true;
    this.unclaimedEnd = undefined;
  }

  /** A message the view heard, with the origin the platform reported for it. */
  received(data: string, origin: string): DocumentEvent[] {
    const stamp = readStamp(data, [this.next, this.current?.secret]);
    if (stamp === undefined) return this.unstamped(data, origin);
    if (stamp.kind === 'start') return this.started(stamp, origin);
    const current = this.current;
    const isTopFrame =
      current?.origin !== undefined && stamp.secret === current.secret && stamp.origin === current.origin && origin === current.origin;
    // The page lives on: what was held came from its frames.
    const held = isTopFrame ? this.release(() => false) : [];
    return [...held, { kind: 'message', data: stamp.data, origin, isTopFrame }];
  }

  /** The library's load end of a top document (not of a history change, not of a failed load). */
  loadEnded(url: string): DocumentEvent[] {
    const current = this.current;
    if (current !== undefined && !current.loaded) {
      current.loaded = true;
      return [{ kind: 'loaded' }];
    }
    this.unclaimedEnd = url;
    return [];
  }

  private unstamped(data: string, origin: string): DocumentEvent[] {
    if (!this.holding) return [{ kind: 'message', data, origin, isTopFrame: false }];
    this.held.push({ data, origin });
    return this.held.splice(0, Math.max(0, this.held.length - MOST_HELD)).map((held) => ({ kind: 'message', ...held, isTopFrame: false }));
  }

  private started(stamp: Extract<StampedMessage, { kind: 'start' }>, reportedOrigin: string): DocumentEvent[] {
    if (stamp.secret === this.next) this.next = this.newSecret();
    const loaded = this.unclaimedEnd === stamp.href;
    this.unclaimedEnd = undefined;
    // A page that ran before its wrapper may have changed what the wrapper says: its origin
    // stands only where the platform reported the same. (Android's older bridge reports the
    // view's address, "about:blank" for a packaged page: that page still starts and loads.)
    const origin = stamp.origin === reportedOrigin ? stamp.origin : undefined;
    this.current = { secret: stamp.secret, origin, loaded };
    // What the document sent before its wrapper started is its own where the platform names
    // each sender's origin; elsewhere a frame's could look the same.
    const held = this.release((message) => stamp.sendersOwnOrigin && message.origin === origin);
    return [{ kind: 'started' }, ...held, ...(loaded ? [{ kind: 'loaded' } as const] : [])];
  }

  private release(isTopFrame: (message: HeldMessage) => boolean): DocumentEvent[] {
    this.holding = false;
    return this.held.splice(0).map((message) => ({ kind: 'message', ...message, isTopFrame: isTopFrame(message) }));
  }
}
