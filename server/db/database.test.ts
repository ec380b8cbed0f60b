/*
 * Checks the promises of Database that the rest of the service builds on: isolation, rollback and
 * joining of transactions, placeholders, statement results and the recognition of repeated values.
 * The same tests fit SQLite and PostgreSQL, and branch on db.engine only where the two differ
 * visibly. The meta table serves as scratch space and is emptied before each test.
 */
import { openTestDatabase } from '../testing/testDatabase.ts';
import type { Database } from './database.ts';
import { isUniqueViolation, placeholders } from './database.ts';
import { numberedPlaceholders } from './postgres.ts';

let db: Database;
let remove: () => Promise<void>;

beforeAll(async () => {
  ({ db, remove } = await openTestDatabase());
});
afterAll(() => remove?.());
beforeEach(() => db.run('DELETE FROM meta'));

/**
 * Sorted by key, so expectations do not depend on insertion order. Called inside a transaction, it
 * reads as part of it.
 */
const keys = async () => (await db.all<{ key: string }>('SELECT key FROM meta ORDER BY key')).map((row) => row.key);

/** A promise and the function that settles it: the test decides when a transaction goes on. */
function gate(): { opened: Promise<void>; open: () => void } {
  // The promise runs its executor at once, so open is assigned before gate returns.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('a transaction', () => {
  it('is seen by nobody else until it commits', async () => {
    const inserted = gate();
    const finish = gate();
    // Not awaited here: the work stops at the second gate, which the test opens further down.
    const inside = db.transaction(async () => {
      await db.run("INSERT INTO meta (key, value) VALUES ('inside', '1')");
      inserted.open();
      await finish.opened;
    });
    await inserted.opened;
    if (db.engine === 'postgres') {
      // Other connections read what was committed before.
      expect(await keys()).toEqual([]);
      finish.open();
    } else {
      // The one connection is the transaction's until it ends: the read waits for the commit.
      const outsideRead = keys();
      // The read is already waiting for the connection. Awaiting it before opening the gate would
      // hang the test.
      finish.open();
      expect(await outsideRead).toEqual(['inside']);
    }
    await inside;
    expect(await keys()).toEqual(['inside']);
  });

  it('rolls back only its own statements when it fails, and the error reaches the caller', async () => {
    const { opened, open } = gate();
    const failing = db.transaction(async () => {
      await db.run("INSERT INTO meta (key, value) VALUES ('undone', '1')");
      await opened;
      throw new Error('refused');
    });
    // Started while the transaction is still held open, but outside its work, so the rollback must
    // not take it along. It is awaited only after the gate opens, since on a single connection it
    // has to wait its turn.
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
        // The inner transaction has already resolved by now. Had it committed by itself, its row
        // would survive this error.
        throw new Error('undo both');
      }),
    ).rejects.toThrow('undo both');
    expect(await keys()).toEqual([]);
  });

  it('of several at once counts each one once when they add to the same row', async () => {
    await db.run("INSERT INTO meta (key, value) VALUES ('counter', '0')");
    // A lost update would leave the counter below 20. The value is text, so each step goes from
    // '0' to 1 to '1'.
    await Promise.all(
      Array.from({ length: 20 }, () =>
        db.transaction(async () => {
          await db.run("UPDATE meta SET value = CAST(CAST(value AS INTEGER) + 1 AS TEXT) WHERE key = 'counter'");
          await db.get("SELECT value FROM meta WHERE key = 'counter'");
        }),
      ),
    );
    expect((await db.get<{ value: string }>("SELECT value FROM meta WHERE key = 'counter'"))!.value).toBe('20');
  });
});

describe('placeholders', () => {
  it('number the ? of a statement for PostgreSQL, leaving quoted texts alone', () => {
    // A doubled quote does not end a text, so the ? after it''s stays as it is and the next real
    // one becomes $2.
    expect(numberedPlaceholders("SELECT ? , '?', 'it''s ?' FROM t WHERE a = ? AND b IN (?, ?)")).toBe(
      "SELECT $1 , '?', 'it''s ?' FROM t WHERE a = $2 AND b IN ($3, $4)",
    );
  });

  it('of a list are one per value, and a list of none matches nothing', async () => {
    await db.run("INSERT INTO meta (key, value) VALUES ('a', '1'), ('b', '2'), ('c', '3')");
    expect(await db.all(`SELECT key FROM meta WHERE key IN ${placeholders(2)} ORDER BY key`, 'c', 'a')).toEqual([{ key: 'a' }, { key: 'c' }]);
    // For zero values the list is (NULL), and comparing with NULL is never true, so no row matches
    // and the SQL stays valid.
    expect(await db.all(`SELECT key FROM meta WHERE key IN ${placeholders(0)}`)).toEqual([]);
  });
});

describe('statements', () => {
  it('answer rows, the changes made and the rows a RETURNING gives', async () => {
    expect(await db.get("INSERT INTO meta (key, value) VALUES ('a', 'x') RETURNING key, value")).toEqual({ key: 'a', value: 'x' });
    // Only 'a' exists, so one row counts as changed although two keys are named.
    expect(await db.run("UPDATE meta SET value = 'y' WHERE key IN ('a', 'b')")).toEqual({ changes: 1 });
    expect(await db.run("INSERT INTO meta (key, value) VALUES ('a', 'z') ON CONFLICT DO NOTHING")).toEqual({ changes: 0 });
    expect(await db.get("SELECT value FROM meta WHERE key = 'missing'")).toBeUndefined();
  });

  it('report a repeated unique value as such, and other errors not', async () => {
    await db.run("INSERT INTO meta (key, value) VALUES ('a', 'x')");
    const repeated = await db.run("INSERT INTO meta (key, value) VALUES ('a', 'x')").catch((error: unknown) => error);
    // The value column is NOT NULL, so this breaks a constraint too, just not a unique one.
    const missing = await db.run("INSERT INTO meta (key) VALUES ('b')").catch((error: unknown) => error);
    expect(isUniqueViolation(repeated)).toBe(true);
    expect(missing).toMatchObject({ message: expect.stringMatching(/null/i) });
    expect(isUniqueViolation(missing)).toBe(false);
  });
});
