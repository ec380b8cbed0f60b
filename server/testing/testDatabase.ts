import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase, type Database } from '../db/database.ts';
import { createTestDatabase } from './postgresCluster.ts';
import { TEST_POSTGRES_URL } from './testServer.ts';

/** A new migrated database of the engine the test run uses, and its removal. */
export async function openTestDatabase(): Promise<{ db: Database; remove(): Promise<void> }> {
  if (TEST_POSTGRES_URL) {
    const database = await createTestDatabase(TEST_POSTGRES_URL);
    const db = await openDatabase({ url: database.url, file: '' });
    return {
      db,
      async remove() {
        await db.close();
        await database.drop();
      },
    };
  }
  const folder = mkdtempSync(join(tmpdir(), 'fenvia-db-'));
  const db = await openDatabase({ file: join(folder, 'fenvia.db') });
  return {
    db,
    async remove() {
      await db.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
