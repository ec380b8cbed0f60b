import { memo, type MouseEvent } from 'react';

import { useAppWindow } from '@/foundation/useAppWindow';
import { navigate } from '@/navigation/navigate';
import { Colors } from '@/foundation/Colors';
import { PlainIcon } from '@/ui/icons/PlainIcon.web';
import { PlainPicture } from '@/ui/PlainPicture';

import { addOfferCardStyles, pressOnEnter } from './offerCardClasses.web';
import { OfferCardCountdown } from './OfferCardCountdown';
import { OfferCardHeader } from './OfferCardHeader';
import { OfferImage } from './OfferImage';
import { OFFER_IMAGE_RATIO, offerCardBoxHeight, offerCardShape, offerImageWidth } from './offerCardLayout';
import { offeredPictureUrl, shownSignature, type OfferCardProps } from './offerCardProps';
import { shareOffer } from './shareOffer';
import { useStoredSignature } from '../useStoredSignature';

export type { OfferCardProps } from './offerCardProps';

/**
 * One publication in a list, in the browser: a few plain elements styled by class names, drawn
 * and drawn again cheaply as lists show and refresh many. The same test ids, names and presses
 * as on the phone; its countdown ticks only while the screen that holds the list is shown.
 */
function Card({
  offer,
  cardView = true,
  renderHeader = true,
  renderFollowButton = false,
  highlightNotVisualized = false,
  shouldRenderTimerProgress = true,
  width,
  testID = 'offer.card',
}: OfferCardProps) {
  addOfferCardStyles();
  const windowWidth = useAppWindow().width;
  const { contact, startDate, endDate } = offer;
  const shape = offerCardShape(offer, { cardView, renderHeader, highlightNotVisualized });
  // Without the list's width the picture spans the window's, less the same frame.
  const drawnWidth = offerImageWidth(width ?? windowWidth, shape);
  useStoredSignature(offer, () => shownSignature(offer, drawnWidth));
  const pictureUrl = offeredPictureUrl(offer, drawnWidth);
  const countdown = shouldRenderTimerProgress && startDate && endDate;
  const boxHeight = width === undefined || countdown ? undefined : offerCardBoxHeight(width, shape);
  const openDetail = () => navigate('PublicacaoDetalheScreen', { offerId: offer.id });
  const share = (event: MouseEvent) => {
    event.stopPropagation();
    void shareOffer(offer);
  };
  const pictureHeight = drawnWidth * OFFER_IMAGE_RATIO;
  const content = (
    <>
      {renderHeader && contact ? (
        <OfferCardHeader contact={contact} renderFollowButton={renderFollowButton} testID={testID} />
      ) : null}
      <div
        role="link"
        tabIndex={0}
        className="offerCard-press"
        onClick={openDetail}
        onKeyDown={pressOnEnter(openDetail)}
        data-testid={`${testID}.body`}
      >
        {width === undefined ? (
          <OfferImage uri={pictureUrl} testID={`${testID}.image`} />
        ) : (
          <div className="offerCard-image" style={{ height: pictureHeight }} data-testid={`${testID}.image`}>
            {/* A new picture is a new element: one already shown would stay until the next one has loaded. */}
            <PlainPicture key={pictureUrl} uri={pictureUrl} width={drawnWidth} height={pictureHeight} testID={`${testID}.image.picture`} />
          </div>
        )}
        <div className="offerCard-titleRow">
          <div className="offerCard-title offerCard-twoLines" data-testid={`${testID}.title`}>
            {offer.name}
          </div>
          <div className="offerCard-ups" data-testid={`${testID}.ups`}>
            <b>{offer.ups ?? 0}</b> UPs!
          </div>
          <button type="button" className="offerCard-share" aria-label="Compartilhar" onClick={share} data-testid={`${testID}.share`}>
            <PlainIcon name="share" size={24} color={Colors.textSecondaryDark} />
          </button>
        </div>
        {/* Keyed by the publication: a card drawn again for another one starts its countdown anew. */}
        {countdown ? <OfferCardCountdown key={offer.id} startDate={startDate} endDate={endDate} /> : null}
      </div>
    </>
  );
  const classes = ['offerCard'];
  if (cardView) classes.push('offerCard-frame');
  if (shape.unseen) classes.push('offerCard-row');
  // Off screen, a card of known height is neither styled, laid out nor painted until it comes near.
  if (boxHeight !== undefined) classes.push('offerCard-skip');
  return (
    <div
      className={classes.join(' ')}
      style={boxHeight === undefined ? undefined : { containIntrinsicSize: `auto ${boxHeight}px` }}
      data-testid={testID}
    >
      {shape.unseen ? (
        <>
          <div className="offerCard-marker" data-testid={`${testID}.unseen`} />
          <div className="offerCard-content">{content}</div>
        </>
      ) : (
        content
      )}
    </div>
  );
}

/** Drawn again only when an input changes or what it shows of the stored publication does. */
export const OfferCard = memo(Card);
