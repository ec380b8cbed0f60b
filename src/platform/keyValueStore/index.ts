/*
 * Exports the AsyncStorage-backed store, with `satisfies` checking it against KeyValueStore.
 */
import { asyncStorageKeyValueStore } from './asyncStorage';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

export const keyValueStore = asyncStorageKeyValueStore satisfies KeyValueStore;
