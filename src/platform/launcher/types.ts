/** Opens links in the apps (or the browser) that handle them. */
export interface Launcher {
  /** Whether some installed app (or the browser) can open the link. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the link outside the app. */
  openURL(url: string): Promise<void>;
}
