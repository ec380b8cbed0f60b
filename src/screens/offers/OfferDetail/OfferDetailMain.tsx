/*
 * Draws the main block of a publication's detail from one `OfferPage`: publisher row, then title
 * with its UP button, price, texts, place, date and link button, and a share button at the foot.
 * It keeps no state. Votes go up to the owner through `onUpPress`, while following, opening the
 * contact's page, opening the link and sharing are started here. Parts whose field is empty are
 * left out.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { navigate } from '@/navigation/navigate';
import { Divider } from '@/components/Divider';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';
import type { OfferPage } from '@/model';

import { ExternalActions } from '@/screens/business/shared/ExternalActions/ExternalActions';
import { DETAIL_RED } from '../shared/sections/detailColors';
import { FollowButton } from '../shared/FollowButton/FollowButton';
import { toastWhenFollowed } from '../shared/OfferCard/followedToast';
import { SectionFooterButton } from '../shared/sections/SectionFooterButton';
import { shareOffer } from '../shared/OfferCard/shareOffer';
import { UpButton } from './UpButton';

/**
 * `testID` is a prefix: the parts add their own ending, such as `.title` or `.up`, and the
 * screen's tests find them by it.
 */
export interface OfferDetailMainProps {
  offer: OfferPage;
  onUpPress: () => void;
  testID: string;
}

/** The date of an event: "05 de março às 14:30". */
export const EVENT_DATE_FORMAT = 'DD [de] MMMM [às] HH:mm';

/** Who published it and what it is: kind, title, UPs, price, texts, place, date, link and share. */
export function OfferDetailMain({ offer, onUpPress, testID }: OfferDetailMainProps) {
  // `contact` may be missing. Then there is no follow button, the name is blank and a press on it
  // does nothing, because the handler checks `contact` before it navigates.
  const { contact, place, shortDescription, priceFormatted, dateMoment, actionType } = offer;
  // Decides on the divider between short text and facts, which also needs a short text. With a
  // place alone there is nothing above to part from, and with a short text alone nothing below.
  const hasPlaceOrDate = Boolean(place) || dateMoment !== undefined;
  // Optional parts are chosen with `? … : null`, not `&&`: an empty string or a 0 would otherwise
  // be handed to the `View` as a child, and React Native takes bare text only inside `Text`. So an
  // `actionType` of 0 draws no button. The kind and the title stay in place as empty texts
  // instead, which keeps the layout of their rows.
  return (
    <View style={[styles.block, { backgroundColor: Colors.backgroundLight }]} testID={`${testID}.main`}>
      <View style={styles.publisherRow}>
        {contact ? (
          <FollowButton
            contact={contact}
            onlyIcon
            hideWhenFollowing
            size={25}
            onFollowChange={(following) => toastWhenFollowed(contact, following)}
            testID={`${testID}.follow`}
          />
        ) : null}
        <TouchableEffect
          onPress={() => contact && navigate('PaginaScreen', { contactId: contact.id })}
          style={styles.publisher}
          role="link"
          accessibilityLabel={contact?.name}
          testID={`${testID}.contact`}
        >
          <Text numberOfLines={2} style={[styles.publisherName, { color: Colors.textPrimaryDark }]}>
            {contact?.name ?? ''}
          </Text>
        </TouchableEffect>
        <Text numberOfLines={1} style={[styles.kind, { color: DETAIL_RED }]} testID={`${testID}.kind`}>
          {offer.type?.name ?? ''}
        </Text>
      </View>
      <Divider />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text role="heading" aria-level={1} style={[styles.title, { color: Colors.textPrimaryDark }]} testID={`${testID}.title`}>
            {offer.name ?? ''}
          </Text>
          <UpButton ups={offer.ups} onPress={onUpPress} testID={`${testID}.up`} />
        </View>
        {priceFormatted ? (
          <Text style={[styles.price, { color: DETAIL_RED }]} testID={`${testID}.price`}>
            {priceFormatted}
          </Text>
        ) : null}
        {shortDescription ? (
          <Text style={[styles.text, { color: Colors.textSecondaryDark }]} testID={`${testID}.shortDescription`}>
            {shortDescription}
          </Text>
        ) : null}
        {hasPlaceOrDate && shortDescription ? <Divider style={styles.gap} testID={`${testID}.placeDivider`} /> : null}
        {place ? (
          <Text style={[styles.text, { color: Colors.textPrimaryDark }]} testID={`${testID}.place`}>
            {`Local: ${place}`}
          </Text>
        ) : null}
        {dateMoment ? (
          <Text style={[styles.text, { color: Colors.textPrimaryDark }]} testID={`${testID}.date`}>
            {`Data: ${dateMoment.format(EVENT_DATE_FORMAT)}`}
          </Text>
        ) : null}
        {actionType ? (
          <TouchableEffect
            onPress={() => void ExternalActions.openURL(offer.actionValue)}
            style={[styles.action, { backgroundColor: Colors.accent }]}
            role="link"
            accessibilityLabel={offer.actionLabel}
            testID={`${testID}.action`}
          >
            <Text style={[styles.actionLabel, { color: Colors.textOnAccent }]}>{offer.actionLabel ?? ''}</Text>
          </TouchableEffect>
        ) : null}
      </View>
      <SectionFooterButton
        text="Compartilhar"
        iconFamily="MaterialIcons"
        iconName="share"
        onPress={() => void shareOffer(offer)}
        testID={`${testID}.share`}
      />
    </View>
  );
}

/**
 * In the publisher row the name takes the space left over, and the kind stops at 40% of the width,
 * so a long kind cannot push the name out. In the title row `flex: 1` makes a long title wrap
 * beside the UP button, and `flex-start` keeps that button level with the first line.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 8 },
  publisherRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  publisher: { flex: 1 },
  publisherName: { fontSize: 15, fontWeight: 'bold' },
  kind: { fontSize: 14, maxWidth: '40%' },
  body: { padding: 12, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontSize: 22, fontWeight: 'bold' },
  price: { fontSize: 22, fontWeight: 'bold' },
  text: { fontSize: 15 },
  gap: { marginVertical: 4 },
  action: { alignSelf: 'stretch', alignItems: 'center', borderRadius: 4, paddingVertical: 12, marginTop: 8 },
  actionLabel: { fontSize: 15, fontWeight: 'bold' },
});
