/** The start-up picture that the platform shows until the app is ready. */
export interface SplashScreenPlatform {
  /** Keeps the picture up until `hide`; called once at start-up. */
  preventAutoHide(): Promise<void>;
  /** Takes the picture away; never fails. */
  hide(): Promise<void>;
}
