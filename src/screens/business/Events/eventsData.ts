import { ContactPage, OfferPage, storeSoundRecords, type LiveResult, type PageWrite, type ServiceRecord } from '@/model';
import { GET_CITY_EVENTS, type CancellableRequest } from '@/service';

/** Events asked for per request, and rows drawn at first and per later batch. */
export const EVENTS_PAGE_SIZE = 10;

/** One page of a city's events, soonest first. */
export function requestEventsPage(cityId: number, offset: number): CancellableRequest {
  return GET_CITY_EVENTS(cityId, null, EVENTS_PAGE_SIZE, offset);
}

/**
 * Stores the sound events of a page with their contacts, all stamped with the one time of
 * storing, in one write; the others are skipped. The contacts keep the follow state the app has: it is not
 * the events list's to change.
 */
export function storeEvents(records: readonly unknown[]): PageWrite {
  const storedAt = Date.now();
  return storeSoundRecords('offer_page', records, (record) => {
    record.event = true;
    const event = OfferPage.prepareToCreate(record, storedAt);
    const contact = record.contact;
    if (typeof contact === 'object' && contact !== null) {
      delete (contact as ServiceRecord).isFollowing;
      ContactPage.prepareToCreate(contact as ServiceRecord, storedAt);
    }
    return event;
  });
}

/** Of the valid publications, the events stored at or after `since`, soonest first. */
export function eventsQuery(valid: LiveResult<OfferPage>, since: Date): LiveResult<OfferPage> {
  return valid.where('event', true).atLeast('mobileDate', since).sorted('date');
}
