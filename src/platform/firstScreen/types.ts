/** Work and pictures that wait until the first screen is on show, so that they do not slow it down. */
export interface FirstScreen {
  /** Runs `task` once the first screen's first product picture has loaded; returns a cancel. */
  afterFirstScreen(task: () => void): () => void;
  /** A product's picture has loaded. */
  notePictureShown(): void;
  /**
   * A picture of the first view starts loading: the returned function tells that it has loaded,
   * failed or gone.
   */
  firstViewPicture(): () => void;
  /** Whether the pictures of the first view have all arrived (or have stopped being waited for). */
  firstViewDone(): boolean;
  /** Runs `task` once the pictures of the first view have all arrived; returns a cancel. */
  afterFirstView(task: () => void): () => void;
}
