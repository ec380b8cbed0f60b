/** The rows of one table that a committed write touched. */
export interface TableChanges {
  /** Every row whose cells changed, added and removed rows included. */
  readonly rows: ReadonlySet<string>;
  readonly added: ReadonlySet<string>;
  readonly removed: ReadonlySet<string>;
}

/** What one committed write changed, by table. */
export interface ChangeSet {
  readonly version: number;
  readonly tables: ReadonlyMap<string, TableChanges>;
}

export type CommitListener = (changes: ChangeSet) => void;

interface MutableTableChanges {
  rows: Set<string>;
  added: Set<string>;
  removed: Set<string>;
}

const KEPT_CHANGE_SETS = 16;

/**
 * Gathers the rows a transaction changed and hands them, once per committed write, to the
 * listeners. The last few change sets are kept so that a result read later can catch up with
 * the rows that changed instead of reading the whole table again.
 */
export class ChangeLog {
  private pending = new Map<string, MutableTableChanges>();
  private readonly recent: ChangeSet[] = [];
  private readonly listeners = new Set<CommitListener>();
  private currentVersion = 0;

  get version(): number {
    return this.currentVersion;
  }

  markRow(tableId: string, rowId: string): void {
    this.tableOf(tableId).rows.add(rowId);
  }

  markRowIds(tableId: string, idChanges: Readonly<Record<string, 1 | -1 | undefined>>): void {
    const table = this.tableOf(tableId);
    for (const rowId in idChanges) {
      table.rows.add(rowId);
      (idChanges[rowId] === 1 ? table.added : table.removed).add(rowId);
    }
  }

  /** Called when a transaction has committed; `prepare` sees the changes before any listener. */
  commit(prepare?: (changes: ChangeSet) => void): void {
    if (this.pending.size === 0) return;
    const changes: ChangeSet = { version: ++this.currentVersion, tables: this.pending };
    this.pending = new Map();
    prepare?.(changes);
    this.recent.push(changes);
    if (this.recent.length > KEPT_CHANGE_SETS) this.recent.shift();
    for (const listener of [...this.listeners]) {
      try {
        listener(changes);
      } catch (error) {
        // The write has committed: a failing listener must not look like a failed write.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** Drops what an aborted transaction gathered. */
  discard(): void {
    this.pending = new Map();
  }

  /** The change sets committed after `version`, or nothing when they are no longer kept. */
  since(version: number): readonly ChangeSet[] | undefined {
    if (version === this.currentVersion) return [];
    const first = this.recent[0];
    if (!first || first.version > version + 1) return undefined;
    return this.recent.slice(version + 1 - first.version);
  }

  addListener(listener: CommitListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private tableOf(tableId: string): MutableTableChanges {
    let table = this.pending.get(tableId);
    if (!table) {
      table = { rows: new Set(), added: new Set(), removed: new Set() };
      this.pending.set(tableId, table);
    }
    return table;
  }
}
