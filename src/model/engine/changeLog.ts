/** The rows of one table that a committed write touched. */
export interface TableChanges {
  /** Every row whose cells changed, removed rows included. */
  readonly rows: ReadonlySet<string>;
  readonly removed: ReadonlySet<string>;
  /** The table lost all its rows: which ones is not listed. */
  readonly cleared: boolean;
}

/** What one committed write changed, by table. */
export interface ChangeSet {
  readonly version: number;
  readonly tables: ReadonlyMap<string, TableChanges>;
  /** The rows were read from the device (or another tab's write), not written here. */
  readonly read: boolean;
}

export type CommitListener = (changes: ChangeSet) => void;

const KEPT_CHANGE_SETS = 16;

/**
 * Hands the rows a transaction changed, once per committed write, to the listeners. The last
 * few change sets are kept so that a result read later can catch up with the rows that changed
 * instead of reading the whole table again.
 */
export class ChangeLog {
  private readonly recent: ChangeSet[] = [];
  private readonly listeners = new Set<CommitListener>();
  private currentVersion = 0;

  get version(): number {
    return this.currentVersion;
  }

  /**
   * Called when a transaction has committed, with the rows it changed by table; `prepare` sees
   * the changes before any listener.
   */
  commit(tables: ReadonlyMap<string, TableChanges>, prepare?: (changes: ChangeSet) => void, read = false): void {
    if (tables.size === 0) return;
    const changes: ChangeSet = { version: ++this.currentVersion, tables, read };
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
}
