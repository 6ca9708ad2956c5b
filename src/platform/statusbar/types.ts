/** The system status bar, styled once at start-up. */
export interface StatusBarAdapter {
  /** Dark status bar brightness with dark icons. */
  setDarkStyle(): void;
}
