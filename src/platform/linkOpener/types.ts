/** The phone's way to hand a link to its other apps: dialler, maps, mail, browser. */
export interface LinkOpenerPlatform {
  /** Whether some app can open the link. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the link; fails when it could not be opened. */
  openURL(url: string): Promise<void>;
}
