/** What a game shares: a text, and an address to go with it. */
export interface ShareContent {
  readonly text: string;
  readonly url?: string;
}

/** The system's share sheet. */
export interface ShareSheet {
  /** Offers the content to the user's apps; true when the user shared it. */
  share(content: ShareContent): Promise<boolean>;
}
