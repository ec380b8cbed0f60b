import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Database } from './database.ts';
import { isUniqueViolation } from './database.ts';
import { openSqlite } from './sqlite.ts';

let folder: string;
let db: Database;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'fenvia-db-'));
  db = await openSqlite(join(folder, 'fenvia.db'));
});
afterAll(async () => {
  await db?.close();
  rmSync(folder, { recursive: true, force: true });
});
beforeEach(() => db.run('DELETE FROM meta'));

const keys = async () => (await db.all<{ key: string }>('SELECT key FROM meta ORDER BY key')).map((row) => row.key);

/** A promise and the function that settles it: the test decides when a transaction goes on. */
function gate(): { opened: Promise<void>; open: () => void } {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('a transaction', () => {
  it('is seen by nobody else until it commits, and statements from outside wait for it', async () => {
    const { opened, open } = gate();
    const inside = db.transaction(async () => {
      await db.run("INSERT INTO meta (key, value) VALUES ('inside', '1')");
      await opened;
    });
    const outsideRead = keys();
    const outsideWrite = db.run("INSERT INTO meta (key, value) VALUES ('outside', '1')");
    open();
    await inside;
    await outsideWrite;
    // The read waited for the commit: it sees the transaction's row, never half of it.
    expect(await outsideRead).toEqual(['inside']);
    expect(await keys()).toEqual(['inside', 'outside']);
  });

  it('rolls back only its own statements when it fails, and the error reaches the caller', async () => {
    const { opened, open } = gate();
    const failing = db.transaction(async () => {
      await db.run("INSERT INTO meta (key, value) VALUES ('undone', '1')");
      await opened;
      throw new Error('refused');
    });
    const outsideWrite = db.run("INSERT INTO meta (key, value) VALUES ('kept', '1')");
    open();
    await expect(failing).rejects.toThrow('refused');
    await outsideWrite;
    expect(await keys()).toEqual(['kept']);
  });

  it('joins the transaction it is opened in, and the whole rolls back together', async () => {
    await expect(
      db.transaction(async () => {
        await db.run("INSERT INTO meta (key, value) VALUES ('outer', '1')");
        await db.transaction(() => db.run("INSERT INTO meta (key, value) VALUES ('inner', '1')"));
        expect(await keys()).toEqual(['inner', 'outer']);
        throw new Error('undo both');
      }),
    ).rejects.toThrow('undo both');
    expect(await keys()).toEqual([]);
  });

  it('of several at once runs one after the other, so a read-then-write is never interleaved', async () => {
    await db.run("INSERT INTO meta (key, value) VALUES ('counter', '0')");
    await Promise.all(
      Array.from({ length: 20 }, () =>
        db.transaction(async () => {
          const { value } = (await db.get<{ value: string }>("SELECT value FROM meta WHERE key = 'counter'"))!;
          await db.run("UPDATE meta SET value = ? WHERE key = 'counter'", String(Number(value) + 1));
        }),
      ),
    );
    expect((await db.get<{ value: string }>("SELECT value FROM meta WHERE key = 'counter'"))!.value).toBe('20');
  });
});

describe('statements', () => {
  it('answer rows, the changes made and the rows a RETURNING gives', async () => {
    expect(await db.get("INSERT INTO meta (key, value) VALUES ('a', 'x') RETURNING key, value")).toEqual({ key: 'a', value: 'x' });
    expect(await db.run("UPDATE meta SET value = 'y' WHERE key IN ('a', 'b')")).toEqual({ changes: 1 });
    expect(await db.run("INSERT INTO meta (key, value) VALUES ('a', 'z') ON CONFLICT DO NOTHING")).toEqual({ changes: 0 });
    expect(await db.get("SELECT value FROM meta WHERE key = 'missing'")).toBeUndefined();
  });

  it('report a repeated unique value as such, and other errors not', async () => {
    await db.run("INSERT INTO meta (key, value) VALUES ('a', 'x')");
    const repeated = await db.run("INSERT INTO meta (key, value) VALUES ('a', 'x')").catch((error: unknown) => error);
    const missing = await db.run("INSERT INTO meta (key) VALUES ('b')").catch((error: unknown) => error);
    expect(isUniqueViolation(repeated)).toBe(true);
    expect(missing).toMatchObject({ message: expect.stringMatching(/null/i) });
    expect(isUniqueViolation(missing)).toBe(false);
  });
});
