import type { TabMessages } from './types';

export type { TabMessages } from './types';

/** Copies of the app in one test: what one posts reaches the others' listeners, in order, at once. */
export function createTabMessagesBus() {
  const copies = new Set<Set<(message: unknown) => void>>();
  return {
    copy(): TabMessages {
      const listeners = new Set<(message: unknown) => void>();
      copies.add(listeners);
      return {
        post: (message) => {
          for (const other of copies) if (other !== listeners) for (const listener of [...other]) listener(message);
        },
        listen: (listener) => {
          listeners.add(listener);
          return () => {
            listeners.delete(listener);
          };
        },
      };
    },
  };
}

/** The app's own copy under tests: alone unless a test gives it company. */
export const tabMessages: TabMessages = createTabMessagesBus().copy();
