import { deleteDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { expoConnection } from './expoConnection';
import type { SqlitePlatform } from './types';

/** The app's SQLite file on the phone. */
export const sqlitePlatform = {
  open: async (name) => {
    const db = await openDatabaseAsync(name);
    await db.execAsync('PRAGMA journal_mode = WAL');
    return expoConnection(db);
  },
  remove: async (name) => {
    try {
      await deleteDatabaseAsync(name);
    } catch (error) {
      // A file that is not there is as good as deleted.
      if (!/not found/i.test(error instanceof Error ? error.message : String(error))) throw error;
    }
  },
} satisfies SqlitePlatform;
