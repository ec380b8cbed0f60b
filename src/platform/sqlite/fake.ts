import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { isAbsolute, join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import type { SqlConnection, SqlitePlatform, SqlStep, SqlValue } from './types';

/**
 * SQLite as Node has it built in: the real database under tests and benchmarks. A file name
 * without a folder is opened in the temporary folder; ":memory:" is a database in memory.
 */
export const sqlitePlatform = {
  open: async (name) => openNodeSqlite(pathOf(name)),
  remove: async (name) => {
    if (name === ':memory:') return;
    for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(pathOf(name) + suffix, { force: true });
  },
} satisfies SqlitePlatform;

const pathOf = (name: string) => (name === ':memory:' || isAbsolute(name) ? name : join(tmpdir(), name));

export function openNodeSqlite(path: string): SqlConnection {
  const db = new DatabaseSync(path);
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    all: async <Row>(sql: string, params: readonly SqlValue[] = []) => db.prepare(sql).all(...params) as Row[],
    run: async (sql, params) => {
      db.prepare(sql).run(...params);
    },
    batch: async <Row>(steps: readonly SqlStep[], read?: string) => {
      db.exec('BEGIN IMMEDIATE');
      try {
        for (const { sql, params } of steps) db.prepare(sql).run(...params);
        const rows = read ? (db.prepare(read).all() as Row[]) : [];
        db.exec('COMMIT');
        return rows;
      } catch (error) {
        if (db.isTransaction) db.exec('ROLLBACK');
        throw error;
      }
    },
    close: async () => {
      if (db.isOpen) db.close();
    },
  };
}
