import { ContactPage, OfferPage, storeSoundRecords, type LiveResult, type PageWrite, type ServiceRecord } from '@/model';
import { GET_OFFERS, type CancellableRequest } from '@/service';

export const PAGE_SIZE = 20;

/** The sort orders of the feed: label shown, field sorted on. */
export const SORT_OPTIONS = [
  { label: 'Recentes', field: 'startDate' },
  { label: '+ UPs!', field: 'ups' },
] as const;

export type SortOption = (typeof SORT_OPTIONS)[number];
export type SortField = SortOption['field'];

/** One page of the valid publications of a city, in the order of `field`, newest or most voted first. */
export function requestOffersPage(cityId: number, offset: number, field: SortField): CancellableRequest {
  return GET_OFFERS(true, PAGE_SIZE, offset, [{ field: 'contact.city', condition: '=', value: cityId }], {
    [field]: 'desc',
  });
}

/** The items of a page's answer, sound or not; nothing when the body holds no list. */
export function pageRecords(body: unknown): unknown[] | undefined {
  const result = (body as { data?: { result?: unknown } } | undefined)?.data?.result;
  return Array.isArray(result) ? result : undefined;
}

/**
 * Stores the sound publications of a page with their contacts, all stamped with the one time of
 * storing, in one write; the others are skipped. A business sent with each of its publications
 * is then the same record every time, and is stored once.
 */
export function storeOffers(records: readonly unknown[]): PageWrite {
  const storedAt = Date.now();
  return storeSoundRecords('offer_page', records, (record) => {
    const offer = OfferPage.prepareToCreate(record, storedAt);
    if (typeof record.contact === 'object' && record.contact !== null) {
      ContactPage.prepareToCreate(record.contact as ServiceRecord, storedAt);
    }
    return offer;
  });
}

/**
 * What the feed shows: the stored, still valid publications saved since the current first page
 * was asked for, in the order of `field`, descending.
 */
export function feedQuery(mobileDate: Date | undefined, field: SortField): LiveResult<OfferPage> {
  const valid = OfferPage.findValidas();
  return (mobileDate ? valid.atLeast('mobileDate', mobileDate) : valid).sorted(field, true);
}
