import type { LinksPlatform } from './types';

export type { LinksPlatform } from './types';

type Listener = (event: { url: string }) => void;

const listeners = new Set<Listener>();
let initialURL: string | null = null;

/** Links for tests: the launch link and the links that arrive are the test's. */
export const linksPlatform = {
  getInitialURL: async () => initialURL,
  onURL(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies LinksPlatform;

export const linksFake = {
  launchWith(url: string | null): void {
    initialURL = url;
  },
  /** A link reaches the running app. */
  open(url: string): void {
    for (const listener of [...listeners]) listener({ url });
  },
  listenerCount: () => listeners.size,
  reset(): void {
    initialURL = null;
    listeners.clear();
  },
};
