import { useEffect, useState } from 'react';

import type { LiveResult, OfferPage } from '@/model';

const NONE: readonly OfferPage[] = Object.freeze([]);

/**
 * The members of the list's live result, drawn again after each committed write that changes
 * them. Its redraw waits with the screen's own state changes of the same moment, so a page stored
 * and the screen's new result for it draw the list once, not twice.
 */
export function useListedOffers(result: LiveResult<OfferPage> | undefined): readonly OfferPage[] {
  const [shown, setShown] = useState(() => ({ result, members: result?.toArray() ?? NONE }));
  let current = shown;
  if (shown.result !== result) {
    current = { result, members: result?.toArray() ?? NONE };
    setShown(current);
  }
  const { members } = current;
  useEffect(() => {
    if (!result) return undefined;
    let drawn = members;
    const update = () => {
      const next = result.toArray();
      if (next === drawn) return;
      drawn = next;
      setShown({ result, members: next });
    };
    const stop = result.subscribe(update);
    // A write between the drawing and this subscription is taken up here.
    update();
    return stop;
  }, [result, members]);
  return current.members;
}
