import { useMemo } from 'react';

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
  testID: string;
}

/** "Publicações": the business's first valid publications, and the way to all of them when there are more. */
export function BusinessPageOffers({ offers, contactId, progress, testID }: BusinessPageOffersProps) {
  const ofContact = useMemo(() => offers.where('contact.id', contactId), [offers, contactId]);
  const count = useLiveResult(ofContact).length;
  return (
    <BusinessPageSection look={SECTIONS.offers} testID={testID}>
      <ContactOfferList offers={offers} contactId={contactId} limit={PAGE_OFFERS_LIMIT} progress={progress} testID={`${testID}.list`} />
      {count > PAGE_OFFERS_LIMIT ? (
        <SectionFooterButton text="Ver todas" onPress={() => navigate('PublicacoesScreen', { contactId })} testID={`${testID}.all`} />
      ) : null}
    </BusinessPageSection>
  );
}
