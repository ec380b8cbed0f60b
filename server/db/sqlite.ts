import { AsyncLocalStorage } from 'node:async_hooks';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { DatabaseSync, type StatementSync } from 'node:sqlite';

import type { Database, SqlValue } from './database.ts';
import { migrationsFor } from './migrations.ts';

const MAX_STATEMENTS = 500;
const SQLITE_BUSY = 5;
const BUSY_GIVE_UP_MS = 5000;

export function databaseFiles(file: string): string[] {
  return [file, `${file}-wal`, `${file}-shm`];
}

export function removeDatabase(file: string): void {
  for (const path of databaseFiles(file)) rmSync(path, { force: true });
}

function isBusy(error: unknown): boolean {
  const errcode = (error as { errcode?: unknown } | null)?.errcode;
  return typeof errcode === 'number' && (errcode & 0xff) === SQLITE_BUSY;
}

/**
 * Another process may hold the file's write lock: wait for it without stalling this process (a
 * busy timeout inside SQLite would block the event loop for its whole length). Each attempt
 * is made as soon as `blocked` answers nothing to wait for.
 */
async function unlessBusy<T>(attempt: () => T, blocked: () => Promise<void> | undefined = () => undefined): Promise<T> {
  const started = Date.now();
  for (let pause = 1; ; pause = Math.min(pause * 2, 50)) {
    for (let wait = blocked(); wait !== undefined; wait = blocked()) await wait;
    try {
      return attempt();
    } catch (error) {
      if (!isBusy(error) || Date.now() - started > BUSY_GIVE_UP_MS) throw error;
    }
    await delay(pause);
  }
}

/**
 * The embedded engine: one node:sqlite connection. Its calls are synchronous, so a transaction
 * holds the connection across its awaits: statements from outside wait until it ends.
 */
export async function openSqlite(file: string): Promise<Database> {
  mkdirSync(dirname(file), { recursive: true });
  const sqlite = new DatabaseSync(file);
  sqlite.exec(
    'PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL; PRAGMA foreign_keys = ON; PRAGMA busy_timeout = 0;',
  );
  const statements = new Map<string, StatementSync>();
  const inside = new AsyncLocalStorage<object>();
  let holder: object | undefined;
  let released = Promise.resolve();

  function statement(sql: string): StatementSync {
    let prepared = statements.get(sql);
    if (prepared) {
      statements.delete(sql);
    } else {
      prepared = sqlite.prepare(sql);
      // List queries are built from filter combinations: keep the most recent ones only.
      if (statements.size >= MAX_STATEMENTS) statements.delete(statements.keys().next().value!);
    }
    statements.set(sql, prepared);
    return prepared;
  }

  // What a statement from outside waits for; checked again right before it runs.
  const openTransaction = () => (holder !== undefined ? released : undefined);

  /**
   * Runs a statement in the caller's transaction, or on its own once no other one is open (also
   * after a wait for another process: a transaction of this one may have begun meanwhile).
   */
  async function execute<T>(step: () => T): Promise<T> {
    if (holder !== undefined && inside.getStore() === holder) return step();
    return unlessBusy(step, openTransaction);
  }

  const db: Database = {
    engine: 'sqlite',
    all: (sql, ...params) => execute(() => statement(sql).all(...params) as never[]),
    get: (sql, ...params) => execute(() => statement(sql).get(...params) as never),
    run: (sql, ...params: SqlValue[]) =>
      execute(() => ({ changes: Number(statement(sql).run(...params).changes) })),
    async transaction(work) {
      if (holder !== undefined && inside.getStore() === holder) return work();
      // No await between the check and taking the connection.
      while (holder !== undefined) await released;
      const token = {};
      let release!: () => void;
      holder = token;
      released = new Promise((resolve) => (release = resolve));
      try {
        await unlessBusy(() => sqlite.exec('BEGIN IMMEDIATE'));
        try {
          const result = await inside.run(token, work);
          sqlite.exec('COMMIT');
          return result;
        } catch (error) {
          if (sqlite.isTransaction) sqlite.exec('ROLLBACK');
          throw error;
        }
      } finally {
        holder = undefined;
        release();
      }
    },
    async dataVersion() {
      return (statement('PRAGMA data_version').get() as { data_version: number }).data_version;
    },
    async exclusively() {
      // BEGIN IMMEDIATE already holds the file's write lock against every other process.
    },
    async erase() {
      const tables = await db.all<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'record_change'",
      );
      // Rows refer to each other: they are checked when the transaction commits, all gone by then.
      await db.run('PRAGMA defer_foreign_keys = ON');
      for (const { name } of tables) await db.run(`DELETE FROM "${name}"`);
    },
    async identitiesWritten() {
      // Row ids of SQLite always follow the largest one.
    },
    async close() {
      while (holder !== undefined) await released;
      statements.clear();
      sqlite.close();
    },
  };

  const migrations = migrationsFor('sqlite');
  const version = (sqlite.prepare('PRAGMA user_version').get() as { user_version: number })
    .user_version;
  if (version > migrations.length) {
    sqlite.close();
    throw new Error(
      `The database at ${file} is of a newer version (${version}) than this service knows`,
    );
  }
  for (let next = version; next < migrations.length; next++) {
    await db.transaction(async () => {
      sqlite.exec(migrations[next]);
      sqlite.exec(`PRAGMA user_version = ${next + 1}`);
    });
  }
  return db;
}
