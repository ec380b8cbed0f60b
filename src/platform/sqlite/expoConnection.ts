/*
 * Adapts an open database to the contract: calls pass straight to expo-sqlite, while `batch` runs
 * its steps in order inside one transaction.
 */
import type { SQLiteBindValue, SQLiteDatabase } from 'expo-sqlite';

import type { SqlConnection, SqlStep, SqlValue } from './types';

/** The connection contract over an expo-sqlite database, asynchronous calls only. */
export function expoConnection(db: SQLiteDatabase): SqlConnection {
  return {
    exec: (sql) => db.execAsync(sql),
    all: <Row>(sql: string, params: readonly SqlValue[] = []) => db.getAllAsync<Row>(sql, params as SQLiteBindValue[]),
    run: async (sql, params) => {
      await db.runAsync(sql, params as SQLiteBindValue[]);
    },
    batch: async <Row>(steps: readonly SqlStep[], read?: string) => {
      // Filled inside the callback because withTransactionAsync returns no value; stays empty
      // without `read`. A failing step rolls back the earlier ones and rejects.
      let rows: Row[] = [];
      await db.withTransactionAsync(async () => {
        for (const { sql, params } of steps) await db.runAsync(sql, params as SQLiteBindValue[]);
        if (read) rows = await db.getAllAsync<Row>(read);
      });
      return rows;
    },
    close: () => db.closeAsync(),
  };
}
