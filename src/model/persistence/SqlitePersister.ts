import type { SqlConnection, SqlStatement, SqlValue } from '@/platform/sqlite/types';

import type { Cell } from '../engine/cellCodec';
import type { ChangeSet } from '../engine/changeLog';
import type { DatabaseEngine } from '../engine/DatabaseEngine';
import { DatabaseVersionError } from './DatabaseVersionError';
import {
  CREATE_TABLES,
  READ_ROWS,
  READ_VERSION,
  ROWS_PER_STATEMENT,
  WRITE_VERSION,
  deleteRows,
  deleteTypes,
  upsertRows,
} from './sqlTables';
import { readStoredRow, type StoredRow } from './storedRows';

export type SaveErrorListener = (error: unknown) => void;

/** The rows of a table to save; `cleared` when the table lost all its rows first. */
interface PendingTable {
  readonly rows: Set<string>;
  cleared: boolean;
}

type Pending = Map<string, PendingTable>;

/**
 * Keeps the database in SQLite, incrementally: each save writes only the rows changed since the
 * last one, with prepared statements of many rows each, in one SQL transaction, so the file
 * always holds the last complete save. The database in memory is the truth: a save that fails
 * is reported and its rows are saved again by the next one.
 */
export class SqlitePersister {
  private pending: Pending = new Map();
  private loading = false;
  private loaded = false;
  private refused: Error | undefined;
  private autoSave = false;
  private scheduled = false;
  private queue: Promise<void> = Promise.resolve();
  private readonly statements = new Map<number, SqlStatement>();
  private readonly errorListeners = new Set<SaveErrorListener>();
  private readonly stopListening: () => void;
  private lastError: unknown;

  constructor(
    private readonly engine: DatabaseEngine,
    private readonly connection: SqlConnection,
  ) {
    this.stopListening = engine.changes.addListener((changes) => this.onCommit(changes));
  }

  /** The error of the last save when it failed; nothing once a save succeeded. */
  get saveError(): unknown {
    return this.lastError;
  }

  /**
   * Reads the stored data into the database. Data of an older schema is brought to the current
   * one first, in one transaction; data of a newer one is refused and left untouched.
   */
  async load(): Promise<void> {
    await this.connection.exec(CREATE_TABLES);
    const [stored] = await this.connection.all<{ value: string }>(READ_VERSION);
    const storedVersion = stored ? Number(stored.value) : this.engine.schemaVersion;
    if (!(storedVersion <= this.engine.schemaVersion)) {
      this.refused = new DatabaseVersionError(storedVersion, this.engine.schemaVersion);
      throw this.refused;
    }
    const rows = await this.connection.all<StoredRow>(READ_ROWS);
    const tables = new Map<string, [string, Record<string, Cell>][]>();
    const rewrite: StoredRow[] = [];
    const dropped: StoredRow[] = [];
    for (const row of rows) {
      const read = readStoredRow(this.engine, row);
      if (!read) {
        dropped.push(row);
        continue;
      }
      if (read.changed) rewrite.push({ ...row, cells: JSON.stringify(read.cells) });
      let table = tables.get(row.type);
      if (!table) tables.set(row.type, (table = []));
      table.push([row.id, read.cells]);
    }
    if (!stored || storedVersion < this.engine.schemaVersion || rewrite.length > 0 || dropped.length > 0) {
      await this.connection.transaction(async () => {
        await this.runChunked(dropped.map((row) => [row.type, row.id]), deleteRows);
        await this.runChunked(rewrite.map((row) => [row.type, row.id, row.cells]), upsertRows);
        await this.connection.prepare(WRITE_VERSION).then(async (statement) => {
          await statement.run([String(this.engine.schemaVersion)]);
          await statement.finalize();
        });
      });
    }
    this.loading = true;
    try {
      this.engine.loadRows(tables);
    } finally {
      this.loading = false;
    }
    this.loaded = true;
  }

  /** Saves after every committed write from now on; `load` comes first. */
  async startAutoSave(): Promise<void> {
    if (!this.loaded) throw new Error('Load the database before saving it automatically.');
    this.autoSave = true;
    await this.save();
  }

  stopAutoSave(): void {
    this.autoSave = false;
  }

  /** Writes the rows changed since the last save; fails, and keeps them for the next, on error. */
  save(): Promise<void> {
    const run = this.queue.then(() => this.saveNow());
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Calls `listener` with the error of every automatic save that fails. */
  addErrorListener(listener: SaveErrorListener): () => void {
    this.errorListeners.add(listener);
    return () => {
      this.errorListeners.delete(listener);
    };
  }

  /** Saves what is pending, then lets the connection go. */
  async close(): Promise<void> {
    this.autoSave = false;
    this.stopListening();
    if (!this.refused && this.loaded) await this.save().catch(() => undefined);
    await this.queue;
    for (const statement of this.statements.values()) await statement.finalize();
    this.statements.clear();
    await this.connection.close();
  }

  private onCommit(changes: ChangeSet): void {
    if (this.loading) return;
    for (const [tableId, table] of changes.tables) {
      const pending = pendingTable(this.pending, tableId);
      if (table.cleared) {
        pending.cleared = true;
        pending.rows.clear();
      }
      for (const rowId of table.rows) pending.rows.add(rowId);
    }
    if (this.autoSave && !this.scheduled) {
      this.scheduled = true;
      setTimeout(() => {
        this.scheduled = false;
        if (this.autoSave) this.save().catch((error: unknown) => this.report(error));
      }, 0);
    }
  }

  private async saveNow(): Promise<void> {
    if (this.refused) throw this.refused;
    const saving = this.pending;
    if (saving.size === 0) return;
    this.pending = new Map();
    const store = this.engine.data;
    const cleared: SqlValue[][] = [];
    const upserts: SqlValue[][] = [];
    const deletes: SqlValue[][] = [];
    for (const [tableId, { rows, cleared: wasCleared }] of saving) {
      if (wasCleared) cleared.push([tableId]);
      for (const rowId of rows) {
        if (store.hasRow(tableId, rowId)) upserts.push([tableId, rowId, JSON.stringify(store.getRow(tableId, rowId))]);
        else if (!wasCleared) deletes.push([tableId, rowId]);
      }
    }
    try {
      await this.connection.transaction(async () => {
        await this.runChunked(cleared, deleteTypes);
        await this.runChunked(deletes, deleteRows);
        await this.runChunked(upserts, upsertRows, true);
      });
      this.lastError = undefined;
    } catch (error) {
      this.restore(saving);
      this.lastError = error;
      throw error;
    }
  }

  /** Puts the rows of a failed save back, under those changed meanwhile. */
  private restore(saving: Pending): void {
    for (const [tableId, failed] of saving) {
      const current = pendingTable(this.pending, tableId);
      // A later clear of the table covers what the failed save held.
      if (current.cleared) continue;
      current.cleared = failed.cleared;
      for (const rowId of failed.rows) current.rows.add(rowId);
    }
  }

  /** Runs `sql(n)` over the rows, n at a time; the full-size upsert statement is kept for reuse. */
  private async runChunked(
    rows: readonly SqlValue[][],
    sql: (count: number) => string,
    keep = false,
  ): Promise<void> {
    for (let start = 0; start < rows.length; start += ROWS_PER_STATEMENT) {
      const chunk = rows.slice(start, start + ROWS_PER_STATEMENT);
      const params = chunk.flat();
      const statement = keep ? await this.kept(chunk.length, sql) : await this.connection.prepare(sql(chunk.length));
      await statement.run(params);
      if (!keep) await statement.finalize();
    }
  }

  private async kept(count: number, sql: (count: number) => string): Promise<SqlStatement> {
    let statement = this.statements.get(count);
    if (!statement) {
      statement = await this.connection.prepare(sql(count));
      this.statements.set(count, statement);
    }
    return statement;
  }

  private report(error: unknown): void {
    if (this.errorListeners.size === 0) {
      // Nobody listens: the failure must still be seen.
      queueMicrotask(() => {
        throw error;
      });
      return;
    }
    for (const listener of [...this.errorListeners]) listener(error);
  }
}

function pendingTable(pending: Pending, tableId: string): PendingTable {
  let table = pending.get(tableId);
  if (!table) pending.set(tableId, (table = { rows: new Set(), cleared: false }));
  return table;
}
