import type { Cell } from '../engine/cellCodec';
import type { Row } from '../engine/rowStore';
import type { TypeName } from '../engine/schemaTypes';
import { Model } from '../objects/Model';
import { pathReader, readPath, resolvePath, type ResolvedPath } from './paths';
import type { ResultSource } from './ResultSource';

/** A value to compare a field with; `null` and `undefined` stand for an empty field. */
export type ComparedValue = string | number | boolean | Date | Model | null | undefined;

export interface Condition {
  readonly path: string;
  readonly op: 'equals' | 'atLeast';
  readonly value: ComparedValue;
}

/** A test of a stored row, given its id and its cells. */
export type RowTest = (rowId: string, row: Row) => boolean;

/** One test of a row for every condition together. */
export function compileConditions(engine: ResultSource, typeName: TypeName, conditions: readonly Condition[]): { test: RowTest; paths: ResolvedPath[] } {
  const paths = conditions.map((condition) => resolvePath(engine, typeName, condition.path));
  const tests = conditions.map((condition, index) => compileOne(engine, paths[index], condition));
  const test: RowTest =
    tests.length === 0 ? () => true : tests.length === 1 ? tests[0] : (rowId, row) => tests.every((one) => one(rowId, row));
  return { test, paths };
}

function compileOne(engine: ResultSource, path: ResolvedPath, condition: Condition): RowTest {
  const wanted = toCell(condition.value, path.last.kind);
  if (condition.op === 'atLeast') {
    if (path.last.kind !== 'date' || typeof wanted !== 'number') {
      throw new Error(`"${path.text}": at-least compares a date field with a date.`);
    }
    if (path.fields.length === 1) {
      const [field] = path.fields;
      return (_rowId, row) => {
        const cell = row[field];
        return typeof cell === 'number' && cell >= wanted;
      };
    }
    return (rowId) => {
      const cell = readPath(engine, path, rowId);
      return typeof cell === 'number' && cell >= wanted;
    };
  }
  const read = pathReader(engine, path);
  return (rowId, row) => read(rowId, row) === wanted;
}

/** The cell a value is stored as; ids given as numbers match text keys and links alike. */
function toCell(value: ComparedValue, kind: ResolvedPath['last']['kind']): Cell | undefined {
  if (value === null || value === undefined) return undefined;
  if (value instanceof Date) return value.getTime();
  if (value instanceof Model) return value.rowId;
  if (typeof value === 'number' && (kind === 'text' || kind === 'link')) return String(value);
  if (typeof value === 'string' && kind === 'int' && /^-?\d+$/.test(value)) return Number(value);
  return value;
}
