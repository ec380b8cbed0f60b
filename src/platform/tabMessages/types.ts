/**
 * Messages between the copies of the app open on one device at once: the tabs of one browser
 * origin. A copy never hears its own messages.
 */
export interface TabMessages {
  post(message: unknown): void;
  listen(listener: (message: unknown) => void): () => void;
}
