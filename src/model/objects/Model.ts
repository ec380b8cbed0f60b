import type { DatabaseEngine } from '../engine/DatabaseEngine';
import type { FieldsSchema, TypeName } from '../engine/schemaTypes';

/**
 * A stored object: a handle on one row of the database. Every read goes to the store, so an
 * object that a screen holds sees every later committed write.
 */
export abstract class Model {
  static readonly typeName: TypeName;
  static readonly primaryKey: string | undefined;
  static readonly fields: FieldsSchema = {};

  constructor(
    readonly engine: DatabaseEngine,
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
  new (engine: DatabaseEngine, typeName: TypeName, rowId: string): Model;
}
