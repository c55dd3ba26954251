/** Links from outside the app that open it: the link scheme, and the studio's domain where set. */
export interface IncomingLinks {
  /** The link the app was started with, or null; a start of its own has none. */
  initialLink(): Promise<string | null>;
  /** Calls `listener` with each link that reaches the app while it runs; returns the unsubscribe call. */
  subscribe(listener: (link: string) => void): () => void;
}
