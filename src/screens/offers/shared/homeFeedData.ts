import { ContactPage, Database, OfferPage, type LiveResult, type ServiceRecord } from '@/model';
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

/** The publication records of a page's answer; nothing when the body is not one. */
export function pageRecords(body: unknown): ServiceRecord[] | undefined {
  const result = (body as { data?: { result?: unknown } } | undefined)?.data?.result;
  return Array.isArray(result) && result.every((record) => typeof record === 'object' && record !== null)
    ? (result as ServiceRecord[])
    : undefined;
}

/** Stores a page's publications with their contacts, each stamped with the time of storing, in one write. */
export function storeOffers(records: readonly ServiceRecord[]): void {
  Database.write(() => {
    for (const record of records) {
      const offer = OfferPage.prepareToCreate(record);
      if (typeof record.contact === 'object' && record.contact !== null) {
        ContactPage.prepareToCreate(record.contact as ServiceRecord);
      }
      Database.create('offer_page', offer);
    }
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
