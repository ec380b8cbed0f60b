import { useCallback, useSyncExternalStore } from 'react';

import type { LiveResult } from '../live/LiveResult';
import type { Model } from '../objects/Model';

const NONE: readonly never[] = Object.freeze([]);

/**
 * The members of a live result, drawn again after each committed write that changes its
 * members, their order or a member's own fields. Keep the result itself across renders (make it
 * once, in a memo or the component's state): each new result is a new subscription.
 */
export function useLiveResult<T extends Model>(result: LiveResult<T> | null | undefined): readonly T[] {
  const subscribe = useCallback((onChange: () => void) => result?.subscribe(onChange) ?? (() => undefined), [result]);
  return useSyncExternalStore(subscribe, () => result?.toArray() ?? NONE);
}
