import type { OfferPage } from '@/model';
import { CONTACT_OFFER_URL, textQueryValue } from '@/service';

import type { PictureEntry } from '../shared/Gallery/pictureEntry';

/** Pictures are three quarters as high as they are wide. */
export const PICTURE_RATIO = 0.75;

export interface PictureSize {
  width: number;
  height: number;
}

export const pictureSize = (width: number): PictureSize => ({ width, height: PICTURE_RATIO * width });

/**
 * The gallery of a publication at `width`: its pictures in order, each whole for the viewer and
 * at the strip's size; without pictures its featured one (the contact's logo at the least).
 */
export function offerPictures(offer: OfferPage | undefined, width: number): PictureEntry[] {
  if (!offer?.isValid) return [];
  const { height } = pictureSize(width);
  const images = [...offer.image].sort((a, b) => a.sequence - b.sequence);
  if (images.length === 0) {
    return [{ uri: offer.getImageUrlFeatured(0, 0), uriThumb: offer.getImageUrlFeatured(width, height), loaded: false }];
  }
  return images.map((image) => {
    const filename = textQueryValue(image.filename);
    return { uri: CONTACT_OFFER_URL(filename), uriThumb: CONTACT_OFFER_URL(filename, width, height), loaded: false };
  });
}
