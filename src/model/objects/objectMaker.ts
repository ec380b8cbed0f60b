import type { TypeName } from '../engine/schemaTypes';
import type { Model, ModelClass, ObjectSource } from './Model';

const HANDLE_FIELDS = ['engine', 'typeName', 'rowId'];

/**
 * Makes the objects of a model class. When its constructors only set the handle fields, as every
 * stored type's do, an object is made straight from the prototype: going through the constructor
 * of every class the type extends costs more than writing the row it stands for.
 */
export function objectMaker(engine: ObjectSource, typeName: TypeName, model: ModelClass): (rowId: string) => Model {
  const probe = new model(engine, typeName, '');
  const own = Reflect.ownKeys(probe);
  if (own.length !== HANDLE_FIELDS.length || own.some((key, i) => key !== HANDLE_FIELDS[i])) {
    return (rowId) => new model(engine, typeName, rowId);
  }
  const prototype = model.prototype as object;
  return (rowId) => {
    const object = Object.create(prototype) as { engine: ObjectSource; typeName: TypeName; rowId: string };
    object.engine = engine;
    object.typeName = typeName;
    object.rowId = rowId;
    return object as unknown as Model;
  };
}
