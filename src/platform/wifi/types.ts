/** What joining a network needs. */
export interface WifiJoinSettings {
  ssid: string;
  password: string;
  encryption: string;
  hidden: boolean;
}

/** The phone's Wi-Fi, as the app uses it. */
export interface WifiManagerPlatform {
  /** Whether the phone's Wi-Fi is switched on. */
  isEnabled(): Promise<boolean>;
  /**
   * Joins the network; missing settings take their defaults. A refusal of the user's approval
   * counts as done; every other failure is passed on.
   */
  connect(settings?: Partial<WifiJoinSettings>): Promise<void>;
}
