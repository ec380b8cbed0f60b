import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';

import { MIGRATIONS } from './migrations.ts';

export type Row = Record<string, unknown>;

const MAX_STATEMENTS = 500;
const SQLITE_CONSTRAINT_UNIQUE = 2067;

/** One SQLite connection with its prepared statements, kept for the life of the connection. */
export interface Database {
  readonly sqlite: DatabaseSync;
  /** The prepared statement of a SQL text, prepared once. */
  statement(sql: string): StatementSync;
  all<T = Row>(sql: string, ...params: SQLInputValue[]): T[];
  get<T = Row>(sql: string, ...params: SQLInputValue[]): T | undefined;
  run(sql: string, ...params: SQLInputValue[]): { changes: number; lastInsertRowid: number };
  /** Runs `work` in one transaction: committed when it returns, rolled back when it throws. */
  transaction<T>(work: () => T): T;
  close(): void;
}

/** Whether an error is SQLite refusing a row that repeats a unique value. */
export function isUniqueViolation(error: unknown): boolean {
  // Read by shape: errors of node:sqlite need not come from this realm's Error.
  return typeof error === 'object' && error !== null && (error as { errcode?: unknown }).errcode === SQLITE_CONSTRAINT_UNIQUE;
}

export function databaseFiles(file: string): string[] {
  return [file, `${file}-wal`, `${file}-shm`];
}

export function removeDatabase(file: string): void {
  for (const path of databaseFiles(file)) rmSync(path, { force: true });
}

/** Opens (creating when needed) and migrates the database. */
export function openDatabase(file: string): { db: Database } {
  mkdirSync(dirname(file), { recursive: true });
  const sqlite = new DatabaseSync(file);
  sqlite.exec('PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL; PRAGMA foreign_keys = ON;');
  sqlite.exec('PRAGMA busy_timeout = 5000;');
  const statements = new Map<string, StatementSync>();
  let depth = 0;

  const db: Database = {
    sqlite,
    statement(sql) {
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
    },
    all<T>(sql: string, ...params: SQLInputValue[]) {
      return db.statement(sql).all(...params) as T[];
    },
    get<T>(sql: string, ...params: SQLInputValue[]) {
      return db.statement(sql).get(...params) as T | undefined;
    },
    run(sql, ...params) {
      const result = db.statement(sql).run(...params);
      return { changes: Number(result.changes), lastInsertRowid: Number(result.lastInsertRowid) };
    },
    transaction(work) {
      if (depth > 0) return work();
      sqlite.exec('BEGIN IMMEDIATE');
      depth += 1;
      try {
        const result = work();
        sqlite.exec('COMMIT');
        return result;
      } catch (error) {
        sqlite.exec('ROLLBACK');
        throw error;
      } finally {
        depth -= 1;
      }
    },
    close() {
      statements.clear();
      sqlite.close();
    },
  };

  const version = (sqlite.prepare('PRAGMA user_version').get() as { user_version: number }).user_version;
  if (version > MIGRATIONS.length) {
    sqlite.close();
    throw new Error(`The database at ${file} is of a newer version (${version}) than this service knows`);
  }
  for (let next = version; next < MIGRATIONS.length; next++) {
    db.transaction(() => {
      sqlite.exec(MIGRATIONS[next]);
      sqlite.exec(`PRAGMA user_version = ${next + 1}`);
    });
  }
  return { db };
}
