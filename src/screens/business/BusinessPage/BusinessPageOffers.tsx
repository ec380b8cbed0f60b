/*
 * Lists a business's first publications up to a limit and chooses what stands below them: a
 * failure text with a retry, a button to all publications, or nothing. The list gets the
 * unfiltered `offers` with the business's id, while the count behind the choice comes from a
 * filtered result made here.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';

import { navigate } from '@/navigation/navigate';
import { useLiveResult, type LiveResult, type OfferPage } from '@/model';

import { ContactOfferList } from '@/screens/offers/shared/ContactOfferList';
import { SectionFooterButton } from '@/screens/offers/shared/sections/SectionFooterButton';
import { BusinessPageSection } from './BusinessPageSection';
import { PAGE_OFFERS_LIMIT } from './businessPageData';
import { SECTIONS } from './businessPageSections';

export interface BusinessPageOffersProps {
  /** The store's valid publications. */
  offers: LiveResult<OfferPage>;
  contactId: string;
  progress: boolean;
  /** The publications did not come: below those stored before, the section says so and offers to ask again. */
  failed?: boolean;
  /**
   * Without it a failure shows only its text, with no button.
   */
  onRetry?: () => void;
  testID: string;
}

export const OFFERS_FAILED_TEXT = 'Não foi possível carregar as publicações.';

/** "Publicações": the business's first valid publications, and the way to all of them when there are more. */
export function BusinessPageOffers({ offers, contactId, progress, failed = false, onRetry, testID }: BusinessPageOffersProps) {
  // Kept between drawings, so `useLiveResult` gets the same filtered result until the offers or
  // the business change, not a new one each time.
  const ofContact = useMemo(() => offers.where('contact.id', contactId), [offers, contactId]);
  // Counts all of the business's publications in `offers`, not just those listed. Exactly
  // `PAGE_OFFERS_LIMIT` of them bring no "Ver todas", one more does, and after a failure it stays
  // away whatever the count.
  const count = useLiveResult(ofContact).length;
  return (
    <BusinessPageSection look={SECTIONS.offers} testID={testID}>
      <ContactOfferList offers={offers} contactId={contactId} limit={PAGE_OFFERS_LIMIT} progress={progress} testID={`${testID}.list`} />
      {failed ? (
        <Text style={[styles.failed, { color: Colors.textSecondaryDark }]} testID={`${testID}.failed`}>
          {OFFERS_FAILED_TEXT}
        </Text>
      ) : null}
      {failed && onRetry ? <SectionFooterButton text="Tentar novamente" onPress={onRetry} testID={`${testID}.retry`} /> : null}
      {!failed && count > PAGE_OFFERS_LIMIT ? (
        <SectionFooterButton text="Ver todas" onPress={() => navigate('PublicacoesScreen', { contactId })} testID={`${testID}.all`} />
      ) : null}
    </BusinessPageSection>
  );
}

const styles = StyleSheet.create({
  failed: { textAlign: 'center', fontSize: 15, padding: 16 },
});
