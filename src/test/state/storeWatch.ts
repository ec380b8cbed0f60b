import type { AppStore } from '@/state/store';
import type { RootState } from '@/state/reducers';

/** Settles once the store's state satisfies `holds` (at once when it already does). */
export function stateWhere(
  store: AppStore,
  holds: (state: RootState) => boolean,
): Promise<RootState> {
  return new Promise((resolve) => {
    if (holds(store.getState())) {
      resolve(store.getState());
      return;
    }
    const stop = store.subscribe(() => {
      if (!holds(store.getState())) return;
      stop();
      resolve(store.getState());
    });
  });
}

/** Every distinct value that `select` took, from now on. */
export function recordValues<T>(store: AppStore, select: (state: RootState) => T): T[] {
  const values = [select(store.getState())];
  store.subscribe(() => {
    const value = select(store.getState());
    if (value !== values[values.length - 1]) values.push(value);
  });
  return values;
}
