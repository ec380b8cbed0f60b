import { openDatabaseAsync } from 'expo-sqlite';

import { expoConnection } from './expoConnection';
import type { SqlitePlatform } from './types';

/**
 * The app's SQLite database in the browser: expo-sqlite's WebAssembly build in a worker, kept in
 * the origin's private file system. Only its asynchronous calls are used, which need no
 * cross-origin isolation. The file system it uses keeps no write-ahead log.
 */
export const sqlitePlatform = {
  open: async (name) => expoConnection(await openDatabaseAsync(name)),
} satisfies SqlitePlatform;
