import {
  createStore,
  getUniqueId,
  type NoValuesSchema,
  type Store,
  type TablesSchema,
} from 'tinybase/with-schemas';

import { LiveResult } from '../live/LiveResult';
import type { Model, ModelClass } from '../objects/Model';
import { objectMaker } from '../objects/objectMaker';
import { decodeIds, type Cell } from './cellCodec';
import { ChangeLog, tableChangesOf, type StoreChanges, type TableChanges } from './changeLog';
import { FieldError } from './FieldError';
import type { ModelRegistry } from './registry';
import type { PrimaryKeyValue, RecordOf, TypeName, TypeSchema } from './schemaTypes';
import { toTablesSchema } from './tablesSchema';
import { upsertRecord } from './upsert';
import { watchedStore } from './watchedStore';
import { WrittenRows } from './writtenRows';

export type DatabaseStore = Store<[TablesSchema, NoValuesSchema]>;

interface CachedList {
  readonly cell: Cell | undefined;
  readonly objects: readonly Model[];
}

/**
 * The object database: stored types on a TinyBase store, write transactions, create-or-update,
 * live results and one object per stored row.
 */
export class DatabaseEngine {
  /** The store, for reads and for writes made past the model layer. */
  readonly store: DatabaseStore;
  /** The same store unwatched: the engine's own reads, and its writes through `putRow` and the like. */
  readonly data: DatabaseStore;
  readonly changes = new ChangeLog();
  readonly types: ReadonlyMap<TypeName, TypeSchema>;
  private readonly makers = new Map<TypeName, (rowId: string) => Model>();
  private readonly objectsByType = new Map<TypeName, Map<string, Model>>();
  private readonly lists = new WeakMap<Model, Map<string, CachedList>>();
  private readonly idPrefix = `${getUniqueId(8)}.`;
  private nextId = 0;
  private writeDepth = 0;
  private bulkLoad = false;
  private readonly written = new WrittenRows();
  /** The running transaction holds writes made through `store`: the store lists them. */
  private foreignWrites = false;
  private invalidCellGuard: string | undefined;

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
    for (const model of classes) this.makers.set(model.typeName, objectMaker(this, model.typeName, model));
    this.data = createStore().setTablesSchema(toTablesSchema([...types.values()], Date.now()));
    this.store = watchedStore(this.data, () => this.onForeignWrite());
    this.data.addDidFinishTransactionListener(() => this.onCommit());
  }

  get isInTransaction(): boolean {
    return this.writeDepth > 0;
  }

  /**
   * Runs `step` as one write transaction: every change commits together, or none does when the
   * step throws, and the error reaches the caller. A write inside a write joins the outer one.
   */
  write<T>(step: () => T): T {
    if (this.writeDepth > 0) return step();
    this.writeDepth++;
    try {
      return this.data.transaction(() => {
        const result = step();
        if (isThenable(result)) {
          throw new Error('A write step runs synchronously: await outside Database.write.');
        }
        return result;
      });
    } catch (error) {
      // Rolled back: nothing of it is reported.
      this.written.reset();
      this.foreignWrites = false;
      throw error;
    } finally {
      if (this.invalidCellGuard !== undefined) this.data.delListener(this.invalidCellGuard);
      this.invalidCellGuard = undefined;
      this.writeDepth--;
    }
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
    this.written.noteEmptied(this.data);
    this.data.delTables();
    for (const objects of this.objectsByType.values()) objects.clear();
  }

  /** The live set of all objects of a type, in the order they were stored. */
  objects<T extends TypeName>(typeName: T): LiveResult<ModelRegistry[T]> {
    this.typeSchema(typeName);
    return new LiveResult<ModelRegistry[T]>(this, typeName);
  }

  objectForPrimaryKey<T extends TypeName>(typeName: T, key: PrimaryKeyValue | null | undefined): ModelRegistry[T] | undefined {
    if (key === null || key === undefined) return undefined;
    const rowId = String(key);
    return this.data.hasRow(typeName, rowId) ? this.object(typeName, rowId) : undefined;
  }

  /** Puts stored rows in the database in one transaction; rows written before the load win. */
  loadRows(tables: ReadonlyMap<string, readonly (readonly [string, Record<string, Cell>])[]>): void {
    const store = this.data;
    this.bulkLoad = true;
    try {
      store.transaction(() => {
        tables.forEach((rows, tableId) => {
          for (let i = 0; i < rows.length; i++) {
            const rowId = rows[i][0];
            if (!store.hasRow(tableId, rowId)) store.setRow(tableId, rowId, rows[i][1]);
          }
        });
      });
    } finally {
      this.bulkLoad = false;
    }
  }

  hasObject(typeName: TypeName, rowId: string): boolean {
    return this.data.hasRow(typeName, rowId);
  }

  /** Stores a new row. Only inside `write`, like the three writes below. */
  putRow(typeName: TypeName, rowId: string, cells: Record<string, Cell>): void {
    this.data.setRow(typeName, rowId, cells);
    this.written.note(typeName, rowId);
  }

  putCells(typeName: TypeName, rowId: string, cells: Record<string, Cell>): void {
    this.data.setPartialRow(typeName, rowId, cells);
    this.written.note(typeName, rowId);
  }

  emptyCell(typeName: TypeName, rowId: string, cellId: string): void {
    this.data.delCell(typeName, rowId, cellId);
    this.written.note(typeName, rowId);
  }

  removeRow(typeName: TypeName, rowId: string): void {
    this.data.delRow(typeName, rowId);
    this.written.note(typeName, rowId);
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

  /** The objects of stored rows of one type, in the order of their row ids. */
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
    return this.data.getCell(typeName, rowId, cellId) as Cell | undefined;
  }

  /** The linked object a link cell names, or nothing. */
  linked(typeName: TypeName, cell: Cell | undefined): Model | undefined {
    if (typeof cell !== 'string' || !this.data.hasRow(typeName, cell)) return undefined;
    return this.object(typeName, cell);
  }

  /** The objects of a list field; the same array while the list is unchanged. */
  listed(owner: Model, name: string, typeName: TypeName): readonly Model[] {
    const cell = this.readCell(owner.typeName, owner.rowId, name);
    let cache = this.lists.get(owner);
    const cached = cache?.get(name);
    if (cached && cached.cell === cell) return cached.objects;
    const objects = Object.freeze(
      decodeIds(cell)
        .filter((rowId) => this.data.hasRow(typeName, rowId))
        .map((rowId) => this.object(typeName, rowId)),
    );
    if (!cache) {
      cache = new Map();
      this.lists.set(owner, cache);
    }
    cache.set(name, { cell, objects });
    return objects;
  }

  /** A row id for a type without a primary key. */
  newRowId(typeName: TypeName): string {
    let rowId: string;
    do rowId = this.idPrefix + (this.nextId++).toString(36);
    while (this.data.hasRow(typeName, rowId));
    return rowId;
  }

  private onForeignWrite(): void {
    this.foreignWrites = true;
    // A cell that breaks the schema would be dropped silently: it fails the write instead. The
    // engine's own writes hold only cells that fit.
    if (this.writeDepth > 0 && this.invalidCellGuard === undefined) {
      this.invalidCellGuard = this.data.addInvalidCellListener(null, null, null, failOnInvalidCell, true);
    }
  }

  private assertWriting(): void {
    if (this.writeDepth === 0) throw new Error('Database changes run inside Database.write.');
  }

  private onCommit(): void {
    let changes: Map<string, TableChanges>;
    if (this.bulkLoad) {
      // Listing every row of a load would cost more than the load: its tables count as replaced.
      changes = tableChangesOf(Object.fromEntries(this.data.getTableIds().map((tableId) => [tableId, undefined])));
    } else if (this.foreignWrites) {
      changes = tableChangesOf(this.data.getTransactionChanges()[0] as StoreChanges);
      this.written.reset();
    } else {
      changes = this.written.take(this.data);
    }
    this.foreignWrites = false;
    this.changes.commit(changes, ({ tables }) => {
      for (const [tableId, { removed, cleared }] of tables) {
        const objects = this.objectsByType.get(tableId as TypeName);
        if (cleared) objects?.clear();
        for (const rowId of removed) objects?.delete(rowId);
      }
    });
  }
}

function failOnInvalidCell(_store: unknown, tableId: string, rowId: string, cellId: string, invalidCells: unknown[]): void {
  // Cells a new row lacks are reported too, with no value: only a value that breaks the schema
  // fails the write.
  const invalid = invalidCells.find((cell) => cell !== undefined);
  if (invalid !== undefined) {
    throw new FieldError(tableId, cellId ?? '', `cannot hold ${JSON.stringify(invalid)} (row ${rowId})`);
  }
}

function isThenable(value: unknown): boolean {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}
