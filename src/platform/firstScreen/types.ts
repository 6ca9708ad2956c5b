/** Work that waits until the first screen is on show, so that it does not slow it down. */
export interface FirstScreen {
  /** Runs `task` once the first screen has been drawn; returns a cancel. */
  afterFirstScreen(task: () => void): () => void;
  /** A picture of the first screen has been shown. */
  notePictureShown(): void;
}
