import type { Cell } from '../engine/cellCodec';

export type SortKey = Cell | undefined;

const collator = new Intl.Collator('pt-BR');

/**
 * The order of sort keys: empty first, texts by the pt-BR collation, numbers and dates by value,
 * false before true. Equal keys fall back on the row id, so every evaluation gives one order.
 */
export function compareEntries(keyA: SortKey, idA: string, keyB: SortKey, idB: string, descending: boolean): number {
  const byKey = compareKeys(keyA, keyB);
  if (byKey !== 0) return descending ? -byKey : byKey;
  return idA < idB ? -1 : idA > idB ? 1 : 0;
}

function compareKeys(a: SortKey, b: SortKey): number {
  if (a === b) return 0;
  if (a === undefined) return -1;
  if (b === undefined) return 1;
  if (typeof a === 'string' && typeof b === 'string') return collator.compare(a, b);
  return a < b ? -1 : a > b ? 1 : 0;
}
