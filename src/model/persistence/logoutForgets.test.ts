/*
 * Stores a user and 200 contacts through a SqlitePersister, deletes everything, saves again and
 * searches the raw bytes of the database for the personal texts, once for each journal mode. Bytes
 * are compared instead of query results because deleted text can linger in freed pages or in the
 * journals, where no query would show it.
 */
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDatabaseEngine } from '@/model';
import { openNodeSqlite } from '@/platform/sqlite/fake';

import { SqlitePersister } from './SqlitePersister';

const folder = mkdtempSync(join(tmpdir(), 'fenvia-logout-'));
const PERSONAL = ['ana.personal@example.com', '19988776655', 'Sobrenomeunico', 'senhaDoWifi42'];

/** The bytes of the database file and of its journals, as text. */
const fileBytes = (path: string) =>
  ['', '-wal', '-journal']
    .filter((suffix) => existsSync(path + suffix))
    .map((suffix) => readFileSync(path + suffix).toString('latin1'))
    .join('');

describe.each(['DELETE', 'WAL'])('after the logout (%s journal)', (journal) => {
  it('leaves none of the former user’s personal data in the file', async () => {
    const path = join(folder, `logout-${journal}.sqlite`);
    const connection = openNodeSqlite(path);
    await connection.exec(`PRAGMA journal_mode = ${journal}`);
    const engine = createDatabaseEngine();
    const persister = new SqlitePersister(engine, connection);
    await persister.load();
    await persister.startAutoSave();
    engine.write(() => {
      engine.create('user', { id: 1, email: PERSONAL[0], telephone: PERSONAL[1], surname: PERSONAL[2] });
      for (let i = 0; i < 200; i++) {
        engine.create('contact_page', { id: `${i}`, name: `Loja ${i}`, info: { contactId: `${i}`, wifiPassword: PERSONAL[3] } });
      }
    });
    await persister.save();
    const written = fileBytes(path);
    // The same search must find each text before the deletion; otherwise the check after it would
    // also pass if nothing had reached the file.
    for (const text of PERSONAL) expect(written).toContain(text);

    engine.write(() => engine.deleteAll());
    await persister.save();
    // Read before close(): SQLite removes the WAL when its last connection closes, so a later read
    // could miss what it held.
    const left = fileBytes(path);
    for (const text of PERSONAL) expect(left).not.toContain(text);
    await persister.close();
  });
});
