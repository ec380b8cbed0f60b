import type { ContactPage, OfferPage } from '@/model';

import { OFFER_IMAGE_RATIO } from './offerCardLayout';

export interface OfferCardProps {
  offer: OfferPage;
  /** A framed card; false draws the same content without frame. */
  cardView?: boolean;
  renderHeader?: boolean;
  /** The follow heart in the header (only with the header). */
  renderFollowButton?: boolean;
  /** Mark publications the user has not opened yet. */
  highlightNotVisualized?: boolean;
  /** "Finaliza em:" and the countdown under the title. */
  shouldRenderTimerProgress?: boolean;
  /** The width the card is laid out at, when its list knows it: the picture is drawn at once at its size. */
  width?: number;
  testID?: string;
}

export interface OfferCardHeaderProps {
  contact: ContactPage;
  renderFollowButton: boolean;
  testID: string;
}

/** What the card shows of a stored publication and its contact. */
export function shownSignature(offer: OfferPage, drawnWidth: number): string {
  const contact = offer.contact;
  const info = contact?.info;
  return JSON.stringify([
    offer.isValid && offer.name,
    offer.ups,
    offer.visualized,
    offer.startDate?.getTime(),
    offer.endDate?.getTime(),
    offer.isValid ? offeredPictureUrl(offer, drawnWidth) : '',
    contact?.id,
    contact?.name,
    contact?.plan,
    contact?.isFollowing,
    info?.logo,
    info?.secondColor,
    info?.shortDescription,
  ]);
}

/** The card's picture asked at the size it is drawn: across `drawnWidth`, three quarters of it high. */
export function offeredPictureUrl(offer: OfferPage, drawnWidth: number): string {
  return offer.getImageUrlFeatured(drawnWidth, drawnWidth * OFFER_IMAGE_RATIO);
}
