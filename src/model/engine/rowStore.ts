import type { Cell } from './cellCodec';
import type { TableChanges } from './changeLog';

/** One stored object's cells; a row is never changed in place, only replaced. */
export type Row = Readonly<Record<string, Cell>>;

type Table = Map<string, Row>;

/** The rows as a savepoint found them: each row touched since (`undefined`: none), whole tables emptied since. */
interface Savepoint {
  readonly rows: Map<string, Map<string, Row | undefined>>;
  readonly tables: Map<string, Table>;
}

const NO_ROW: Row = Object.freeze({});

/**
 * The rows of every stored type in memory, in the order they were first stored, with the undo
 * log of the running transaction: a failed step puts back every row it replaced and takes away
 * every row it made, and a committed one reports the rows whose cells it really changed.
 */
export class RowStore {
  private readonly tables = new Map<string, Table>();
  /** Each row held before that the running transaction touched, with the row it replaced. */
  private readonly undo = new Map<string, Map<string, Row | undefined>>();
  /**
   * The rows the running transaction made where none was before it, by table: undone by taking
   * them away, reported as new, with no entry of their own in the undo log (the bulk of a page's
   * write). One changed after it was made gets an entry too, put back before it is taken away.
   */
  private readonly created = new Map<string, string[]>();
  /** Tables the running transaction emptied, as they were before it. */
  private readonly emptied = new Map<string, Table>();
  /**
   * How many times each table changed a row it held (or deleted one, or was emptied): a sum over
   * some tables that stays means none of their rows changed. A new row counts for nothing, since
   * no earlier row changes with it.
   */
  private readonly changeCounts: Record<string, number> = {};
  /** The savepoints of the running transaction, innermost last. */
  private readonly savepoints: Savepoint[] = [];

  constructor(tableIds: Iterable<string>) {
    for (const tableId of tableIds) {
      this.tables.set(tableId, new Map());
      this.changeCounts[tableId] = 0;
    }
  }

  table(tableId: string): ReadonlyMap<string, Row> {
    return this.tables.get(tableId)!;
  }

  tableIds(): IterableIterator<string> {
    return this.tables.keys();
  }

  getRow(tableId: string, rowId: string): Row | undefined {
    return this.tables.get(tableId)!.get(rowId);
  }

  hasRow(tableId: string, rowId: string): boolean {
    return this.tables.get(tableId)!.has(rowId);
  }

  getCell(tableId: string, rowId: string, cellId: string): Cell | undefined {
    return this.tables.get(tableId)!.get(rowId)?.[cellId];
  }

  /** Stores `row` under `rowId`, replacing what was there. */
  setRow(tableId: string, rowId: string, row: Row): void {
    const table = this.tables.get(tableId)!;
    this.remember(tableId, table, rowId);
    table.set(rowId, row);
  }

  /** Changes some cells of a stored row: `undefined` empties a cell. */
  setCells(tableId: string, rowId: string, cells: Readonly<Record<string, Cell | undefined>>): void {
    const table = this.tables.get(tableId)!;
    const next: Record<string, Cell> = { ...(table.get(rowId) ?? NO_ROW) };
    for (const name in cells) {
      const cell = cells[name];
      if (cell === undefined) delete next[name];
      else next[name] = cell;
    }
    this.remember(tableId, table, rowId);
    table.set(rowId, next);
  }

  delRow(tableId: string, rowId: string): void {
    const table = this.tables.get(tableId)!;
    if (!table.has(rowId)) return;
    this.remember(tableId, table, rowId);
    table.delete(rowId);
  }

  /** How many changes the tables have seen, together. */
  changesOf(tableIds: readonly string[]): number {
    let sum = 0;
    for (const tableId of tableIds) sum += this.changeCounts[tableId];
    return sum;
  }

  /** Deletes every row of every table. */
  clear(): void {
    const savepoint = this.savepoints.at(-1);
    for (const [tableId, table] of this.tables) {
      if (savepoint && !savepoint.tables.has(tableId)) savepoint.tables.set(tableId, new Map(table));
      this.changeCounts[tableId]++;
      if (table.size === 0 || this.emptied.has(tableId)) {
        table.clear();
        continue;
      }
      this.emptied.set(tableId, this.before(tableId, table));
      this.undo.delete(tableId);
      this.created.delete(tableId);
      this.tables.set(tableId, new Map());
    }
  }

  /** Marks the rows as they are now, to come back to with `rollBackToSavepoint`. */
  savepoint(): void {
    this.savepoints.push({ rows: new Map(), tables: new Map() });
  }

  /** Keeps what was changed since the last savepoint, as part of the running transaction. */
  releaseSavepoint(): void {
    const inner = this.savepoints.pop()!;
    const outer = this.savepoints.at(-1);
    if (!outer) return;
    for (const [tableId, table] of inner.tables) if (!outer.tables.has(tableId)) outer.tables.set(tableId, table);
    for (const [tableId, rows] of inner.rows) {
      let outerRows = outer.rows.get(tableId);
      if (!outerRows) outer.rows.set(tableId, (outerRows = new Map()));
      for (const [rowId, row] of rows) if (!outerRows.has(rowId)) outerRows.set(rowId, row);
    }
  }

  /** Puts back every row changed since the last savepoint, as it was then. */
  rollBackToSavepoint(): void {
    const { rows, tables } = this.savepoints.pop()!;
    for (const [tableId, table] of tables) this.tables.set(tableId, table);
    for (const [tableId, touched] of rows) {
      if (tables.has(tableId)) continue;
      const table = this.tables.get(tableId)!;
      for (const [rowId, row] of touched) {
        if (row === undefined) table.delete(rowId);
        else table.set(rowId, row);
      }
    }
    for (const tableId of this.tables.keys()) this.changeCounts[tableId]++;
  }

  /** Puts back every row the running transaction replaced, in its place, and takes away the ones it made. */
  rollBack(): void {
    for (const tableId of this.tables.keys()) this.changeCounts[tableId]++;
    for (const [tableId, before] of this.emptied) this.tables.set(tableId, before);
    for (const [tableId, rows] of this.undo) {
      if (this.emptied.has(tableId)) continue;
      const table = this.tables.get(tableId)!;
      for (const [rowId, row] of rows) {
        if (row === undefined) table.delete(rowId);
        else table.set(rowId, row);
      }
    }
    for (const [tableId, rowIds] of this.created) {
      if (this.emptied.has(tableId)) continue;
      const table = this.tables.get(tableId)!;
      for (const rowId of rowIds) table.delete(rowId);
    }
    this.reset();
  }

  /**
   * Ends the running transaction: the rows whose cells changed, by table. A table the
   * transaction emptied and left empty is reported as cleared, without its rows.
   */
  commit(): Map<string, TableChanges> {
    const changes = new Map<string, TableChanges>();
    for (const [tableId, table] of this.tables) {
      const emptied = this.emptied.get(tableId);
      if (emptied && table.size === 0) {
        changes.set(tableId, { rows: new Set(), removed: new Set(), cleared: true });
        continue;
      }
      const undo = emptied ? withAll(this.undo.get(tableId), emptied, table) : this.undo.get(tableId);
      const created = emptied ? undefined : this.created.get(tableId);
      if (!undo && !created) continue;
      const rows = new Set<string>();
      const removed = new Set<string>();
      if (created) for (const rowId of created) if (table.has(rowId)) rows.add(rowId);
      let madeHere: Set<string> | undefined;
      for (const [rowId, was] of undo ?? []) {
        const before = emptied ? emptied.get(rowId) : was;
        const after = table.get(rowId);
        if (after === undefined) {
          // A row made and deleted again in the transaction was never there.
          if (before !== undefined && !(madeHere ??= new Set(created)).has(rowId)) {
            rows.add(rowId);
            removed.add(rowId);
          }
        } else if (before === undefined || !sameCells(before, after)) {
          rows.add(rowId);
        }
      }
      if (rows.size > 0) changes.set(tableId, { rows, removed, cleared: false });
    }
    this.reset();
    return changes;
  }

  /** The table as the running transaction found it. */
  private before(tableId: string, table: Table): Table {
    const rows = this.undo.get(tableId);
    const created = this.created.get(tableId);
    if (!rows && !created) return table;
    const before = new Map(table);
    for (const [rowId, row] of rows ?? []) {
      if (row === undefined) before.delete(rowId);
      else before.set(rowId, row);
    }
    for (const rowId of created ?? []) before.delete(rowId);
    return before;
  }

  private remember(tableId: string, table: Table, rowId: string): void {
    const before = table.get(rowId);
    if (before !== undefined) this.changeCounts[tableId]++;
    const savepoint = this.savepoints.at(-1);
    if (savepoint && !savepoint.tables.has(tableId)) {
      let rows = savepoint.rows.get(tableId);
      if (!rows) savepoint.rows.set(tableId, (rows = new Map()));
      if (!rows.has(rowId)) rows.set(rowId, before);
    }
    let rows = this.undo.get(tableId);
    if (before === undefined && !rows?.has(rowId)) {
      let created = this.created.get(tableId);
      if (!created) this.created.set(tableId, (created = []));
      created.push(rowId);
      return;
    }
    if (!rows) this.undo.set(tableId, (rows = new Map()));
    if (!rows.has(rowId)) rows.set(rowId, before);
  }

  private reset(): void {
    this.undo.clear();
    this.created.clear();
    this.emptied.clear();
    this.savepoints.length = 0;
  }
}

/** The rows touched since a clear together with every row from before it. */
function withAll(undo: Map<string, Row | undefined> | undefined, before: Table, after: Table): Map<string, Row | undefined> {
  const all = new Map<string, Row | undefined>(undo);
  for (const rowId of before.keys()) all.set(rowId, undefined);
  for (const rowId of after.keys()) all.set(rowId, undefined);
  return all;
}

function sameCells(a: Row, b: Row): boolean {
  if (a === b) return true;
  let count = 0;
  for (const name in a) {
    if (a[name] !== b[name]) return false;
    count++;
  }
  return count === Object.keys(b).length;
}
