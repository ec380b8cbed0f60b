/*
 * Drives the paging of publications without drawing a screen, for two sources: the followed
 * contacts' feed and one contact's publications. `pagesOf` plays the screen's part: it gathers the
 * flags the pages report and reads what would be drawn from the state store's list. A test usually
 * sets the server's reply, calls `refresh` or `loadMore`, awaits `settled`, then checks the flags,
 * the address asked for and the ids shown. Signing in comes first in each test, because the
 * followed feed asks under the user's account.
 */
import '@/test/navigation/testBrowserGaps';

import { ContactPage, Database, OfferPage } from '@/model';
import { updateOffers } from '@/state/actions';
import { createStore } from '@/state/store';
import { contactRecord, offerRecord, serverDate } from '@/test/factories';
import { holds } from '@/test/holds';
import type { Reply } from '@/test/service/recordingServer';
import { serviceStandInForSuite, signIn } from '@/test/service/serviceStandIn';

import { contactOffersSource } from './contactOffersData';
import { storeOffers } from './homeFeedData';
import { INITIAL_FLAGS, PublicationPages, type PagesFlags, type PagesSource } from './publicationPages';
import { followedOffersSource } from '../PublicationsTab/publicationsTabData';

jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));

const server = serviceStandInForSuite();

beforeEach(async () => {
  await signIn();
});

/** A list of publications from `source`, drawn from a real store's list of valid publications. */
function pagesOf(source: PagesSource) {
  const store = createStore();
  let flags: PagesFlags = INITIAL_FLAGS;
  let updates = 0;
  const pages = new PublicationPages(source, {
    // Changes arrive in part and are merged over the flags held so far. The count lets a test
    // prove that nothing more is reported after a cancel.
    update: (change) => {
      flags = { ...flags, ...change };
      updates += 1;
    },
    // After a page is stored the state's list of valid publications is made anew, and `shown`
    // reads from that list.
    offersStored: () => store.dispatch(updateOffers()),
  });
  /** What the list draws now, as a render of the screen reads it. */
  const shown = () => pages.offersFor(store.getState().updateOffersHandler.offers);
  /** Waits until the request that runs has ended. */
  const settled = async () => {
    // Call it after `refresh` or `loadMore`: with neither flag set it ends at once.
    await holds(() => !flags.topRefreshing && !flags.bottomRefreshing);
    return flags;
  };
  // Flags and count go out as functions because both variables are reassigned; a destructured
  // value would stay at its first state.
  return { pages, store, shown, settled, flags: () => flags, updates: () => updates };
}

/**
 * `from` shifts both ids and times: `followed(2, 10)` makes f10 and f11, started 11 and 12 hours
 * ago. Ascending ids are therefore newest first, also across pages.
 */
const followed = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) =>
    offerRecord({
      id: `f${from + i}`,
      name: `Oferta ${from + i}`,
      startDate: serverDate(new Date(Date.now() - (from + i + 1) * 3_600_000)),
      contact: contactRecord({ id: 'c1', isFollowing: true }),
    }),
  );
/**
 * This service holds its list directly under `result`, while the one for a single contact nests it
 * under `data`.
 */
const accountPage = (records: object[]) => ({ status: 200, body: JSON.stringify({ result: records }) });
/**
 * The recorded target is only a path, so `URL` needs some base; its host plays no part.
 */
const queryOf = (index: number) => new URL(server.requests[index].target, 'http://x').searchParams;
const shownIds = (shown: () => Iterable<OfferPage>) => [...shown()].map((offer) => offer.id);

describe('the followed contacts\' feed', () => {
  it('asks for 10 from the start, newest first, and shows them newest first with their contacts followed', async () => {
    // Sent oldest first, so the order expected below can only come from the query's sorting.
    const records = followed(3).reverse();
    server.respond(accountPage(records));
    const { pages, shown, settled } = pagesOf(followedOffersSource);
    pages.refresh();
    expect(await settled()).toMatchObject({ canLoadMore: false, showDisconnected: false, requestAction: 'ACTION_GET_ACCOUNT_OFFERS_TOP' });
    expect(server.requests[0].target).toMatch(/^\/api\/account\/7\/offer\?/);
    expect(Object.fromEntries(queryOf(0))).toEqual({ limit: '10', offset: '0', order: '{"startDate":"desc"}' });
    expect(shownIds(shown)).toEqual(['f0', 'f1', 'f2']);
    expect(ContactPage.findById('c1')?.isFollowing).toBe(true);
  });

  it('marks the contact of every publication as followed, whatever the answer says', async () => {
    server.respond(accountPage([offerRecord({ id: 'x', contact: contactRecord({ id: 'c9', isFollowing: false }) })]));
    const { pages, shown, settled } = pagesOf(followedOffersSource);
    pages.refresh();
    await settled();
    expect(ContactPage.findById('c9')?.isFollowing).toBe(true);
    expect(shownIds(shown)).toEqual(['x']);
  });

  // Ten is the limit asked for, so a full page may have more behind it, while seven means the end
  // is reached.
  it.each([
    [10, true],
    [7, false],
  ])('a first page of %p allows a further page: %p', async (count, more) => {
    server.respond(accountPage(followed(count)));
    const { pages, settled } = pagesOf(followedOffersSource);
    pages.refresh();
    expect((await settled()).canLoadMore).toBe(more);
  });

  it('asks for a further page with the number shown as the offset and shows both pages', async () => {
    server.respond(accountPage(followed(10)));
    const { pages, shown, settled } = pagesOf(followedOffersSource);
    pages.refresh();
    await settled();
    // Reads the list as a drawn screen would have by now, because the next request's offset is the
    // number shown.
    shown();
    server.respond(accountPage(followed(2, 10)));
    pages.loadMore();
    expect(await settled()).toMatchObject({ canLoadMore: false, requestAction: 'ACTION_GET_ACCOUNT_OFFERS_BOTTOM' });
    expect(queryOf(1).get('offset')).toBe('10');
    expect(shown().length).toBe(12);
  });

  it('leaves out the publications of contacts no longer followed and those no longer valid', async () => {
    const ended = offerRecord({ id: 'ended', contact: contactRecord({ id: 'c1' }) }, -60_000);
    server.respond(accountPage([...followed(1), ended]));
    const { pages, shown, settled } = pagesOf(followedOffersSource);
    pages.refresh();
    await settled();
    // Changed in the database alone, with no request and no dispatch: the list must follow the
    // live records. Both publications belong to c1.
    Database.write(() => Database.create('contact_page', { id: 'c1', isFollowing: false }));
    expect(shownIds(shown)).toEqual([]);
  });

  it('shows after a pull only what was stored since it was asked for, and what other screens store later', async () => {
    server.respond(accountPage(followed(2)));
    const { pages, shown, settled, store } = pagesOf(followedOffersSource);
    pages.refresh();
    await settled();
    // The second pull brings only f1. f0 is still stored and valid, but was saved before this
    // pull, so it drops out until it is stored again below with a newer time.
    server.respond(accountPage(followed(1, 1)));
    pages.refresh();
    await settled();
    expect(shownIds(shown)).toEqual(['f1']);
    storeOffers(followed(1));
    store.dispatch(updateOffers());
    expect(shownIds(shown)).toEqual(['f0', 'f1']);
  });

  // The unreadable answer nests its list under `data`, where this feed does not look, so a status
  // of 200 still counts as a failure.
  it.each<[string, Reply, Partial<PagesFlags>]>([
    ['a refused answer ends silently', { status: 500, body: '{"message":"x"}' }, { canLoadMore: true, showDisconnected: false }],
    ['no answer shows the notice', { breakConnection: 'before-answer' }, { canLoadMore: true, showDisconnected: true }],
    ['an unreadable answer shows the notice', { status: 200, body: '{"data":{"result":[]}}' }, { canLoadMore: true, showDisconnected: true }],
  ])('%s and keeps the list shown', async (_, reply, outcome) => {
    // Two records are less than a page and end the paging, so the `canLoadMore: true` expected
    // later comes with the failed request.
    server.respond(accountPage(followed(2)));
    const { pages, shown, settled } = pagesOf(followedOffersSource);
    pages.refresh();
    await settled();
    server.respond(reply);
    pages.refresh();
    expect(await settled()).toMatchObject(outcome);
    expect(shownIds(shown)).toEqual(['f0', 'f1']);
  });

  it('without a stored user asks nothing and shows no notice of a connection', async () => {
    // This removes the signed-in user too, without whom there is no account to ask for.
    Database.write(() => Database.deleteAll());
    const { pages, settled } = pagesOf(followedOffersSource);
    pages.refresh();
    expect(await settled()).toMatchObject({ canLoadMore: false, showDisconnected: false });
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['ACTION_GET_ACCOUNT_OFFERS_TOP', '0'],
    ['ACTION_GET_ACCOUNT_OFFERS_BOTTOM', '1'],
  ])('"Tentar novamente" after %p hides the notice and asks again from %p', async (action, offset) => {
    // One record also ends the paging. `loadMore` still asks when called directly, as the check on
    // `canLoadMore` is made by the list component when its end is reached.
    server.respond(accountPage(followed(1)));
    const { pages, shown, settled, flags } = pagesOf(followedOffersSource);
    pages.refresh();
    await settled();
    shown();
    server.respond({ breakConnection: 'before-answer' });
    if (action.endsWith('TOP')) pages.refresh();
    else pages.loadMore();
    await settled();
    server.respond(accountPage([]));
    pages.tryAgain(flags().requestAction);
    // Checked before the answer is awaited: the notice goes at the press, not when the request
    // ends.
    expect(flags().showDisconnected).toBe(false);
    await settled();
    expect(queryOf(server.requests.length - 1).get('offset')).toBe(offset);
  });

  it('"Fechar" only hides the notice', async () => {
    server.respond({ breakConnection: 'before-answer' });
    const { pages, settled, flags } = pagesOf(followedOffersSource);
    pages.refresh();
    await settled();
    const asked = server.requests.length;
    pages.close();
    expect(flags().showDisconnected).toBe(false);
    expect(server.requests.length).toBe(asked);
  });

  describe('a request replaced', () => {
    let release: () => void;
    beforeEach(() => {
      // A promise runs its callback at once, so `release` is set before any request can come in.
      const held = new Promise<void>((resolve) => (release = resolve));
      server.respond(async (request) => {
        const offset = new URL(request.target, 'http://x').searchParams.get('offset');
        // A further page is answered immediately, while a first page waits for `release`. The held
        // page carries f50, an id used nowhere else, so finding it stored would mean the replaced
        // request was applied.
        if (offset !== '0') return accountPage(followed(1, 1));
        await held;
        return accountPage(followed(1, 50));
      });
    });

    it('by a newer one is never applied', async () => {
      const { pages, shown, settled, store } = pagesOf(followedOffersSource);
      // With one publication shown, `loadMore` asks from offset 1. From an empty list it would ask
      // from 0, be held as well, and `settled` would wait in vain.
      storeOffers(followed(1));
      store.dispatch(updateOffers());
      expect(shown().length).toBe(1);
      pages.refresh();
      pages.loadMore();
      await settled();
      release();
      // Gives the late answer time to arrive; checking at once would pass even if it were applied
      // afterwards.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(OfferPage.findById('f50')).toBeUndefined();
      expect(shownIds(shown)).toEqual(['f0', 'f1']);
    });

    it('by the closing is never applied', async () => {
      const { pages, updates } = pagesOf(followedOffersSource);
      pages.refresh();
      pages.cancel();
      // Counted after the cancel, which may report a change itself; only later ones would be
      // wrong.
      const seen = updates();
      release();
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(updates()).toBe(seen);
      expect(OfferPage.findById('f50')).toBeUndefined();
    });
  });
});

describe('one contact\'s publications', () => {
  // Created a minute apart, p0 newest. The contact's name differs from the stored one, so a
  // contact taken from the answer would be noticed.
  const ofContact = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) =>
      offerRecord({
        id: `p${from + i}`,
        dateCreation: serverDate(new Date(Date.now() - (from + i + 1) * 60_000)),
        contact: contactRecord({ id: 'c1', name: 'Nome da resposta' }),
      }),
    );
  const contactPage = (records: object[]) => ({ status: 200, body: JSON.stringify({ data: { result: records } }) });
  const storeContact = () => Database.write(() => Database.create('contact_page', { id: 'c1', name: 'Padaria do Sol' }));

  it('with 12 active shows the first 10, then the other 2 with the offset 10, and asks no third page', async () => {
    // The contact has to be stored before the page arrives, because publications are linked to it
    // as they are stored.
    storeContact();
    server.respond(contactPage(ofContact(10).reverse()));
    const { pages, shown, settled } = pagesOf(contactOffersSource('c1'));
    pages.refresh();
    expect(await settled()).toMatchObject({ canLoadMore: true, requestAction: 'ACTION_GET_CONTACT_OFFERS_TOP' });
    expect(server.requests[0].target).toBe('/api/contact/c1/offer?active=true&limit=10&offset=0');
    expect(shownIds(shown)).toEqual(ofContact(10).map((record) => record.id));
    server.respond(contactPage(ofContact(2, 10)));
    pages.loadMore();
    // Two of the ten asked for mark the end, so no third page follows.
    expect(await settled()).toMatchObject({ canLoadMore: false });
    expect(server.requests[1].target).toBe('/api/contact/c1/offer?active=true&limit=10&offset=10');
    expect(shown().length).toBe(12);
  });

  it('links the publications to the stored contact and keeps the answer\'s contact record out', async () => {
    storeContact();
    server.respond(contactPage(ofContact(1)));
    const { pages, settled } = pagesOf(contactOffersSource('c1'));
    pages.refresh();
    await settled();
    expect(OfferPage.findById('p0')?.contact?.name).toBe('Padaria do Sol');
    expect(ContactPage.findById('c1')?.name).toBe('Padaria do Sol');
  });

  // The query looks for publications by their contact's id, so those stored without a contact
  // exist in the database but are not shown.
  it('without the contact stored stores the publications without it and finds none', async () => {
    server.respond(contactPage(ofContact(2)));
    const { pages, shown, settled } = pagesOf(contactOffersSource('c1'));
    pages.refresh();
    await settled();
    expect(OfferPage.findById('p0')?.contact).toBeUndefined();
    expect(ContactPage.findById('c1')).toBeUndefined();
    expect(shown().length).toBe(0);
  });

  it('keeps the publications of other contacts out', async () => {
    storeContact();
    storeOffers([offerRecord({ id: 'other', contact: contactRecord({ id: 'c2' }) })]);
    server.respond(contactPage(ofContact(1)));
    const { pages, shown, settled } = pagesOf(contactOffersSource('c1'));
    pages.refresh();
    await settled();
    expect(shownIds(shown)).toEqual(['p0']);
  });
});
