import { Database, OfferPage, type ServiceRecord } from '@/model';

import { storeOffers } from '../shared/homeFeedData';

const isRecord = (value: unknown): value is ServiceRecord => typeof value === 'object' && value !== null;

/**
 * Stores the publication of a GET_OFFER answer with its contact; false when the body holds no
 * sound publication, which counts as a failed load.
 */
export function storeOfferAnswer(body: unknown, offerId: string): boolean {
  const record = isRecord(body) ? body.data : undefined;
  if (!isRecord(record) || String(record.id) !== offerId) return false;
  return storeOffers([record]).stored === 1;
}

/** Whether the seen mark is still to be sent: the publication is stored and not seen yet. */
export function needsSeenMark(offerId: string): boolean {
  const offer = OfferPage.findById(offerId);
  return offer !== undefined && offer.visualized !== true;
}

/** Writes a field of a stored publication; nothing when it is no longer stored. */
export function updateStoredOffer(offerId: string, fields: { visualized?: boolean; ups?: number }): void {
  if (!OfferPage.findById(offerId)) return;
  Database.write(() => Database.create('offer_page', { id: offerId, ...fields }));
}

/** The new number of UPs in a POST_UP answer. */
export function upsOfAnswer(body: unknown): number | undefined {
  const data = isRecord(body) ? body.data : undefined;
  const ups = isRecord(data) ? data.ups : undefined;
  return typeof ups === 'number' && Number.isInteger(ups) && ups >= 0 ? ups : undefined;
}
