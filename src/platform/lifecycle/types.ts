/** The app's lifecycle as the platform reports it. */
export interface Lifecycle {
  /** True while the app is in the background and not visible. */
  isPaused(): boolean;
}
