/** Keeps the screen on while a tag holds it. */
export interface KeepAwake {
  /** True when the screen is held; a browser may refuse (hidden tab, no wake lock). */
  activate(tag: string): Promise<boolean>;
  /** Lets go of what `tag` holds; nothing when it holds nothing. */
  deactivate(tag: string): Promise<void>;
}
