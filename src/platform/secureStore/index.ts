import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** Secrets are kept encrypted with a key of the Android keystore. */
export const secureStore = {
  getItem: (name) => getItemAsync(name),
  setItem: (name, value) => setItemAsync(name, value),
  removeItem: (name) => deleteItemAsync(name),
} satisfies SecureStore;
