/*
 * Drives the feed requests against a test server and checks what they report to the home tab.
 * `host` plays the tab: it records each change, and the size of the last offers it received
 * becomes the offset of a further page. The first suite covers paging, failures, broken records
 * and cancelling. The second starts the early first page before any `HomeFeedRequests` exists,
 * then checks whether the tab's own first request takes it over or sends another. Both suites
 * share one server, so the second lets old requests arrive and empties the log before each test.
 */
import '@/test/navigation/testBrowserGaps';

import { Database } from '@/model';
import { locationFake } from '@/platform/location/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { createStore } from '@/state/store';
import { PreferenceKeys, UserPreferences } from '@/service/UserPreferences';
import { offerRecord } from '@/test/factories';
import { holds } from '@/test/holds';

import { startFirstFeedPage, takeFirstFeedPage } from './firstFeedPage';
import { HomeFeedRequests, type FeedChange } from './homeFeedRequests';
import * as homeFeedData from '../shared/homeFeedData';
import type { SortField } from '../shared/homeFeedData';
import { serviceStandInForSuite, signIn } from '@/test/service/serviceStandIn';

// Jest lifts these calls above the imports, so the code under test gets the same fake module that
// the tests steer through `locationFake`.
jest.mock('@/platform/location', () => jest.requireActual('@/platform/location/fake'));
// The signed-in user's token must be readable for the first page to be sent early.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));

const server = serviceStandInForSuite();

/**
 * One city serves as the tab's city, the kept preference and the key for `takeFirstFeedPage`; with
 * differing ids the early page would not be the one the tab asks for.
 */
const CITY = { id: 4106902, name: 'Curitiba' };

/**
 * A tab reduced to its answers: fixed city, fixed order, and a shown count that follows the
 * reported offers.
 */
function host(order: SortField = 'startDate') {
  const changes: FeedChange[] = [];
  let shown = 0;
  const requests = new HomeFeedRequests({
    readCity: () => CITY,
    order: () => order,
    shownCount: () => shown,
    update: (change) => {
      changes.push(change);
      // A change without offers leaves the count alone, as a failed refresh leaves the feed alone.
      if (change.offers) shown = change.offers.length;
    },
  });
  // Resolves once the newest change ends the top spinner, with all recorded changes merged, later
  // ones winning. The final change of a load clears both spinners, so this serves `loadMore` too.
  // To see one load by itself, empty `changes` before starting it.
  const settled = () =>
    new Promise<FeedChange>((resolve) => {
      const poll = () => {
        const last = changes.at(-1);
        if (last && last.topRefreshing === false) resolve(Object.assign({}, ...changes));
        else setTimeout(poll, 5);
      };
      poll();
    });
  return { requests, changes, settled };
}

/**
 * `from` shifts the ids so that two pages do not overlap: `page(20)` gives p0 to p19 and `page(5,
 * 20)` gives p20 to p24.
 */
const page = (count: number, from = 0) =>
  JSON.stringify({ data: { result: Array.from({ length: count }, (_, i) => offerRecord({ id: `p${from + i}` })) } });

beforeEach(() => {
  createStore();
  locationFake.reset();
});

describe('the feed requests', () => {
  // The two sides of the limit: a full page of 20 may have a successor, while 19 is short of
  // `PAGE_SIZE` and ends the feed.
  it.each([
    [20, true],
    [19, false],
  ])('a first page of %p allows a further page: %p', async (count, more) => {
    server.respond({ status: 200, body: page(count) });
    const { requests, settled } = host();
    requests.refreshOffers();
    const state = await settled();
    expect(state.canLoadMore).toBe(more);
    expect(state.offers?.length).toBe(count);
  });

  it('asks for a further page with the number shown as the offset and shows both pages', async () => {
    server.respond({ status: 200, body: page(20) });
    const { requests, changes, settled } = host();
    requests.refreshOffers();
    await settled();
    server.respond({ status: 200, body: page(5, 20) });
    // Emptying the record makes `changes[0]` the start of the further page; the shown count is
    // kept apart and stays 20.
    changes.length = 0;
    requests.loadMore();
    expect(changes[0]).toEqual({ bottomRefreshing: true, requestAction: 'ACTION_GET_OFFERS_BOTTOM' });
    const state = await settled();
    // The base address is only there because `URL` cannot parse a bare path.
    expect(new URL(server.requests.at(-1)!.target, 'http://x').searchParams.get('offset')).toBe('20');
    expect(state.offers?.length).toBe(25);
    expect(state.canLoadMore).toBe(false);
  });

  it('sends a refresh and a further page before it tells the tab, so neither request waits for its drawing', async () => {
    server.respond({ status: 200, body: page(20) });
    // The spy still sends the requests. Its call count, read inside `update`, tells whether the
    // request had left when the tab heard of it: 1 for the refresh, 2 for the further page.
    const asked = jest.spyOn(homeFeedData, 'requestOffersPage');
    const told: [string, number][] = [];
    const requests = new HomeFeedRequests({
      readCity: () => CITY,
      order: () => 'startDate',
      shownCount: () => 20,
      update: (change) => {
        if (change.topRefreshing || change.bottomRefreshing) told.push([change.requestAction ?? '', asked.mock.calls.length]);
      },
    });
    requests.refreshOffers();
    requests.loadMore();
    // Drops the request still pending, so that it does not run on into a later test.
    requests.cancelAll();
    asked.mockRestore();
    expect(told).toEqual([
      ['ACTION_GET_OFFERS_TOP', 1],
      ['ACTION_GET_OFFERS_BOTTOM', 2],
    ]);
  });

  it('leaves out publications stored before the current first page was asked for', async () => {
    // Its end lies a day ahead, so only its `mobileDate`, a second before the request, can keep it
    // out of the feed.
    Database.write(() => Database.create('offer_page', { id: 'old', endDate: Date.now() + 86_400_000, mobileDate: Date.now() - 1000 }));
    server.respond({ status: 200, body: page(2) });
    const { requests, settled } = host();
    requests.refreshOffers();
    const state = await settled();
    expect(state.offers?.map((offer) => offer.id).sort()).toEqual(['p0', 'p1']);
  });

  // The last column is the notice expected once a feed is shown. A 500 is an answer, though a
  // refused one, and changes nothing; an unreadable body, a page with nothing storable and a
  // broken connection all raise the notice.
  const failures = [
    ['a 500', { status: 500, body: '{}' }, undefined],
    ['a body that is not JSON', { status: 200, body: '<html>' }, true],
    ['a page of no sound publication', { status: 200, body: JSON.stringify({ data: { result: [offerRecord({ ups: '46' }), 'x'] } }) }, true],
    ['no answer', { breakConnection: 'before-answer' as const }, true],
  ] as const;

  it.each(failures)('as the first load, after %s leaves the notice over an empty feed that can be pulled', async (_case, reply) => {
    server.respond(reply);
    const { requests, settled } = host();
    requests.refreshOffers();
    const state = await settled();
    expect(state.showDisconnected).toBe(true);
    // The offers are present but empty: a live result has to reach the tab for the empty feed to
    // be drawn and pulled.
    expect(state.offers?.length).toBe(0);
  });

  it.each(failures)('after a feed was shown, after %s keeps it, with the notice only when the answer cannot be read', async (_case, reply, notice) => {
    server.respond({ status: 200, body: page(3) });
    const { requests, changes, settled } = host();
    requests.refreshOffers();
    const shown = (await settled()).offers;
    server.respond(reply);
    changes.length = 0;
    requests.refreshOffers();
    const state = await settled();
    expect(state.showDisconnected).toBe(notice);
    // No new offers are reported, so the tab keeps the live result it has. That result still holds
    // the three publications, because a failed refresh does not move the feed's start time.
    expect(state.offers).toBeUndefined();
    expect(shown?.map((offer) => offer.id)).toEqual(['p0', 'p1', 'p2']);
  });

  it('shows the sound publications of a page with broken ones', async () => {
    // The numeric name, the null and the contact with plan 'ouro' are left out one by one. Since
    // ok1 and ok3 can be stored, the page counts as readable and no notice appears.
    const records = [offerRecord({ id: 'ok1' }), offerRecord({ id: 'bad', name: 7 }), null, offerRecord({ id: 'ok2', contact: { ...offerRecord().contact as object, plan: 'ouro' } }), offerRecord({ id: 'ok3' })];
    server.respond({ status: 200, body: JSON.stringify({ data: { result: records } }) });
    const { requests, settled } = host();
    requests.refreshOffers();
    const state = await settled();
    expect(state.showDisconnected).toBeUndefined();
    expect(state.offers?.map((offer) => offer.id).sort()).toEqual(['ok1', 'ok3']);
  });

  it('ends the city detection when a publications request drops the city request', async () => {
    locationFake.at({ latitude: -25.4, longitude: -49.2 });
    // Set when the city request reaches the server, which marks the moment the detection is
    // waiting for its answer.
    let answerCity: (() => void) | undefined;
    server.respond((request) =>
      request.target.startsWith('/api/city/')
        ? new Promise((resolve) => (answerCity = () => resolve({ status: 200, body: '{}' })))
        : { status: 200, body: page(1) },
    );
    const { requests, changes } = host();
    const detection = requests.requestCityByLocation();
    await holds(() => answerCity !== undefined);
    // The publications request cancels the city request and resolves the promise the detection
    // races against, so `detection` ends although the server has not answered.
    requests.requestOffers(0);
    await detection;
    expect(changes).toContainEqual({ fetchingCity: false });
    // Lets the server finish the reply it is still holding.
    answerCity?.();
  });
});

describe('the first page asked for while the data opens', () => {
  // The `order` parameter of each offers request received, in order of arrival; the length of the
  // list is also the number of requests sent.
  const orders = () =>
    server.requests
      .filter((request) => request.target.startsWith('/api/offer'))
      .map((request) => new URLSearchParams(request.target.split('?')[1]).get('order'));

  beforeEach(async () => {
    // Requests the earlier tests left on their way arrive first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // From here on `orders()` and `requests[0]` speak of the running test alone.
    server.requests.length = 0;
    // Each test begins as a guest's and becomes a signed-in user's through `signIn`.
    secureStoreFake.reset();
    await UserPreferences.setItem(PreferenceKeys.SELECTED_CITY, JSON.stringify(CITY));
    server.respond({ status: 200, body: page(3) });
  });

  it('is sent at once for a signed-in user with a kept city, and taken over by the first refresh', async () => {
    await signIn();
    await startFirstFeedPage();
    const { requests, settled } = host('startDate');
    requests.refreshOffers();
    expect((await settled()).offers?.length).toBe(3);
    // One entry for two asks: the refresh used the early page and sent nothing itself.
    expect(orders()).toEqual(['{"startDate":"desc"}']);
  });

  it.each([
    ['the second cancelling the first', false],
    ['the first answered before the second', true],
  ])('serves both first pages of the tab’s start, %s, as one request; a later one asks again', async (_, apart) => {
    await signIn();
    await startFirstFeedPage();
    const first = host('startDate');
    first.requests.requestOffers(0);
    // Without this wait the refresh finds the first ask still pending and cancels it; with it, the
    // first ask has already been answered.
    if (apart) await first.settled();
    first.requests.refreshOffers();
    expect((await first.settled()).offers?.length).toBe(3);
    expect(orders()).toEqual(['{"startDate":"desc"}']);
    const later = host('startDate');
    later.requests.refreshOffers();
    await later.settled();
    // A new host refreshing afterwards adds a second request: the early page is not handed out for
    // good.
    expect(orders()).toHaveLength(2);
  });

  it('is abandoned once no ask of the start holds it any more', async () => {
    await signIn();
    // Answered only once the app has dropped it.
    server.respond((request) => request.abandoned.then(() => ({ status: 200, body: page(3) })));
    await startFirstFeedPage();
    const { requests } = host('startDate');
    requests.requestOffers(0);
    // The request must have arrived before it is cancelled, or `requests[0]` would not exist yet.
    await server.received(1);
    requests.cancelAll();
    await expect(server.requests[0].abandoned).resolves.toBeUndefined();
    expect(takeFirstFeedPage(CITY.id, 'startDate')).toBeUndefined();
  });

  it('failing before the refresh takes it over, fails that refresh: the notice', async () => {
    await signIn();
    server.respond({ breakConnection: 'before-answer' });
    await startFirstFeedPage();
    // Gives the broken connection time to fail before the refresh asks for the page.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const { requests, settled } = host('startDate');
    requests.refreshOffers();
    expect((await settled()).showDisconnected).toBe(true);
    // The refresh takes over the failure as well and does not quietly try again.
    expect(orders()).toEqual(['{"startDate":"desc"}']);
  });

  it('is not sent for a guest', async () => {
    await startFirstFeedPage();
    expect(takeFirstFeedPage(CITY.id, 'startDate')).toBeUndefined();
  });

  it('is dropped for the tab’s own when its first refresh is in another order', async () => {
    await signIn();
    await startFirstFeedPage();
    const { requests, settled } = host('ups');
    requests.refreshOffers();
    expect((await settled()).offers?.length).toBe(3);
    // Just the last request is checked, as the dropped one may or may not have reached the server.
    expect(orders().at(-1)).toBe('{"ups":"desc"}');
  });
});
