import type { ChangeSet } from '../engine/changeLog';
import type { TypeName } from '../engine/schemaTypes';
import type { Model } from '../objects/Model';
import { compileConditions, type ComparedValue, type Condition, type RowTest } from './conditions';
import { pathReader, resolvePath, type ResolvedPath } from './paths';
import type { Row } from '../engine/rowStore';
import type { ResultSource } from './ResultSource';
import { compareEntries, sortEntries, type SortKey } from './sortOrder';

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
  private readonly sortKeyOf: ((rowId: string, row: Row) => SortKey) | undefined;
  /** Tables other than the result's own whose rows its conditions or its sort read. */
  private readonly linkedTables: ReadonlySet<string>;
  /** The members in order and, when sorted, their sort keys at the same places. */
  private ids: string[] | undefined;
  private sortKeys: SortKey[] = [];
  /** Each member's sort key, made when the result first catches up row by row. */
  private memberKeys: Map<string, SortKey> | undefined;
  private version = -1;
  private snapshot: readonly T[] | undefined;
  private readonly listeners = new Set<() => void>();
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly engine: ResultSource,
    readonly typeName: TypeName,
    private readonly conditions: readonly Condition[] = [],
    private readonly sort?: Sort,
  ) {
    const { test, paths } = compileConditions(engine, typeName, conditions);
    this.test = test;
    const sortPath: ResolvedPath | undefined = sort && resolvePath(engine, typeName, sort.path);
    this.sortKeyOf = sortPath && pathReader(engine, sortPath);
    const linked = new Set<string>();
    for (const path of sortPath ? [...paths, sortPath] : paths) {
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
    if (this.engine.isInTransaction) return this.materialise(this.evaluate().ids);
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
    if (this.engine.isInTransaction) return this.evaluate().ids;
    this.catchUp();
    return this.ids!;
  }

  private materialise(ids: readonly string[]): readonly T[] {
    return Object.freeze(this.engine.objectsOf(this.typeName, ids) as unknown as T[]);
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
    const touched = new Set<string>();
    for (const set of sets) {
      const own = set.tables.get(this.typeName);
      if (own) for (const rowId of own.rows) touched.add(rowId);
    }
    return touched.size > 0 && this.ids!.some((rowId) => touched.has(rowId));
  }

  private members(): Map<string, SortKey> {
    if (!this.memberKeys) {
      const ids = this.ids!;
      const members = new Map<string, SortKey>();
      for (let i = 0; i < ids.length; i++) members.set(ids[i], this.sortKeys[i]);
      this.memberKeys = members;
    }
    return this.memberKeys;
  }

  /** Applies one committed write row by row; 'again' when reading everything again is cheaper. */
  private apply(set: ChangeSet): boolean | 'again' {
    for (const table of this.linkedTables) if (set.tables.has(table)) return 'again';
    const own = set.tables.get(this.typeName);
    if (!own) return false;
    if (own.cleared) return 'again';
    if (own.rows.size > Math.max(64, this.ids!.length * INCREMENTAL_SHARE)) return 'again';
    const rows = this.engine.rowsOf(this.typeName);
    const members = this.members();
    const { sortKeyOf } = this;
    let changed = false;
    for (const rowId of own.rows) {
      const was = members.has(rowId);
      const row = rows.get(rowId);
      const is = row !== undefined && this.test(rowId, row);
      if (!was && !is) continue;
      changed = true;
      if (!sortKeyOf) {
        if (was && !is) this.removeUnsorted(rowId);
        // The place of a row that joins is its place in the stored order: read again.
        else if (!was && is) return 'again';
        continue;
      }
      if (was) this.removeSorted(rowId);
      if (is) this.insertSorted(rowId, sortKeyOf(rowId, row));
    }
    return changed;
  }

  /** Reads all members again; true when the members or their order changed. */
  private reevaluate(): boolean {
    const previous = this.ids;
    const { ids, keys } = this.evaluate();
    this.ids = ids;
    this.sortKeys = keys;
    this.memberKeys = undefined;
    return !previous || previous.length !== ids.length || previous.some((rowId, i) => rowId !== ids[i]);
  }

  private evaluate(): { ids: string[]; keys: SortKey[] } {
    const { test, sortKeyOf } = this;
    const ids: string[] = [];
    const keys: SortKey[] = [];
    for (const [rowId, row] of this.engine.rowsOf(this.typeName)) {
      if (!test(rowId, row)) continue;
      ids.push(rowId);
      if (sortKeyOf) keys.push(sortKeyOf(rowId, row));
    }
    return sortKeyOf ? sortEntries(ids, keys, this.sort!.descending) : { ids, keys };
  }

  private removeUnsorted(rowId: string): void {
    this.ids!.splice(this.ids!.indexOf(rowId), 1);
    this.memberKeys!.delete(rowId);
  }

  private removeSorted(rowId: string): void {
    const index = this.positionOf(this.memberKeys!.get(rowId), rowId);
    this.ids!.splice(index, 1);
    this.sortKeys.splice(index, 1);
    this.memberKeys!.delete(rowId);
  }

  private insertSorted(rowId: string, key: SortKey): void {
    const index = this.positionOf(key, rowId);
    this.ids!.splice(index, 0, rowId);
    this.sortKeys.splice(index, 0, key);
    this.memberKeys!.set(rowId, key);
  }

  /** The first place whose entry does not sort before (key, rowId). */
  private positionOf(key: SortKey, rowId: string): number {
    const ids = this.ids!;
    const keys = this.sortKeys;
    const descending = this.sort!.descending;
    let low = 0;
    let high = ids.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compareEntries(keys[middle], ids[middle], key, rowId, descending) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
