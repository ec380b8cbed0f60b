import type { OfferPage } from '@/model';

/**
 * The card's fixed measures. With the width known, a card without countdown has a height that
 * follows from them alone, so lists place their cards without measuring any.
 */
export const FRAME_MARGIN = 8;
export const FRAME_GAP = 6;
export const MARKER_WIDTH = 5;
/** The header row: the 49 of the ringed logo and 8 above and below. */
export const HEADER_HEIGHT = 65;
export const DIVIDER_HEIGHT = 1;
export const TITLE_LINE_HEIGHT = 18;
/** The title row holds two title lines and 6 above and below, whether the title takes one or two. */
export const TITLE_ROW_HEIGHT = 2 * TITLE_LINE_HEIGHT + 12;
export const OFFER_IMAGE_RATIO = 0.75;

export interface CardShape {
  cardView: boolean;
  /** The contact header is drawn. */
  header: boolean;
  /** The unseen marker narrows the content. */
  unseen: boolean;
}

/** The shape of the card of `offer` in a list drawn with these settings. */
export function offerCardShape(
  offer: OfferPage,
  { cardView, renderHeader, highlightNotVisualized }: { cardView: boolean; renderHeader: boolean; highlightNotVisualized: boolean },
): CardShape {
  return { cardView, header: renderHeader && Boolean(offer.contact), unseen: highlightNotVisualized && offer.visualized === false };
}

/** The picture's width in a card laid out at `width`. */
export function offerImageWidth(width: number, { cardView, unseen }: Omit<CardShape, 'header'>): number {
  return width - (cardView ? 2 * FRAME_MARGIN : 0) - (unseen ? MARKER_WIDTH : 0);
}

/** The height of the frame of a card without countdown at `width`. */
export function offerCardBoxHeight(width: number, shape: CardShape): number {
  return (shape.header ? HEADER_HEIGHT + DIVIDER_HEIGHT : 0) + offerImageWidth(width, shape) * OFFER_IMAGE_RATIO + TITLE_ROW_HEIGHT;
}

/** The room a card without countdown takes in its list at `width`, its frame's gaps included. */
export function offerCardHeight(width: number, shape: CardShape): number {
  return (shape.cardView ? 2 * FRAME_GAP : 0) + offerCardBoxHeight(width, shape);
}
