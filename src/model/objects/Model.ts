import type { Cell } from '../engine/cellCodec';
import type { ChangeLog } from '../engine/changeLog';
import type { ModelRegistry } from '../engine/registry';
import type { FieldsSchema, PrimaryKeyValue, TypeName, TypeSchema } from '../engine/schemaTypes';

/** What a stored object reads through: the database it belongs to. */
export interface ObjectSource {
  readonly changes: ChangeLog;
  typeSchema(typeName: TypeName): TypeSchema;
  hasObject(typeName: TypeName, rowId: string): boolean;
  /** The one object of a stored row. */
  object(typeName: TypeName, rowId: string): Model;
  readCell(typeName: TypeName, rowId: string, cellId: string): Cell | undefined;
  /** The linked object a link cell names, or nothing. */
  linked(typeName: TypeName, cell: Cell | undefined): Model | undefined;
  /** The objects of a list field; the same array while the list is unchanged. */
  listed(owner: Model, name: string, typeName: TypeName): readonly Model[];
  objectForPrimaryKey<T extends TypeName>(typeName: T, key: PrimaryKeyValue | null | undefined): ModelRegistry[T] | undefined;
}

/**
 * A stored object: a handle on one row of the database. Every read goes to the store, so an
 * object that a screen holds sees every later committed write.
 */
export abstract class Model {
  static readonly typeName: TypeName;
  static readonly primaryKey: string | undefined;
  static readonly fields: FieldsSchema = {};

  constructor(
    readonly engine: ObjectSource,
    readonly typeName: TypeName,
    readonly rowId: string,
  ) {}

  /** False once the object has been deleted. */
  get isValid(): boolean {
    return this.engine.hasObject(this.typeName, this.rowId);
  }
}

/** A model class as the engine sees it. */
export interface ModelClass {
  readonly typeName: TypeName;
  readonly primaryKey: string | undefined;
  readonly fields: FieldsSchema;
  new (engine: ObjectSource, typeName: TypeName, rowId: string): Model;
}
