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
  useEffect(() => {
    if (!result) return undefined;
    const update = () =>
      setShown((last) => {
        const members = result.toArray();
        return last.result === result && last.members !== members ? { result, members } : last;
      });
    // A write between the drawing and this subscription is taken up here.
    update();
    return result.subscribe(update);
  }, [result]);
  return current.members;
}
