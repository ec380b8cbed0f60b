import type { SecureStore } from './types';

export type { SecureStore } from './types';

const PREFIX = 'secure:';

/**
 * A browser offers no store that page scripts cannot read, so secrets share the page's
 * localStorage; they are kept apart from the other keys by their prefix.
 */
export const secureStore = {
  getItem: async (name) => window.localStorage.getItem(PREFIX + name),
  setItem: async (name, value) => window.localStorage.setItem(PREFIX + name, value),
  removeItem: async (name) => window.localStorage.removeItem(PREFIX + name),
} satisfies SecureStore;
