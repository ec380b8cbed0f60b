export type Unsubscribe = () => void;

/** What the app asks of the platform's links to it. */
export interface LinksPlatform {
  /** The link that started the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Links that reach the app while it runs. */
  onURL(listener: (event: { url: string }) => void): Unsubscribe;
}
