import { OfferCard, type OfferCardProps } from './OfferCard/OfferCard';

/** A publication in a business's short list: the card without its header and frame, with its countdown. */
export function ContactOfferItem({ renderHeader = false, cardView = false, ...card }: OfferCardProps) {
  return <OfferCard {...card} renderHeader={renderHeader} cardView={cardView} />;
}
