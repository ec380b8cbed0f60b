/*
 * Exercises live results against the real database: what a query selects, how it keeps up with
 * later writes, and when its subscribers hear. A result is built once and read again after writes,
 * so these reads go through its catch-up rather than a fresh query. The database is emptied before
 * each test, and the first group then stores four offers of its own. The subscription tests start
 * from nothing and store what they need.
 */
import { Database, type LiveResult, type OfferPage, type RecordOf } from '@/model';

beforeEach(() => Database.write(() => Database.deleteAll()));

const day = 86_400_000;
/**
 * Stores all the given records in one write, so subscribers see them as a single commit.
 */
const offers = (...records: RecordOf<'offer_page'>[]) =>
  Database.write(() => records.map((record) => Database.create('offer_page', record)));
const ids = (result: LiveResult<OfferPage>) => result.map((offer) => offer.id);

describe('live results', () => {
  // Runs after the outer clearing. Offer c names contact 1 without `isFollowing`, but shares the
  // contact stored with a, so it counts as followed. Offer d has no contact, date or `ups` and
  // stands for the empty fields.
  beforeEach(() => {
    offers(
      { id: 'a', ups: 5, name: 'Beta', endDate: Date.now() + day, contact: { id: '1', isFollowing: true } },
      { id: 'b', ups: 9, name: 'alfa', endDate: Date.now() - day, contact: { id: '2', isFollowing: false } },
      { id: 'c', ups: 1, name: 'Ágata', endDate: Date.now() + 2 * day, contact: { id: '1' } },
      { id: 'd', name: 'Zeta' },
    );
  });

  it.each([
    { case: 'all objects in stored order', query: (r: LiveResult<OfferPage>) => r, expected: ['a', 'b', 'c', 'd'] },
    { case: 'equality on a field', query: (r: LiveResult<OfferPage>) => r.where('ups', 5), expected: ['a'] },
    { case: 'an empty field', query: (r: LiveResult<OfferPage>) => r.where('ups', null), expected: ['d'] },
    { case: "a linked object's field", query: (r: LiveResult<OfferPage>) => r.where('contact.id', '1'), expected: ['a', 'c'] },
    { case: 'a linked id given as a number', query: (r: LiveResult<OfferPage>) => r.where('contact.id', 2), expected: ['b'] },
    { case: 'two links deep', query: (r: LiveResult<OfferPage>) => r.where('contact.isFollowing', true), expected: ['a', 'c'] },
    { case: 'at or after a date', query: (r: LiveResult<OfferPage>) => r.atLeast('endDate', new Date()), expected: ['a', 'c'] },
    {
      case: 'a conjunction',
      query: (r: LiveResult<OfferPage>) => r.atLeast('endDate', Date.now()).where('contact.id', '1').where('ups', 1),
      expected: ['c'],
    },
    { case: 'ascending, empty first', query: (r: LiveResult<OfferPage>) => r.sorted('ups'), expected: ['d', 'c', 'a', 'b'] },
    { case: 'descending, empty last', query: (r: LiveResult<OfferPage>) => r.sorted('ups', true), expected: ['b', 'a', 'c', 'd'] },
    { case: 'texts in pt-BR order', query: (r: LiveResult<OfferPage>) => r.sorted('name'), expected: ['c', 'b', 'a', 'd'] },
    { case: 'on a linked field', query: (r: LiveResult<OfferPage>) => r.sorted('contact.id', true), expected: ['b', 'a', 'c', 'd'] },
  ])('selects $case', ({ query, expected }) => {
    const result = query(Database.objects('offer_page'));
    expect(ids(result)).toEqual(expected);
    expect(result.length).toBe(expected.length);
    expect(result.at(0)?.id).toBe(expected[0]);
    // A negative index counts from the end: with four members, -1 reads place 3.
    expect(result.at(-1)?.id).toBe(expected[expected.length - 1]);
    expect(result.at(expected.length)).toBeUndefined();
  });

  // Paths are resolved when the query is built, so a bad one throws here, before any row is read.
  it('refuses paths that name no field or go through a field that is not a link', () => {
    expect(() => Database.objects('offer_page').where('nome', 'x')).toThrow('offer_page has no field "nome"');
    expect(() => Database.objects('offer_page').where('name.id', 'x')).toThrow('is not a link');
    expect(() => Database.objects('offer_page').sorted('image')).toThrow('a list field');
  });

  it('reflects every later committed write', () => {
    // The bound is the moment the query is built; it does not move on with the clock.
    const valid = Database.objects('offer_page').atLeast('endDate', Date.now()).sorted('ups', true);
    expect(ids(valid)).toEqual(['a', 'c']);
    offers({ id: 'e', ups: 3, endDate: Date.now() + day });
    expect(ids(valid)).toEqual(['a', 'e', 'c']);
    // b keeps its `ups` of 9 and joins at the front once its date is ahead, while a drops from 5
    // to 0 and moves to the end.
    offers({ id: 'a', ups: 0 }, { id: 'b', endDate: Date.now() + day });
    expect(ids(valid)).toEqual(['b', 'e', 'c', 'a']);
    Database.write(() => Database.deleteAll());
    expect(valid.length).toBe(0);
  });

  it('follows a change of a linked object', () => {
    const followed = Database.objects('offer_page').where('contact.isFollowing', true);
    expect(ids(followed)).toEqual(['a', 'c']);
    // No offer row changes here. The result must notice the write through the linked table and
    // read its members again; a and c share this contact, so both leave.
    Database.write(() => Database.create('contact_page', { id: '1', isFollowing: false }));
    expect(ids(followed)).toEqual([]);
  });

  it('gives the same array until a write changes what it shows', () => {
    const all = Database.objects('offer_page');
    const first = all.toArray();
    Database.write(() => Database.create('offer_type', { id: 1, name: 'Oferta' }));
    // Identity matters to `useLiveResult`: React compares snapshots by reference, and a new array
    // without a change would make it draw again.
    expect(all.toArray()).toBe(first);
    offers({ id: 'a', name: 'Beta 2' });
    // A new name changes neither members nor order, but it still has to replace the cached array,
    // or a subscriber would see the old reference and not draw.
    expect(all.toArray()).not.toBe(first);
    expect(all.toArray()).toEqual(first);
  });

  it('catches up row by row to the same members as reading everything again', () => {
    const sorted = Database.objects('offer_page').atLeast('endDate', Date.now()).sorted('name');
    const unsorted = Database.objects('offer_page').where('contact.id', '1');
    // The first read fills the member list. Without it, the result would have nothing to catch up
    // from and would begin with a full read.
    sorted.toArray();
    unsorted.toArray();
    // Rounds cycle through the ids a to g, and each fifth one deletes. As 5 and 7 share no factor,
    // the deletion falls on a different id each time until all seven have had one.
    for (let i = 0; i < 40; i++) {
      const id = String.fromCharCode(97 + (i % 7));
      // Every third round sets a past date and the contact alternates between 0 and 1, so rows
      // keep joining, leaving and moving in both results.
      if (i % 5 === 4) Database.write(() => Database.store.delRow('offer_page', id));
      else offers({ id, name: `n${(i * 7) % 11}`, endDate: Date.now() + (i % 3 === 0 ? -day : day), contact: { id: String(i % 2) } });
      // A fresh result reads everything and serves as the reference. Its bound differs slightly
      // from that of `sorted`, which is harmless because the dates lie at least a day away from
      // now.
      expect(ids(sorted)).toEqual(ids(Database.objects('offer_page').atLeast('endDate', Date.now() - 1000).sorted('name')));
      expect(ids(unsorted)).toEqual(ids(Database.objects('offer_page').where('contact.id', '1')));
    }
  });
});

describe('subscriptions', () => {
  it('hears once per committed write that changes the result, and not for other writes', () => {
    offers({ id: 'a', ups: 1, contact: { id: '1' } }, { id: 'b', ups: 2 });
    const byContact = Database.objects('offer_page').where('contact.id', '1');
    const heard = jest.fn();
    // Subscribing first brings the result up to date, so the offers stored above are not
    // announced.
    const stop = byContact.subscribe(heard);

    // Two members join in one commit, which makes one call and not two.
    offers({ id: 'c', contact: { id: '1' } }, { id: 'd', contact: { id: '1' } });
    expect(heard).toHaveBeenCalledTimes(1);
    // Membership stays the same, but a member's own field changed, and that counts as a change of
    // the result.
    offers({ id: 'a', ups: 10 });
    expect(heard).toHaveBeenCalledTimes(2);

    // None of the following writes may be heard: an offer outside the result, another type, a
    // contact no offer links to, and a value already stored.
    offers({ id: 'b', ups: 3 });
    Database.write(() => Database.create('offer_type', { id: 1, name: 'Oferta' }));
    Database.write(() => Database.create('contact_page', { id: '2', name: 'Outra' }));
    offers({ id: 'a', ups: 10 });
    expect(() =>
      Database.write(() => {
        // This write is nested in the outer one and is discarded with it when the error is thrown,
        // so e is missing from the final list too.
        offers({ id: 'e', contact: { id: '1' } });
        throw new Error('discarded');
      }),
    ).toThrow('discarded');
    expect(heard).toHaveBeenCalledTimes(2);

    stop();
    offers({ id: 'f', contact: { id: '1' } });
    expect(heard).toHaveBeenCalledTimes(2);
    // Without a subscriber the result still catches up when read, by comparing its version with
    // that of the change log.
    expect(ids(byContact)).toEqual(['a', 'c', 'd', 'f']);
  });
});
