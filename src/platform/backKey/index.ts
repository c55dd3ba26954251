/** Gives a hold back; `then` runs once nothing of the hold is left in the way of the next navigation. */
export type ReleaseBack = (then?: () => void) => void;

/** The system back key: a handler answers true when it has dealt with the press. */
export interface BackKey {
  subscribe(handler: () => boolean): () => void;
  /**
   * For something open over the screen (a drawer, a panel, an ad): until released, the next back
   * press only calls `onBack`, and the hold ends with it.
   */
  hold(onBack: () => void): ReleaseBack;
  /**
   * Whether a move through the browser's history (its Back or Forward button) is being handled
   * right now: the browser has already made it, so it cannot be held back. Never on a device.
   */
  isHistoryMove(): boolean;
  exitApp(): void;
}
