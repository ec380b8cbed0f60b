import { asyncStorageKeyValueStore } from './asyncStorage';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/** AsyncStorage's browser build keeps the keys in the page's localStorage. */
export const keyValueStore = asyncStorageKeyValueStore satisfies KeyValueStore;
