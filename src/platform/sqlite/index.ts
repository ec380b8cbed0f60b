/*
 * Opens the file and sets write-ahead logging before wrapping it, so the mode is in place ahead of
 * any caller's statement.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { expoConnection } from './expoConnection';
import type { SqlitePlatform } from './types';

/** The app's SQLite file on the phone. */
export const sqlitePlatform = {
  open: async (name) => {
    const db = await openDatabaseAsync(name);
    await db.execAsync('PRAGMA journal_mode = WAL');
    return expoConnection(db);
  },
} satisfies SqlitePlatform;
