import type { Row } from '../engine/rowStore';
import type { TypeName } from '../engine/schemaTypes';
import type { Model, ObjectSource } from '../objects/Model';

/** What a live result reads: the stored rows of a type and the objects that stand for them. */
export interface ResultSource extends ObjectSource {
  readonly isInTransaction: boolean;
  /** The rows of one type, in the order they were stored. */
  rowsOf(typeName: TypeName): ReadonlyMap<string, Row>;
  /** The objects of stored rows of one type, in the order of their row ids. */
  objectsOf(typeName: TypeName, rowIds: readonly string[]): Model[];
}
