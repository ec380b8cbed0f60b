import { sqlitePlatform } from '@/platform/sqlite';

import { Database } from './database';
import { SqlitePersister } from './persistence/SqlitePersister';

/** The SQLite file the database lives in. */
export const DATABASE_FILE = 'fenvia.db';

/** The name the start-up read of the device's data is timed under (User Timing). */
export const START_UP_READ = 'database start-up read';

let opening: Promise<SqlitePersister> | undefined;

/**
 * Opens the device's data for `Database` and saves every later committed write there. It settles
 * once what the first screen may read is in: the publications and businesses stored by earlier
 * runs follow in slices, each reaching the live results as a change. Call it once before anything
 * reads the database; later calls give the same persister. A failed open (data of a newer
 * schema, an unreadable file) rejects, and the next call tries again.
 */
export function openDatabase(): Promise<SqlitePersister> {
  opening ??= open().catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

async function open(): Promise<SqlitePersister> {
  const connection = await sqlitePlatform.open(DATABASE_FILE);
  const persister = new SqlitePersister(Database, connection);
  try {
    const began = performance.now();
    await persister.load({ everything: false });
    // Named for profiles and the benchmarks: the read the first screen waits for.
    performance.measure?.(START_UP_READ, { start: began });
    await persister.startAutoSave();
    return persister;
  } catch (error) {
    await persister.close().catch(() => undefined);
    throw error;
  }
}

/** Whether the app has its data open in another copy (a browser tab) besides this one. */
export async function databaseOpenElsewhere(): Promise<boolean> {
  if (!opening) return false;
  return (await opening).openElsewhere();
}
