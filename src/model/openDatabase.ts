import { sqlitePlatform } from '@/platform/sqlite';

import { Database } from './database';
import type { ChangeSet } from './engine/changeLog';
import { DatabaseOpenError, openFailureCause } from './openFailure';
import { SqlitePersister } from './persistence/SqlitePersister';

/** The SQLite file the database lives in. */
export const DATABASE_FILE = 'fenvia.db';

/** The name the start-up read of the device's data is timed under (User Timing). */
export const START_UP_READ = 'database start-up read';

let opening: Promise<SqlitePersister> | undefined;
/** The writes committed since the first open began, until an open succeeds and saves them. */
let unsaved: ReturnType<typeof recordCommits> | undefined;

/**
 * Opens the device's data for `Database` and saves every committed write there, those made while
 * it opens included: the first screen need not wait for it. Until a type is read, the database
 * takes it to hold stored rows (a create-or-update keeps their fields), and the rows read take
 * what was written meanwhile over them. It settles once the small types are in; the publications
 * and businesses stored by earlier runs follow in slices, each reaching the live results as a
 * change. Later calls give the same persister. A failed open rejects with a `DatabaseOpenError`
 * naming its cause, and the next call tries again; the writes made until one succeeds are saved
 * by it.
 */
export function openDatabase(): Promise<SqlitePersister> {
  if (!opening) {
    Database.markUnread(Database.types.keys());
    unsaved ??= recordCommits();
    const earlier = unsaved;
    opening = open(earlier).then(
      (persister) => {
        earlier.stop();
        if (unsaved === earlier) unsaved = undefined;
        return persister;
      },
      (error: unknown) => {
        opening = undefined;
        throw new DatabaseOpenError(openFailureCause(error), error);
      },
    );
  }
  return opening;
}

/**
 * Starts the device's data over after a failed open: the file is deleted and an empty one
 * opened. What the app holds in memory stays, and is saved to the new file.
 */
export async function startDatabaseOver(): Promise<SqlitePersister> {
  if (opening) {
    const open = await opening.catch(() => undefined);
    if (open) return open;
  }
  try {
    await sqlitePlatform.remove(DATABASE_FILE);
  } catch (error) {
    throw new DatabaseOpenError(openFailureCause(error), error);
  }
  return openDatabase();
}

/** Settles once the data is open (at once when nothing opens it, as in tests); rejects when the open failed. */
export async function databaseOpened(): Promise<void> {
  if (opening) await opening;
}

/** The changes committed from now on, until `stop`. */
function recordCommits(): { readonly changes: ChangeSet[]; stop(): void } {
  const changes: ChangeSet[] = [];
  const stop = Database.changes.addListener((change) => {
    if (!change.read) changes.push(change);
  });
  return { changes, stop };
}

async function open(earlier: ReturnType<typeof recordCommits>): Promise<SqlitePersister> {
  const connection = await sqlitePlatform.open(DATABASE_FILE);
  // The persister hears the writes from here on; the earlier ones it is handed.
  const persister = new SqlitePersister(Database, connection, [...earlier.changes]);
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

/** Settles once every write committed so far is on the device (at once when the data is not open); a failed save rejects. */
export async function databaseSaved(): Promise<void> {
  if (!opening) return;
  await (await opening).save();
}

/** Settles once every stored row is read, those read after the first screen included (at once when the data is not open). */
export async function databaseRead(): Promise<void> {
  if (!opening) return;
  await (await opening).whenRead();
}
