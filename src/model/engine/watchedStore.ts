import type { NoValuesSchema, Store, TablesSchema } from 'tinybase/with-schemas';

type AnyStore = Store<[TablesSchema, NoValuesSchema]>;

/** The store's methods that change its tables or their schema. */
const WRITES = [
  'setContent',
  'setTables',
  'setTable',
  'setRow',
  'addRow',
  'setPartialRow',
  'setCell',
  'applyChanges',
  'setTablesJson',
  'setJson',
  'setTablesSchema',
  'setSchema',
  'delTables',
  'delTable',
  'delRow',
  'delCell',
  'delTablesSchema',
  'delSchema',
] as const;

/**
 * The store as the engine hands it out: every read as the store's own, every write first
 * reported to `onWrite`, so that the engine knows a transaction holds writes it did not make.
 */
export function watchedStore<S extends AnyStore>(store: S, onWrite: () => void): S {
  const watched = Object.create(store) as S;
  for (const name of WRITES) {
    const write = store[name] as (...args: unknown[]) => unknown;
    const value = (...args: unknown[]) => {
      onWrite();
      const result = write(...args);
      return result === store ? watched : result;
    };
    Object.defineProperty(watched, name, { value, enumerable: true });
  }
  return Object.freeze(watched);
}
