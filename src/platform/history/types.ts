/**
 * The browser's session history kept in step with the app's stack: one history entry per
 * route above the first, so the browser's Back closes the top page, sheet or dialog.
 */
export interface StackHistory {
  /** The stack now holds `depth` routes above its first one. */
  follow(depth: number): void;
  /**
   * Calls `pop(count)` when the browser went back `count` entries; returns the unsubscribe.
   * One listener at a time (the one navigator on screen).
   */
  onBack(pop: (count: number) => void): () => void;
  /**
   * Until the returned release is called, a Back at the present depth does nothing (an open
   * side menu). Routes opened above it go back as usual.
   */
  hold(): () => void;
}
