/*
 * Turns a schema into accessors on a class's prototype, so objects hold no field values of their
 * own: each read asks the object's `engine` by `typeName` and `rowId`. That is why `objectMaker`
 * can skip the constructors. Calls can be stacked, the class made by one being the base of the
 * next.
 */
import { decodeScalar } from '../engine/cellCodec';
import type { FieldsSchema, FieldValues } from '../engine/schemaTypes';
import type { Model, ModelClass } from './Model';

type AbstractModelClass = abstract new (...args: any[]) => Model;

/**
 * `schemaFields` exists only in the types, where it carries the base's schema along; a base
 * without one gives `unknown`, which adds nothing to `Fs`.
 */
type SchemaFieldsOf<M> = M extends { readonly schemaFields: infer S } ? S : unknown;

/**
 * A model class with more stored fields: each field becomes a getter that reads the store, and
 * the class's `fields` gathers its own with those of the classes it extends.
 */
export function withFields<Base extends AbstractModelClass, const Fs extends FieldsSchema>(
  base: Base,
  fields: Fs,
  primaryKey?: keyof Fs & string,
) {
  abstract class WithFields extends base {}
  const inherited = (base as unknown as ModelClass).fields;
  // On a shared name the later spread wins, so the new field replaces the inherited one.
  Object.defineProperty(WithFields, 'fields', { value: Object.freeze({ ...inherited, ...fields }) });
  if (primaryKey) Object.defineProperty(WithFields, 'primaryKey', { value: primaryKey });
  for (const [name, field] of Object.entries(fields)) {
    const get =
      field.kind === 'link'
        ? function (this: Model) {
            return this.engine.linked(field.to, this.engine.readCell(this.typeName, this.rowId, name));
          }
        : field.kind === 'list'
          ? function (this: Model) {
              return this.engine.listed(this, name, field.of);
            }
          : function (this: Model) {
              return decodeScalar(field.kind, this.engine.readCell(this.typeName, this.rowId, name));
            };
    Object.defineProperty(WithFields.prototype, name, { get, enumerable: true, configurable: true });
  }
  return WithFields as unknown as Base &
    (abstract new (
      ...args: any[]
    ) => FieldValues<Fs> & { readonly schemaFields: SchemaFieldsOf<InstanceType<Base>> & Fs });
}
