/** What the app asks of the platform's status bar. */
export interface StatusBarPlatform {
  /** The platform's API level; 0 where the notion does not exist. */
  apiLevel(): number;
  /** The status bar's height in layout units. */
  measureHeight(): Promise<number>;
}
