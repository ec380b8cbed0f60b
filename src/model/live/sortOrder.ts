import type { Cell } from '../engine/cellCodec';

export type SortKey = Cell | undefined;

const collator = new Intl.Collator('pt-BR');
// Kept here: a global read in a loop is slow where the code runs in a sandboxed context.
const { isInteger, MAX_SAFE_INTEGER, POSITIVE_INFINITY: INFINITY } = Number;

/**
 * The order of sort keys: empty first, texts by the pt-BR collation, numbers and dates by value,
 * false before true. Equal keys fall back on the row id, so every evaluation gives one order.
 */
export function compareEntries(keyA: SortKey, idA: string, keyB: SortKey, idB: string, descending: boolean): number {
  const byKey = compareKeys(keyA, keyB);
  if (byKey !== 0) return descending ? -byKey : byKey;
  return compareIds(idA, idB);
}

function compareKeys(a: SortKey, b: SortKey): number {
  if (a === b) return 0;
  if (a === undefined) return -1;
  if (b === undefined) return 1;
  if (typeof a === 'string' && typeof b === 'string') return collator.compare(a, b);
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareIds(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Rows given as row ids and their keys (same positions), sorted by `compareEntries`. Keys that
 * are all numbers, booleans or empty are compared as numbers.
 */
export function sortEntries(ids: readonly string[], keys: readonly SortKey[], descending: boolean): { ids: string[]; keys: SortKey[] } {
  const numbers = numericKeys(keys, descending);
  const order = (numbers && packedOrder(numbers, ids)) ?? comparedOrder(ids, keys, numbers, descending);
  const sortedIds = new Array<string>(order.length);
  const sortedKeys = new Array<SortKey>(order.length);
  for (let i = 0; i < order.length; i++) {
    sortedIds[i] = ids[order[i]];
    sortedKeys[i] = keys[order[i]];
  }
  return { ids: sortedIds, keys: sortedKeys };
}

function comparedOrder(ids: readonly string[], keys: readonly SortKey[], numbers: Float64Array | undefined, descending: boolean): number[] {
  const order = new Array<number>(ids.length);
  for (let i = 0; i < order.length; i++) order[i] = i;
  if (numbers) order.sort((a, b) => numbers[a] - numbers[b] || compareIds(ids[a], ids[b]));
  else order.sort((a, b) => compareEntries(keys[a], ids[a], keys[b], ids[b], descending));
  return order;
}

/**
 * The order of whole-number keys found by the typed sort of key and place packed in one number,
 * then rows of equal keys put in the order of their ids; nothing when the keys do not fit.
 */
function packedOrder(numbers: Float64Array, ids: readonly string[]): Int32Array | undefined {
  const count = numbers.length;
  let low = INFINITY;
  let high = -INFINITY;
  for (let i = 0; i < count; i++) {
    const value = numbers[i];
    if (value === INFINITY || value === -INFINITY) continue;
    if (!isInteger(value)) return undefined;
    if (value < low) low = value;
    if (value > high) high = value;
  }
  if (low > high) low = high = 0;
  // Empty keys sort as one below the lowest key or one above the highest.
  low -= 1;
  high += 1;
  if ((high - low + 1) * count > MAX_SAFE_INTEGER) return undefined;
  const packed = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const value = numbers[i] === -INFINITY ? low : numbers[i] === INFINITY ? high : numbers[i];
    packed[i] = (value - low) * count + i;
  }
  packed.sort();
  const order = new Int32Array(count);
  for (let i = 0; i < count; i++) order[i] = packed[i] % count;
  for (let start = 0; start < count; ) {
    const key = numbers[order[start]];
    let end = start + 1;
    while (end < count && numbers[order[end]] === key) end++;
    if (end - start > 1) sortById(order, start, end, ids);
    start = end;
  }
  return order;
}

/** Puts `order[start..end)` in the order of the row ids; a short run by insertion. */
function sortById(order: Int32Array, start: number, end: number, ids: readonly string[]): void {
  if (end - start > 32) {
    order.set(order.slice(start, end).sort((a, b) => compareIds(ids[a], ids[b])), start);
    return;
  }
  for (let i = start + 1; i < end; i++) {
    const moving = order[i];
    const id = ids[moving];
    let j = i - 1;
    while (j >= start && ids[order[j]] > id) {
      order[j + 1] = order[j];
      j--;
    }
    order[j + 1] = moving;
  }
}

/**
 * The keys as numbers that sort ascending in the wanted order (empty ones first when ascending,
 * last when descending); nothing when a key is a text.
 */
function numericKeys(keys: readonly SortKey[], descending: boolean): Float64Array | undefined {
  const numbers = new Float64Array(keys.length);
  const empty = descending ? INFINITY : -INFINITY;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    let value: number;
    if (key === undefined) value = empty;
    else if (typeof key === 'number') value = key;
    else if (typeof key === 'boolean') value = key ? 1 : 0;
    else return undefined;
    numbers[i] = descending && key !== undefined ? -value : value;
  }
  return numbers;
}
