/** New builds of the app that the platform brings while the app runs. */
export interface AppUpdatesPlatform {
  /**
   * Watches for a new build ready to take over; `onReady` gets the step that switches to it (the
   * app starts again on the new build). Answers the end of the watch.
   */
  watch(onReady: (apply: () => void) => void): () => void;
  /**
   * Starts the app again on the newest build the platform has at hand (a newer one waiting is
   * then offered by `watch`); only where the platform can start the app over itself.
   */
  reload?: () => void;
}
