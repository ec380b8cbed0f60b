/*
 * Registers `offer_page_image`, the element type of an offer's `image` list, on top of
 * `ImageBase`. `OfferPage` hands that list on as its `offerImages`.
 */
import { ImageBase } from '../bases/ImageBase';
import { sharedEngine } from '../engine/sharedEngine';
import type { LiveResult } from '../live/LiveResult';

export class OfferPageImage extends ImageBase {
  static readonly typeName = 'offer_page_image';

  static findAll(): LiveResult<OfferPageImage> {
    return sharedEngine().objects('offer_page_image');
  }
}

declare module '../engine/registry' {
  interface ModelRegistry {
    offer_page_image: OfferPageImage;
  }
}
