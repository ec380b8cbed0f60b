const ESCAPED = '\\';
const SURROGATE = /[\uD800-\uDFFF]/;

/**
 * The row id as SQLite keeps it. SQLite texts are UTF-8, which has no lone surrogates: an id
 * holding a surrogate (or starting with the escape mark) is kept as its JSON text, where every
 * surrogate is written as an ASCII escape.
 */
export function toStoredId(rowId: string): string {
  return rowId[0] === ESCAPED || SURROGATE.test(rowId) ? ESCAPED + JSON.stringify(rowId) : rowId;
}

export function fromStoredId(stored: string): string {
  return stored[0] === ESCAPED ? (JSON.parse(stored.slice(1)) as string) : stored;
}
