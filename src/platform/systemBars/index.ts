/** The device's status and navigation bars. */
export interface SystemBars {
  /**
   * Hides the bars the immersive way, where a swipe from the screen's edge shows them for a
   * moment, or shows them again. Asking again re-applies what the system may have undone.
   */
  setHidden(hidden: boolean): Promise<void>;
}
