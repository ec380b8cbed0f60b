import { AsyncLocalStorage } from 'node:async_hooks';

import pg from 'pg';

import type { Database, SqlValue } from './database.ts';
import { migrationsFor } from './migrations.ts';

const INT8 = 20;
const NUMERIC = 1700;
// Every process migrates under this lock, one after the other: the first does the work.
const MIGRATION_LOCK = 7_340_301;
const EXCLUSIVE_LOCK = 7_340_302;

/** `?` placeholders as PostgreSQL numbers them (`$1`, `$2`…); quoted texts are left alone. */
export function numberedPlaceholders(sql: string): string {
  let n = 0;
  return sql.replace(/'(?:[^']|'')*'|\?/g, (match) => (match === '?' ? `$${++n}` : match));
}

// Counts, ids and milliseconds are BIGINT: all of them fit a JavaScript number.
const types = {
  getTypeParser: ((oid: number, format?: string) =>
    oid === INT8 || oid === NUMERIC ? Number : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
};

export interface PostgresOptions {
  /** Connections this process keeps at most. */
  poolSize?: number;
}

/**
 * The shared engine: a pool of connections to one PostgreSQL database. A transaction takes one
 * connection for its whole length; every other statement takes any free one.
 */
export async function openPostgres(url: string, options: PostgresOptions = {}): Promise<Database> {
  const pool = new pg.Pool({ connectionString: url, max: options.poolSize ?? 10, types });
  // An idle connection that the server drops must not bring the process down.
  pool.on('error', () => undefined);
  const inside = new AsyncLocalStorage<pg.PoolClient>();
  // The service's statements are a fixed set: each is prepared once per connection under a name
  // of its own, so PostgreSQL plans it once instead of at every request.
  const statements = new Map<string, { name: string; text: string }>();

  function query(sql: string, params: SqlValue[]): Promise<pg.QueryResult> {
    let statement = statements.get(sql);
    if (statement === undefined) {
      statement = { name: `s${statements.size}`, text: numberedPlaceholders(sql) };
      if (statements.size < 2000) statements.set(sql, statement);
      else return (inside.getStore() ?? pool).query(statement.text, params);
    }
    return (inside.getStore() ?? pool).query({ ...statement, values: params });
  }

  const db: Database = {
    engine: 'postgres',
    all: async (sql, ...params) => (await query(sql, params)).rows,
    get: async (sql, ...params) => (await query(sql, params)).rows[0],
    run: async (sql, ...params) => ({ changes: (await query(sql, params)).rowCount ?? 0 }),
    async transaction(work) {
      if (inside.getStore()) return work();
      const client = await pool.connect();
      let broken = false;
      try {
        await client.query('BEGIN');
        try {
          const result = await inside.run(client, work);
          await client.query('COMMIT');
          return result;
        } catch (error) {
          await client.query('ROLLBACK').catch(() => (broken = true));
          throw error;
        }
      } finally {
        client.release(broken);
      }
    },
    dataVersion: async () => undefined,
    async exclusively() {
      await db.run('SELECT pg_advisory_xact_lock(?)', EXCLUSIVE_LOCK);
    },
    async erase() {
      const tables = await db.all<{ tablename: string }>(
        "SELECT tablename FROM pg_tables WHERE schemaname = current_schema() AND tablename NOT IN ('schema_version', 'record_change')",
      );
      await db.run(`TRUNCATE ${tables.map((t) => `"${t.tablename}"`).join(', ')} RESTART IDENTITY`);
    },
    async identitiesWritten(table) {
      await db.get(`SELECT setval(pg_get_serial_sequence('${table}', 'id'), COALESCE(MAX(id), 0) + 1, false) FROM ${table}`);
    },
    close: () => pool.end(),
  };

  try {
    await migrate(pool);
  } catch (error) {
    await pool.end();
    throw error;
  }
  return db;
}

async function migrate(pool: pg.Pool): Promise<void> {
  const migrations = migrationsFor('postgres');
  const client = await pool.connect();
  try {
    await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
    await client.query('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
    const { rows } = await client.query<{ version: number }>('SELECT version FROM schema_version');
    const version = rows[0]?.version ?? 0;
    if (version > migrations.length) {
      throw new Error(`The database is of a newer version (${version}) than this service knows`);
    }
    for (let next = version; next < migrations.length; next++) {
      await client.query('BEGIN');
      try {
        await client.query(migrations[next]);
        await client.query('DELETE FROM schema_version');
        await client.query('INSERT INTO schema_version (version) VALUES ($1)', [next + 1]);
        await client.query('COMMIT');
      } catch (error) {
        await client.query('ROLLBACK');
        throw error;
      }
    }
  } finally {
    await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]).catch(() => undefined);
    client.release();
  }
}
