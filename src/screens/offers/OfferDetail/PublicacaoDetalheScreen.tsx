import { useScreenAddress } from '@/shell/navigation/useScreenAddress';

import { offerAddress } from '../shared/OfferCard/shareOffer';
import { OfferDetailView } from './OfferDetailView';
import { useOfferDetail } from './useOfferDetail';

export interface PublicacaoDetalheScreenProps {
  route: { key?: string; params?: { offerId?: string | number } };
}

/** One publication in full, opened from a card, a link, a notification or the events. */
export function PublicacaoDetalheScreen({ route }: PublicacaoDetalheScreenProps) {
  const detail = useOfferDetail(String(route.params?.offerId ?? ''));
  useScreenAddress(route.key, offerAddress(detail.offer));
  return <OfferDetailView {...detail} />;
}
