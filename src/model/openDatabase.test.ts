/*
 * Opens the app's database on a real file and looks into that file with a second connection.
 */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { Database } from '@/model';

import { DATABASE_FILE, openDatabase } from './openDatabase';

const file = join(tmpdir(), DATABASE_FILE);

beforeAll(() => {
  // A journal or log left by an earlier run could be replayed into the new file, so they go too.
  for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(file + suffix, { force: true });
});

it('opens the one database once and saves its writes to the device', async () => {
  // Both calls come before the first open settles, so they must share its pending promise.
  const [first, second] = await Promise.all([openDatabase(), openDatabase()]);
  expect(second).toBe(first);
  expect(await openDatabase()).toBe(first);

  Database.write(() => Database.create('offer_type', { id: 1, name: 'Oferta' }));
  await new Promise((resolve) => setTimeout(resolve, 10));
  await first.save();
  const db = new DatabaseSync(file);
  expect(db.prepare('SELECT id FROM fenvia_objects').all()).toEqual([{ id: '1' }]);
  db.close();
  await first.close();
});
