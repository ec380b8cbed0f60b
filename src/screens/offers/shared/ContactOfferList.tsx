import { Fragment, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Colors } from '@/foundation/Colors';
import { Divider } from '@/components/Divider';
import { Text } from '@/ui/Text';
import { useLiveResult, type LiveResult, type OfferPage } from '@/model';

import { ContactOfferItem } from './ContactOfferItem';

export const NO_ACTIVE_OFFERS = 'Nenhuma publicação ativa.';

export interface ContactOfferListProps {
  /** The store's list of valid publications. */
  offers?: LiveResult<OfferPage>;
  /** Keep only the publications of this contact. */
  contactId?: string | number;
  /** Keep at most this many, in the order of `offers`. */
  limit?: number;
  /** A spinner instead of the list. */
  progress?: boolean;
  /** Dotted test id; the items are `<testID>.item`, the lines between them `<testID>.divider`. */
  testID?: string;
}

/** The first publications of a business, for its page: a spinner, the items, or the text that there are none. */
export function ContactOfferList({ offers, contactId, limit, progress = false, testID = 'contactOffers' }: ContactOfferListProps) {
  const ofContact = useMemo(
    () => (offers && contactId !== undefined ? offers.where('contact.id', contactId) : offers),
    [offers, contactId],
  );
  const members = useLiveResult(ofContact);
  const shown = limit === undefined ? members : members.slice(0, limit);

  if (progress) {
    return <ActivityIndicator size="small" color={Colors.accent} style={styles.spinner} testID={`${testID}.progress`} />;
  }
  if (!ofContact) return null;
  if (shown.length === 0) {
    return (
      <Text style={[styles.empty, { color: Colors.textSecondaryDark }]} testID={`${testID}.empty`}>
        {NO_ACTIVE_OFFERS}
      </Text>
    );
  }
  return (
    <View testID={testID}>
      {shown.map((offer, index) => (
        <Fragment key={offer.id}>
          {index > 0 ? <Divider testID={`${testID}.divider`} /> : null}
          <ContactOfferItem offer={offer} testID={`${testID}.item`} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
  empty: { textAlign: 'center', fontSize: 15, padding: 16 },
});
