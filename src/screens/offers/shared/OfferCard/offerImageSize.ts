export interface OfferImageSize {
  width: number;
  height: number;
}

let remembered: OfferImageSize | undefined;

/**
 * The size that the last measured offer picture took: cards made while scrolling start at their
 * final height, so the list does not jump when their pictures come in.
 */
export function rememberedOfferImageSize(): OfferImageSize | undefined {
  return remembered;
}

export function rememberOfferImageSize(size: OfferImageSize | undefined): void {
  remembered = size;
}
