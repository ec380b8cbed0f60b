import { LiveResult } from '../live/LiveResult';
import type { ResultSource } from '../live/ResultSource';
import type { Model, ModelClass } from '../objects/Model';
import { objectMaker } from '../objects/objectMaker';
import { decodeIds, type Cell } from './cellCodec';
import { ChangeLog, type TableChanges } from './changeLog';
import type { ModelRegistry } from './registry';
import { RawStore } from './rawStore';
import { RowStore, type Row } from './rowStore';
import type { PrimaryKeyValue, RecordOf, TypeName, TypeSchema } from './schemaTypes';
import { deleteReplacedChildren, upsertRecord, type UpsertTarget } from './upsert';
import { UpsertMemo } from './upsertMemo';

/** A row of a type without a primary key read inside the document that lists it. */
export type ChildRow = readonly [TypeName, string, Row];

interface CachedList {
  readonly cell: Cell | undefined;
  readonly objects: readonly Model[];
}

/**
 * The object database in memory: the rows of the stored types, write transactions,
 * create-or-update, live results and one object per stored row. What it holds is saved to the
 * device by a persister that listens to its commits, and read from there type by type.
 */
export class DatabaseEngine implements ResultSource, UpsertTarget {
  readonly rows: RowStore;
  /** Raw reads and writes of cells, past the model layer, checked against the schema. */
  readonly store: RawStore;
  readonly changes = new ChangeLog();
  readonly memo: UpsertMemo;
  /** The time the schema was set up in this run: the default of the fields that say so. */
  readonly setUpTime = Date.now();
  readonly types: ReadonlyMap<TypeName, TypeSchema>;
  private readonly makers = new Map<TypeName, (rowId: string) => Model>();
  private readonly objectsByType = new Map<TypeName, Map<string, Model>>();
  private readonly lists = new WeakMap<Model, Map<string, CachedList>>();
  /** Types whose stored rows are still being read from the device. */
  private readonly unread = new Set<TypeName>();
  private readonly idPrefix = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}.`;
  private nextId = 0;
  private writeDepth = 0;
  /** The running write deleted every object, those still unread on the device included. */
  private deletedAll = false;

  constructor(
    readonly schemaVersion: number,
    classes: readonly ModelClass[],
  ) {
    const types = new Map<TypeName, TypeSchema>();
    for (const model of classes) {
      const { typeName: name, primaryKey, fields } = model;
      types.set(name, { name, primaryKey, fields });
      this.objectsByType.set(name, new Map());
    }
    this.types = types;
    this.rows = new RowStore(types.keys());
    this.memo = new UpsertMemo(types);
    this.store = new RawStore(this);
    for (const model of classes) this.makers.set(model.typeName, objectMaker(this, model.typeName, model));
  }

  get isInTransaction(): boolean {
    return this.writeDepth > 0;
  }

  /**
   * Runs `step` as one write transaction: every change commits together, or none does when the
   * step throws, and the error reaches the caller. A write inside a write commits with the outer
   * one, and a failing inner step leaves nothing of its own changes even when the outer step
   * goes on.
   */
  write<T>(step: () => T): T {
    if (this.writeDepth > 0) return this.writeInside(step);
    this.writeDepth++;
    let result: T;
    try {
      result = step();
      if (isThenable(result)) throw new Error('A write step runs synchronously: await outside Database.write.');
    } catch (error) {
      this.memo.clear();
      this.rows.rollBack();
      this.deletedAll = false;
      throw error;
    } finally {
      this.writeDepth--;
    }
    this.memo.clear();
    const changes = this.rows.commit();
    if (this.deletedAll) {
      // What the device still holds unread goes too: it is never read now.
      for (const typeName of this.unread) {
        if (!changes.has(typeName)) changes.set(typeName, { rows: new Set(), removed: new Set(), cleared: true });
      }
      this.unread.clear();
      this.deletedAll = false;
    }
    this.commit(changes);
    return result;
  }

  private writeInside<T>(step: () => T): T {
    const deletedAll = this.deletedAll;
    this.rows.savepoint();
    let result: T;
    try {
      result = step();
      if (isThenable(result)) throw new Error('A write step runs synchronously: await outside Database.write.');
    } catch (error) {
      // What the memo holds may have been stored by the step undone.
      this.memo.clear();
      this.rows.rollBackToSavepoint();
      this.deletedAll = deletedAll;
      throw error;
    }
    this.rows.releaseSavepoint();
    return result;
  }

  /**
   * Create-or-update: an object with the record's primary key gets the fields the record holds
   * and keeps the others; otherwise a new object is made. Only inside `write`.
   */
  create<T extends TypeName>(typeName: T, record: RecordOf<T>): ModelRegistry[T] {
    this.assertWriting();
    const rowId = upsertRecord(this, this.typeSchema(typeName), record);
    return this.object(typeName, rowId);
  }

  /** Deletes every object of every type. Only inside `write`. */
  deleteAll(): void {
    this.assertWriting();
    this.rows.clear();
    this.deletedAll = true;
  }

  /** The live set of all objects of a type, in the order they were stored. */
  objects<T extends TypeName>(typeName: T): LiveResult<ModelRegistry[T]> {
    this.typeSchema(typeName);
    return new LiveResult<ModelRegistry[T]>(this, typeName);
  }

  objectForPrimaryKey<T extends TypeName>(typeName: T, key: PrimaryKeyValue | null | undefined): ModelRegistry[T] | undefined {
    if (key === null || key === undefined) return undefined;
    const rowId = String(key);
    return this.rows.hasRow(typeName, rowId) ? this.object(typeName, rowId) : undefined;
  }

  /** The types whose rows the device still holds unread: they may exist before they are read. */
  markUnread(typeNames: Iterable<TypeName>): void {
    for (const typeName of typeNames) this.unread.add(typeName);
  }

  mayHoldUnread(typeName: TypeName): boolean {
    return this.unread.has(typeName);
  }

  /**
   * Puts rows read from the device in the database as one committed change, with the `children`
   * (new rows of types without a primary key) that their lists hold. A row written
   * since the device was read keeps what was written: the read one only gives it the fields
   * the write did not touch. `last` marks the type as fully read. Rows of a type not marked
   * unread (or no longer, after a deletion of everything) are left out.
   */
  loadRows(typeName: TypeName, rows: Iterable<readonly [string, Row]>, last: boolean, children: readonly ChildRow[] = []): void {
    if (this.writeDepth > 0) throw new Error('Rows are read in between writes.');
    if (!this.unread.has(typeName)) return;
    for (const [childType, rowId, row] of children) this.rows.setRow(childType, rowId, row);
    const table = this.rows.table(typeName);
    const replaced: (readonly [Row, Row])[] = [];
    for (const [rowId, row] of rows) {
      const written = table.get(rowId);
      const kept = written ? { ...row, ...written } : row;
      if (written) replaced.push([row, kept]);
      this.rows.setRow(typeName, rowId, kept);
    }
    if (last) this.unread.delete(typeName);
    this.commit(this.rows.commit(), true);
    // The children a read row listed that the row written before the read no longer lists.
    if (replaced.length === 0) return;
    this.write(() => {
      for (const [read, kept] of replaced) this.deleteUnlistedChildren(typeName, read, kept);
    });
  }

  /**
   * Puts what another copy of the app saved in the database as one committed change: types it
   * emptied, then rows it stored (cells) or deleted (`undefined`). The children a stored or
   * deleted row no longer lists go with it.
   */
  applyShared(cleared: readonly TypeName[], rows: readonly (readonly [TypeName, string, Row | undefined])[]): void {
    if (this.writeDepth > 0) throw new Error('Shared changes arrive in between writes.');
    for (const typeName of cleared) {
      this.unread.delete(typeName);
      for (const rowId of [...this.rows.table(typeName).keys()]) this.rows.delRow(typeName, rowId);
    }
    for (const [typeName, rowId, row] of rows) {
      if (!this.types.has(typeName)) continue;
      const old = this.rows.getRow(typeName, rowId);
      if (row) this.rows.setRow(typeName, rowId, row);
      else this.rows.delRow(typeName, rowId);
      if (old) this.deleteUnlistedChildren(typeName, old, row);
    }
    this.commit(this.rows.commit(), true);
  }

  /** The children of types without a primary key that `old` listed and `row` no longer does. */
  private deleteUnlistedChildren(typeName: TypeName, old: Row, row: Row | undefined): void {
    const { fields } = this.typeSchema(typeName);
    for (const name in fields) {
      const field = fields[name];
      if (field.kind !== 'list' || old[name] === undefined || old[name] === row?.[name]) continue;
      const target = this.typeSchema(field.of);
      if (!target.primaryKey) deleteReplacedChildren(this, target, old[name], decodeIds(row?.[name]));
    }
  }

  hasObject(typeName: TypeName, rowId: string): boolean {
    return this.rows.hasRow(typeName, rowId);
  }

  holds(object: Model): boolean {
    return object.engine === this && this.rows.hasRow(object.typeName, object.rowId);
  }

  rowsOf(typeName: TypeName): ReadonlyMap<string, Row> {
    return this.rows.table(typeName);
  }

  /** The one object of a stored row. */
  object<T extends TypeName>(typeName: T, rowId: string): ModelRegistry[T] {
    const objects = this.objectsByType.get(typeName)!;
    let object = objects.get(rowId);
    if (!object) {
      object = this.makers.get(typeName)!(rowId);
      objects.set(rowId, object);
    }
    return object as ModelRegistry[T];
  }

  objectsOf(typeName: TypeName, rowIds: readonly string[]): Model[] {
    const objects = this.objectsByType.get(typeName)!;
    const make = this.makers.get(typeName)!;
    const found = new Array<Model>(rowIds.length);
    for (let i = 0; i < rowIds.length; i++) {
      const rowId = rowIds[i];
      let object = objects.get(rowId);
      if (!object) objects.set(rowId, (object = make(rowId)));
      found[i] = object;
    }
    return found;
  }

  typeSchema(typeName: TypeName): TypeSchema {
    const type = this.types.get(typeName);
    if (!type) throw new Error(`The database has no stored type "${typeName}".`);
    return type;
  }

  readCell(typeName: TypeName, rowId: string, cellId: string): Cell | undefined {
    return this.rows.getRow(typeName, rowId)?.[cellId];
  }

  linked(typeName: TypeName, cell: Cell | undefined): Model | undefined {
    if (typeof cell !== 'string' || !this.rows.hasRow(typeName, cell)) return undefined;
    return this.object(typeName, cell);
  }

  listed(owner: Model, name: string, typeName: TypeName): readonly Model[] {
    const cell = this.readCell(owner.typeName, owner.rowId, name);
    let cache = this.lists.get(owner);
    const cached = cache?.get(name);
    if (cached && cached.cell === cell) return cached.objects;
    const objects = Object.freeze(
      decodeIds(cell)
        .filter((rowId) => this.rows.hasRow(typeName, rowId))
        .map((rowId) => this.object(typeName, rowId)),
    );
    if (!cache) {
      cache = new Map();
      this.lists.set(owner, cache);
    }
    cache.set(name, { cell, objects });
    return objects;
  }

  /**
   * A new row id: this run's prefix (its start time and a random part) and a counter, so no row
   * read from the device or from another tab has it.
   */
  newRowId(): string {
    return this.idPrefix + (this.nextId++).toString(36);
  }

  private assertWriting(): void {
    if (this.writeDepth === 0) throw new Error('Database changes run inside Database.write.');
  }

  private commit(tables: Map<string, TableChanges>, read = false): void {
    this.changes.commit(
      tables,
      () => {
        for (const [tableId, { removed, cleared }] of tables) {
          const objects = this.objectsByType.get(tableId as TypeName);
          if (cleared) objects?.clear();
          for (const rowId of removed) objects?.delete(rowId);
        }
      },
      read,
    );
  }
}

function isThenable(value: unknown): boolean {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}
