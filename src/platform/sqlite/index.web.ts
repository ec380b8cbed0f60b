import { openTabConnection, removeTabDatabase } from './tabConnection.web';
import type { SqlitePlatform } from './types';

/**
 * The app's SQLite database in the browser: expo-sqlite's WebAssembly build in a worker, kept in
 * the origin's private file system and shared by the app's tabs (one opens it, the others reach
 * it through that one). Only its asynchronous calls are used, which need no cross-origin
 * isolation. The file system it uses keeps no write-ahead log.
 */
export const sqlitePlatform = {
  open: (name) => openTabConnection(name),
  remove: (name) => removeTabDatabase(name),
} satisfies SqlitePlatform;
