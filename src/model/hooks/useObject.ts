import { useCallback, useRef, useSyncExternalStore } from 'react';

import { Database } from '../database';
import type { ModelRegistry } from '../engine/registry';
import type { PrimaryKeyValue, TypeName } from '../engine/schemaTypes';
import type { Model } from '../objects/Model';
import { watchRow } from '../objects/watchRow';

/**
 * Reads one stored object, by its type and primary key or as an object in hand, and draws the
 * component again after each committed write that changes it or what it links to; nothing while
 * it is not stored.
 */
export function useObject<T extends TypeName>(typeName: T, key: PrimaryKeyValue | null | undefined): ModelRegistry[T] | undefined;
export function useObject<M extends Model>(object: M | null | undefined): M | undefined;
export function useObject(
  typeOrObject: TypeName | Model | null | undefined,
  key?: PrimaryKeyValue | null,
): Model | undefined {
  const engine = typeof typeOrObject === 'object' && typeOrObject ? typeOrObject.engine : Database;
  const typeName = typeof typeOrObject === 'string' ? typeOrObject : typeOrObject?.typeName;
  const rowId = typeof typeOrObject === 'string' ? (key === null || key === undefined ? undefined : String(key)) : typeOrObject?.rowId;
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!typeName || rowId === undefined) return () => undefined;
      return watchRow(engine, typeName, rowId, () => {
        version.current++;
        onChange();
      });
    },
    [engine, typeName, rowId],
  );
  useSyncExternalStore(subscribe, () => version.current);
  if (!typeName || rowId === undefined || !engine.hasObject(typeName, rowId)) return undefined;
  return engine.object(typeName, rowId);
}
