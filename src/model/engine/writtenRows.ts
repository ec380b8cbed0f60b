import type { NoValuesSchema, Store, TablesSchema } from 'tinybase/with-schemas';

import type { TableChanges } from './changeLog';

type AnyStore = Store<[TablesSchema, NoValuesSchema]>;

/**
 * The rows that the engine's own writes touch in the running transaction: what the commit
 * reports, without asking the store to list every changed cell.
 */
export class WrittenRows {
  private readonly tables = new Map<string, Set<string>>();
  /** Tables whose every row was deleted during the transaction. */
  private readonly emptied = new Set<string>();

  note(tableId: string, rowId: string): void {
    let rows = this.tables.get(tableId);
    if (!rows) this.tables.set(tableId, (rows = new Set()));
    rows.add(rowId);
  }

  /** Every row of the store is about to be deleted. */
  noteEmptied(store: AnyStore): void {
    for (const tableId of store.getTableIds()) {
      this.emptied.add(tableId);
      for (const rowId of store.getRowIds(tableId)) this.note(tableId, rowId);
    }
  }

  /**
   * What the transaction changed, by table, and a fresh start. A table emptied and left empty is
   * reported as cleared; otherwise its rows, those no longer stored as removed.
   */
  take(store: AnyStore): Map<string, TableChanges> {
    const changes = new Map<string, TableChanges>();
    for (const [tableId, rows] of this.tables) {
      if (this.emptied.has(tableId) && !store.hasTable(tableId)) {
        changes.set(tableId, { rows: new Set(), removed: new Set(), cleared: true });
        continue;
      }
      const removed = new Set<string>();
      for (const rowId of rows) if (!store.hasRow(tableId, rowId)) removed.add(rowId);
      changes.set(tableId, { rows, removed, cleared: false });
    }
    this.reset();
    return changes;
  }

  reset(): void {
    this.tables.clear();
    this.emptied.clear();
  }
}
