import { decodeIds, encodeIds, type Cell } from '../engine/cellCodec';
import type { ChildRow } from '../engine/DatabaseEngine';
import type { Row, RowStore } from '../engine/rowStore';
import type { TypeName, TypeSchema } from '../engine/schemaTypes';

/** A list field whose elements have no primary key: only the object that lists them reaches them. */
export interface EmbeddedList {
  readonly field: string;
  readonly of: TypeName;
}

/** The changed children of a save, by type, and how many of them the saved documents hold. */
export interface ChildTally {
  readonly changed: ReadonlyMap<TypeName, ReadonlySet<string>>;
  listed: number;
}

/**
 * On the device the objects of a type without a primary key live inside the document of the
 * object whose list holds them (an offer's images, a page's covers) rather than as documents of
 * their own: a save of 10,000 publications writes 10,000 documents, not 30,000. In memory they
 * stay rows of their own type, so model objects and live results see no difference; reading a
 * document gives its children new row ids, which nothing stored refers to.
 */
export class EmbeddedLists {
  private readonly byType = new Map<TypeName, readonly EmbeddedList[]>();
  /** The types whose objects are kept inside the documents of the types that list them. */
  readonly childTypes = new Set<TypeName>();
  /** The types that keep children inside their documents. */
  readonly parentTypes: readonly TypeName[];

  constructor(types: ReadonlyMap<TypeName, TypeSchema>) {
    for (const [name, type] of types) {
      const lists: EmbeddedList[] = [];
      for (const field in type.fields) {
        const schema = type.fields[field];
        if (schema.kind === 'list' && types.get(schema.of)?.primaryKey === undefined) {
          lists.push({ field, of: schema.of });
          this.childTypes.add(schema.of);
        }
      }
      if (lists.length > 0) this.byType.set(name, lists);
    }
    this.parentTypes = [...this.byType.keys()];
  }

  listsOf(typeName: TypeName): readonly EmbeddedList[] | undefined {
    return this.byType.get(typeName);
  }

  /**
   * The document of a row: each embedded list as the cells of its children, in list order.
   * `tally.listed` counts the children it holds that are among `tally.changed`.
   */
  documentOf(rows: RowStore, typeName: TypeName, row: Row, tally: ChildTally): Record<string, unknown> {
    const lists = this.byType.get(typeName);
    if (!lists) return row;
    let doc: Record<string, unknown> | undefined;
    for (const { field, of } of lists) {
      const cell = row[field];
      if (cell === undefined) continue;
      const changed = tally.changed.get(of);
      const children: unknown[] = [];
      for (const childId of decodeIds(cell)) {
        const child = rows.getRow(of, childId);
        if (changed?.has(childId)) tally.listed++;
        if (child) children.push(this.documentOf(rows, of, child, tally));
      }
      (doc ??= { ...row })[field] = children;
    }
    return doc ?? row;
  }

  /** Which row lists each child, as `owners.get(childType + '\n' + childId)`. */
  owners(rows: RowStore): Map<string, readonly [TypeName, string]> {
    const owners = new Map<string, readonly [TypeName, string]>();
    for (const [typeName, lists] of this.byType) {
      for (const [rowId, row] of rows.table(typeName)) {
        for (const { field, of } of lists) for (const childId of decodeIds(row[field])) owners.set(`${of}\n${childId}`, [typeName, rowId]);
      }
    }
    return owners;
  }

  /**
   * Turns the embedded lists of a read document (already checked against the schema) into child
   * rows with new ids, added to `children`, and the list cells of their ids. A list the row
   * `written` since the store was read already holds is left out: the written one wins.
   */
  unpack(
    typeName: TypeName,
    doc: Record<string, unknown>,
    written: Row | undefined,
    newRowId: () => string,
    children: ChildRow[],
  ): Record<string, Cell> {
    const lists = this.byType.get(typeName);
    if (lists) {
      for (const { field, of } of lists) {
        const elements = doc[field];
        if (!Array.isArray(elements)) continue;
        if (written?.[field] !== undefined || elements.length === 0) {
          delete doc[field];
          continue;
        }
        const ids: string[] = [];
        for (const element of elements as Record<string, unknown>[]) {
          const childId = newRowId();
          children.push([of, childId, this.unpack(of, element, undefined, newRowId, children)]);
          ids.push(childId);
        }
        doc[field] = encodeIds(ids);
      }
    }
    return doc as Record<string, Cell>;
  }
}
