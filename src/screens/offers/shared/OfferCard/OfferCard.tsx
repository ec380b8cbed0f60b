/*
 * Draws a stored publication as a card: a header for its contact, then a pressable body with the
 * picture, the title row and the countdown. The card's shape is worked out first, the picture's
 * width follows from it, and that one width goes into both the picture's address and the signature
 * watched for stored changes. Pressing the body opens the detail by the offer's id, while the
 * share button inside it has a press of its own.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/ui/icons';
import { Colors } from '@/foundation/Colors';
import { useAppWindow } from '@/foundation/useAppWindow';
import { navigate } from '@/navigation/navigate';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';

import { OfferCardCountdown } from './OfferCardCountdown';
import { OfferCardHeader } from './OfferCardHeader';
import { OfferImage } from './OfferImage';
import {
  FRAME_GAP,
  FRAME_MARGIN,
  MARKER_WIDTH,
  TITLE_LINE_HEIGHT,
  TITLE_ROW_HEIGHT,
  offerCardShape,
  offerImageWidth,
} from './offerCardLayout';
import { offeredPictureUrl, shownSignature, type OfferCardProps } from './offerCardProps';
import { shareOffer } from './shareOffer';
import { useStoredSignature } from '../useStoredSignature';

export type { OfferCardProps } from './offerCardProps';

/**
 * One publication in a list. Its countdown ticks only while the screen that holds the list (the
 * route of the navigator around it) is the one shown.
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
  // The window's width, used only when the list gives none.
  const pictureWidth = useAppWindow().width;
  const { contact, startDate, endDate } = offer;
  // Holds what takes width away from the picture. In a list 390 wide, a framed card with the
  // unseen marker leaves it 369.
  const shape = offerCardShape(offer, { cardView, renderHeader, highlightNotVisualized });
  // Without the list's width the picture spans the window's, less the same frame.
  const drawnWidth = offerImageWidth(width ?? pictureWidth, shape);
  // A write to the stored record leaves the `offer` prop the same object, so `memo` alone would
  // miss it. This draws the card again when the signature, made from what the card shows at this
  // width, changes.
  useStoredSignature(offer, () => shownSignature(offer, drawnWidth));
  const { unseen } = shape;
  // Only a width given by the list is passed on as the size to draw at. The one derived from the
  // window serves just to choose the picture's address.
  const imageWidth = width === undefined ? undefined : drawnWidth;
  // A missing date means no countdown. The value may be a date or null rather than a boolean, so
  // it is used only as a condition, never drawn; through it TypeScript also knows that both dates
  // are set.
  const countdown = shouldRenderTimerProgress && startDate && endDate;
  // Built once and placed either straight in the card or beside the marker. When `unseen` changes,
  // the content moves to another parent, so React mounts it afresh and state held inside it starts
  // over.
  const content = (
    <>
      {renderHeader && contact ? (
        <OfferCardHeader contact={contact} renderFollowButton={renderFollowButton} testID={testID} />
      ) : null}
      <TouchableEffect
        onPress={() => navigate('PublicacaoDetalheScreen', { offerId: offer.id })}
        role="link"
        testID={`${testID}.body`}
      >
        <OfferImage uri={offeredPictureUrl(offer, drawnWidth)} width={imageWidth} testID={`${testID}.image`} />
        <View style={styles.titleRow}>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.title, { color: Colors.textPrimaryDark }]}
            testID={`${testID}.title`}
          >
            {offer.name}
          </Text>
          <Text style={[styles.ups, { color: Colors.textPrimaryDark }]} testID={`${testID}.ups`}>
            <Text style={styles.bold}>{offer.ups ?? 0}</Text> UPs!
          </Text>
          <TouchableEffect
            onPress={() => void shareOffer(offer)}
            style={styles.share}
            accessibilityLabel="Compartilhar"
            testID={`${testID}.share`}
          >
            <MaterialIcons name="share" size={24} color={Colors.textSecondaryDark} />
          </TouchableEffect>
        </View>
        {countdown ? (
          <OfferCardCountdown startDate={startDate} endDate={endDate} />
        ) : null}
      </TouchableEffect>
    </>
  );
  // The marker runs down the left edge beside the rest; without it the rest needs no row of its own.
  return (
    <View
      style={[
        styles.card,
        cardView ? [styles.frame, { backgroundColor: Colors.backgroundLight }] : null,
        unseen ? styles.row : null,
      ]}
      testID={testID}
    >
      {unseen ? (
        <>
          <View style={[styles.marker, { backgroundColor: Colors.primary }]} testID={`${testID}.unseen`} />
          <View style={styles.content}>{content}</View>
        </>
      ) : (
        content
      )}
    </View>
  );
}

/** Drawn again only when an input changes or what it shows of the stored publication does. */
export const OfferCard = memo(Card);

/**
 * The frame, marker and title row take their sizes from `offerCardLayout`, the module that also
 * computes the picture's width. A plain number here instead could let the drawn card and that
 * computed width drift apart.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  frame: { marginHorizontal: FRAME_MARGIN, marginVertical: FRAME_GAP, borderRadius: 4, elevation: 2 },
  marker: { width: MARKER_WIDTH },
  content: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: TITLE_ROW_HEIGHT, paddingHorizontal: 8 },
  title: { flex: 1, fontSize: 15, lineHeight: TITLE_LINE_HEIGHT },
  ups: { marginHorizontal: 8, fontSize: 14 },
  bold: { fontWeight: 'bold' },
  share: { padding: 4 },
});
