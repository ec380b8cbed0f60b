import { useMemo } from 'react';

import type { OfferPage } from '@/model';

import { offerCardHeight, offerCardShape } from './OfferCard/offerCardLayout';

export interface CardListShape {
  cardView?: boolean;
  renderHeader?: boolean;
  highlightNotVisualized?: boolean;
  shouldRenderTimerProgress?: boolean;
}

export type CardLayout = (
  data: ArrayLike<OfferPage> | null | undefined,
  index: number,
) => { length: number; offset: number; index: number };

/**
 * Where each card of a list lies, worked out from the list's width and each card's shape, so the
 * list places its cards without measuring them; offsets count from the first card. None when the
 * cards carry a countdown, whose rings take the size of their measured row.
 */
export function useCardLayouts(
  offers: readonly OfferPage[] | undefined,
  width: number,
  { cardView = true, renderHeader = true, highlightNotVisualized = false, shouldRenderTimerProgress = true }: CardListShape,
): CardLayout | undefined {
  return useMemo(() => {
    if (shouldRenderTimerProgress || !offers) return undefined;
    const offsets = new Float64Array(offers.length + 1);
    offers.forEach((offer, i) => {
      offsets[i + 1] = offsets[i] + offerCardHeight(width, offerCardShape(offer, { cardView, renderHeader, highlightNotVisualized }));
    });
    return (_data, index) => ({ index, offset: offsets[index], length: offsets[index + 1] - offsets[index] });
  }, [offers, width, cardView, renderHeader, highlightNotVisualized, shouldRenderTimerProgress]);
}
