import type { Row, RowStore } from './rowStore';
import type { TypeName, TypeSchema } from './schemaTypes';

interface Entry {
  readonly record: unknown;
  /** The record's own row as storing it left it: a row is replaced whenever it changes. */
  readonly row: Row | undefined;
  readonly stamp: number;
}

// Kept here: a global read on every record is slow where the code runs in a sandboxed context.
const { isArray } = Array;
const { getPrototypeOf, prototype: plainPrototype } = Object;

/**
 * The linked records create-or-update stored during one write, each with its own row and the
 * changes count of every other type it reaches when it was stored. Storing a record equal to one
 * of them again, with its row the same and no row of those types changed or deleted since,
 * changes nothing (create-or-update gives the same rows for the same record; a row added
 * meanwhile is none it reached), so it is skipped: a business's city, kinds, telephones and page,
 * sent again with each of its publications, are compared as records rather than stored again,
 * also after other businesses were changed in between. Records are compared only where they are
 * separate objects: one met again (changed since, perhaps) is stored in full.
 */
export class UpsertMemo {
  private readonly entries = new Map<TypeName, Map<string, Entry>>();
  private readonly reach = new WeakMap<TypeSchema, readonly string[]>();
  /** Records known to equal an earlier one, each with that one, until the write ends. */
  private readonly equal = new Map<object, object>();

  constructor(private readonly types: ReadonlyMap<TypeName, TypeSchema>) {}

  /** Whether storing `record` under `rowId` would change nothing. */
  unchanged(rows: RowStore, type: TypeSchema, rowId: string, record: unknown): boolean {
    const entry = this.entries.get(type.name)?.get(rowId);
    if (entry === undefined || entry.row !== rows.getRow(type.name, rowId) || entry.stamp !== rows.changesOf(this.reached(type))) return false;
    const earlier = typeof record === 'object' && record !== null ? this.equal.get(record) : undefined;
    return (earlier !== undefined && earlier === entry.record) || sameRecord(entry.record, record);
  }

  /**
   * `record` was found equal to `earlier` (by `sameRecord`), and neither changes before the next
   * write ends: should `earlier` be stored in it, `record` is not compared again.
   */
  sameAs(record: object, earlier: object): void {
    this.equal.set(record, earlier);
  }

  /** `record` was just stored under `rowId`. */
  stored(rows: RowStore, type: TypeSchema, rowId: string, record: unknown): void {
    let entries = this.entries.get(type.name);
    if (!entries) this.entries.set(type.name, (entries = new Map()));
    entries.set(rowId, { record, row: rows.getRow(type.name, rowId), stamp: rows.changesOf(this.reached(type)) });
  }

  clear(): void {
    this.entries.clear();
    this.equal.clear();
  }

  /** Every type the type's links and lists reach, itself only when they lead back to it. */
  private reached(type: TypeSchema): readonly string[] {
    let found = this.reach.get(type);
    if (!found) {
      const seen = new Set<TypeName>();
      const linkedFrom = (name: TypeName) => {
        const { fields } = this.types.get(name)!;
        for (const field in fields) {
          const schema = fields[field];
          if (schema.kind === 'link') seen.add(schema.to);
          else if (schema.kind === 'list') seen.add(schema.of);
        }
      };
      linkedFrom(type.name);
      for (const name of seen) linkedFrom(name);
      found = [...seen];
      this.reach.set(type, found);
    }
    return found;
  }
}

/**
 * Equality of records as the service sends them: JSON values and dates; any other object differs,
 * and so does an object met on both sides, which may have been changed since it was stored.
 */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return a === b;
  if (a === b) return false;
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (isArray(a)) {
    if (!isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameRecord(a[i], b[i])) return false;
    return true;
  }
  if (isArray(b) || getPrototypeOf(a) !== plainPrototype || getPrototypeOf(b) !== plainPrototype) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  let count = 0;
  for (const key in left) {
    if (!sameRecord(left[key], right[key])) return false;
    count++;
  }
  for (const key in right) if (--count < 0 || !(key in left)) return false;
  return count === 0;
}
