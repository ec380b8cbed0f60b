/*
 * Checks that three feeds each stamp a whole page, publications and businesses alike, with one
 * time of storing. The clock is faked and moves on while records are prepared, so a time taken
 * anew for each record would show up as differing stamps.
 */
import { ContactPage, Database, OfferPage } from '@/model';
import { storeEvents } from '@/screens/business/Events/eventsData';
import { contactRecord, eventRecord, offerRecord } from '@/test/factories';

import { storeOffers } from './homeFeedData';
import { storeFollowedOffers } from '../PublicationsTab/publicationsTabData';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-01-04T12:00:00Z') });
  Database.write(() => Database.deleteAll());
});
afterEach(() => jest.useRealTimers());

/** A record whose preparation takes a second: its view is read as the clock moves on. */
function slowToPrepare(record: Record<string, unknown>): Record<string, unknown> {
  // Read before the getter takes the property's place, so the getter can still answer the value.
  const { view } = record;
  return Object.defineProperty(record, 'view', {
    enumerable: true,
    get: () => {
      jest.advanceTimersByTime(1000);
      return view;
    },
  });
}

describe('a page of publications as the feeds store it', () => {
  it.each([
    { feed: 'the home feed', store: storeOffers, record: offerRecord },
    { feed: 'the events', store: storeEvents, record: eventRecord },
    { feed: "the followed contacts' feed", store: storeFollowedOffers, record: offerRecord },
  ])('stamps every publication of $feed and its business with one time of storing', ({ store, record }) => {
    // The businesses are c0, c1, c0: the one sent twice is stored once.
    const page = ['a', 'b', 'c'].map((id, i) => slowToPrepare(record({ id, contact: contactRecord({ id: `c${i % 2}` }) })));
    expect(store(page)).toEqual({ stored: 3, skipped: 0 });
    const stamps = [...OfferPage.findAll().map((offer) => offer.mobileDate), ...ContactPage.findAll().map((contact) => contact.mobileDate)];
    // Three publications and two businesses make the five stamps.
    expect(stamps.map((stamp) => stamp.toISOString())).toEqual(Array(5).fill('2027-01-04T12:00:00.000Z'));
  });
});
