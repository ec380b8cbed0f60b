import type { ChangeSet } from '../engine/changeLog';
import type { DatabaseEngine } from '../engine/DatabaseEngine';
import type { TypeName } from '../engine/schemaTypes';
import type { Model } from '../objects/Model';
import { compileConditions, type ComparedValue, type Condition, type RowTest } from './conditions';
import { readPath, resolvePath, type ResolvedPath } from './paths';
import { compareEntries, type SortKey } from './sortOrder';

interface Sort {
  readonly path: string;
  readonly descending: boolean;
}

/** Beyond this share of a result's rows, one committed write is caught up by reading again. */
const INCREMENTAL_SHARE = 0.25;

/**
 * A live set of stored objects: all objects of a type, filtered by conditions that all hold and
 * sorted by one field. It reflects every committed write: a read after a write sees it, and a
 * subscriber hears once per committed write that changes its members, their order or a member.
 */
export class LiveResult<T extends Model> implements Iterable<T> {
  private readonly test: RowTest;
  private readonly sortPath: ResolvedPath | undefined;
  /** Tables other than the result's own whose rows its conditions or its sort read. */
  private readonly linkedTables: ReadonlySet<string>;
  private ids: string[] | undefined;
  /** Members and their sort keys. */
  private keys = new Map<string, SortKey>();
  private version = -1;
  private snapshot: readonly T[] | undefined;
  private readonly listeners = new Set<() => void>();
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly engine: DatabaseEngine,
    readonly typeName: TypeName,
    private readonly conditions: readonly Condition[] = [],
    private readonly sort?: Sort,
  ) {
    const { test, paths } = compileConditions(engine, typeName, conditions);
    this.test = test;
    this.sortPath = sort && resolvePath(engine, typeName, sort.path);
    const linked = new Set<string>();
    for (const path of this.sortPath ? [...paths, this.sortPath] : paths) {
      for (const table of path.tables.slice(1)) linked.add(table);
    }
    this.linkedTables = linked;
  }

  /** The objects whose field at `path` (dotted through links) equals `value`. */
  where(path: string, value: ComparedValue): LiveResult<T> {
    return new LiveResult<T>(this.engine, this.typeName, [...this.conditions, { path, op: 'equals', value }], this.sort);
  }

  /** The objects whose date at `path` is at or after `date`; empty dates never are. */
  atLeast(path: string, date: Date | number): LiveResult<T> {
    return new LiveResult<T>(this.engine, this.typeName, [...this.conditions, { path, op: 'atLeast', value: date }], this.sort);
  }

  sorted(path: string, descending = false): LiveResult<T> {
    return new LiveResult<T>(this.engine, this.typeName, this.conditions, { path, descending });
  }

  get length(): number {
    return this.currentIds().length;
  }

  at(index: number): T | undefined {
    const ids = this.currentIds();
    const rowId = ids[index < 0 ? ids.length + index : index];
    return rowId === undefined ? undefined : (this.engine.object(this.typeName, rowId) as unknown as T);
  }

  /** The members as an array: the same array until a committed write changes what it shows. */
  toArray(): readonly T[] {
    if (this.engine.isInTransaction) return this.materialise(this.evaluate()[0]);
    this.catchUp();
    this.snapshot ??= this.materialise(this.ids!);
    return this.snapshot;
  }

  map<U>(mapper: (object: T, index: number) => U): U[] {
    return this.toArray().map(mapper);
  }

  [Symbol.iterator](): Iterator<T> {
    return this.toArray()[Symbol.iterator]();
  }

  /** Calls `listener` after each committed write that changes what the result shows. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    if (!this.stopListening) {
      this.catchUp();
      this.stopListening = this.engine.changes.addListener(() => {
        if (this.catchUp()) for (const notify of [...this.listeners]) notify();
      });
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.stopListening) {
        this.stopListening();
        this.stopListening = undefined;
      }
    };
  }

  private currentIds(): readonly string[] {
    if (this.engine.isInTransaction) return this.evaluate()[0];
    this.catchUp();
    return this.ids!;
  }

  private materialise(ids: readonly string[]): readonly T[] {
    return Object.freeze(ids.map((rowId) => this.engine.object(this.typeName, rowId) as unknown as T));
  }

  /** Brings the members up to the last committed write; true when what the result shows changed. */
  private catchUp(): boolean {
    const { changes } = this.engine;
    if (!this.ids) {
      this.reevaluate();
      this.version = changes.version;
      return true;
    }
    if (this.version === changes.version) return false;
    const sets = changes.since(this.version);
    this.version = changes.version;
    let changed = false;
    if (!sets) {
      changed = this.reevaluate();
    } else {
      for (const set of sets) {
        const applied = this.apply(set);
        if (applied === 'again') {
          changed = this.reevaluate() || changed || this.touchesMembers(sets);
          break;
        }
        changed = applied || changed;
      }
    }
    if (changed) this.snapshot = undefined;
    return changed;
  }

  private touchesMembers(sets: readonly ChangeSet[]): boolean {
    return sets.some((set) => {
      const own = set.tables.get(this.typeName);
      return own !== undefined && [...own.rows].some((rowId) => this.keys.has(rowId));
    });
  }

  /** Applies one committed write row by row; 'again' when reading everything again is cheaper. */
  private apply(set: ChangeSet): boolean | 'again' {
    for (const table of this.linkedTables) if (set.tables.has(table)) return 'again';
    const own = set.tables.get(this.typeName);
    if (!own) return false;
    if (own.cleared) return 'again';
    if (own.rows.size > Math.max(64, this.ids!.length * INCREMENTAL_SHARE)) return 'again';
    const store = this.engine.data;
    let changed = false;
    for (const rowId of own.rows) {
      const was = this.keys.has(rowId);
      const is = store.hasRow(this.typeName, rowId) && this.test(rowId);
      if (!was && !is) continue;
      changed = true;
      if (!this.sortPath) {
        if (was && !is) this.removeUnsorted(rowId);
        // The place of a row that joins is its place in the stored order: read again.
        else if (!was && is) return 'again';
        continue;
      }
      if (was) this.removeSorted(rowId);
      if (is) this.insertSorted(rowId, readPath(this.engine, this.sortPath, rowId));
    }
    return changed;
  }

  /** Reads all members again; true when the members or their order changed. */
  private reevaluate(): boolean {
    const previous = this.ids;
    const [ids, keys] = this.evaluate();
    this.ids = ids;
    this.keys = keys;
    return !previous || previous.length !== ids.length || previous.some((rowId, i) => rowId !== ids[i]);
  }

  private evaluate(): [string[], Map<string, SortKey>] {
    const rowIds = this.engine.data.getRowIds(this.typeName);
    const keys = new Map<string, SortKey>();
    const sortPath = this.sortPath;
    if (!sortPath) {
      const ids = rowIds.filter(this.test);
      for (const rowId of ids) keys.set(rowId, undefined);
      return [ids, keys];
    }
    const entries: [SortKey, string][] = [];
    for (const rowId of rowIds) if (this.test(rowId)) entries.push([readPath(this.engine, sortPath, rowId), rowId]);
    const descending = this.sort!.descending;
    entries.sort((a, b) => compareEntries(a[0], a[1], b[0], b[1], descending));
    const ids = new Array<string>(entries.length);
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      ids[i] = entry[1];
      keys.set(entry[1], entry[0]);
    }
    return [ids, keys];
  }

  private removeUnsorted(rowId: string): void {
    this.ids!.splice(this.ids!.indexOf(rowId), 1);
    this.keys.delete(rowId);
  }

  private removeSorted(rowId: string): void {
    const index = this.positionOf(this.keys.get(rowId), rowId);
    this.ids!.splice(index, 1);
    this.keys.delete(rowId);
  }

  private insertSorted(rowId: string, key: SortKey): void {
    this.ids!.splice(this.positionOf(key, rowId), 0, rowId);
    this.keys.set(rowId, key);
  }

  /** The first place whose entry does not sort before (key, rowId). */
  private positionOf(key: SortKey, rowId: string): number {
    const ids = this.ids!;
    const descending = this.sort!.descending;
    let low = 0;
    let high = ids.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const other = ids[middle];
      if (compareEntries(this.keys.get(other), other, key, rowId, descending) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
