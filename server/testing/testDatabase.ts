import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase, type Database } from '../db/database.ts';
import { createTestDatabase } from './postgresCluster.ts';
import { TEST_POSTGRES_URL } from './testServer.ts';

export interface TestDatabase {
  db: Database;
  /** Another connection to the same database, as another process of the service has. */
  connectAgain(): Promise<Database>;
  /** Closes every connection and removes the database. */
  remove(): Promise<void>;
}

/** A new migrated database of the engine the test run uses. */
export async function openTestDatabase(): Promise<TestDatabase> {
  const opened: Database[] = [];
  let where: { url?: string; file: string };
  let removeData: () => Promise<void>;
  if (TEST_POSTGRES_URL) {
    const database = await createTestDatabase(TEST_POSTGRES_URL);
    where = { url: database.url, file: '' };
    removeData = () => database.drop();
  } else {
    const folder = mkdtempSync(join(tmpdir(), 'fenvia-db-'));
    where = { file: join(folder, 'fenvia.db') };
    removeData = async () => rmSync(folder, { recursive: true, force: true });
  }
  const connect = async () => {
    const db = await openDatabase(where);
    opened.push(db);
    return db;
  };
  return {
    db: await connect(),
    connectAgain: connect,
    async remove() {
      for (const db of opened) await db.close();
      await removeData();
    },
  };
}
