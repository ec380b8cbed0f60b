/*
 * Drives the events list's requests against a recording server, without drawing a screen, to pin
 * down paging offsets, cancelling and failures. The host built by makeRequests merges the changes
 * it is sent into one state, and the listed events are read from the stored publications by that
 * state's listedSince. A test takes a promise from answered() before it starts a request and
 * awaits it, so that its checks see the applied outcome. The replies come from answer, which a
 * test may swap between requests.
 */
import { OfferPage } from '@/model';
import { eventRecord } from '@/test/factories';
import type { RecordedRequest, Reply } from '@/test/service/recordingServer';
import { serviceStandInForSuite } from '@/test/service/serviceStandIn';

import { eventsQuery, storeEvents } from './eventsData';
import { EventsRequests, type EventsChange } from './eventsRequests';

const CITY = 4106902;
const server = serviceStandInForSuite();
let events: Record<string, unknown>[];
let answer: (request: RecordedRequest) => Reply | Promise<Reply>;

const offsetOf = (request: RecordedRequest) => Number(new URL(request.target, 'http://x').searchParams.get('offset'));

function page(request: RecordedRequest): Reply {
  const offset = offsetOf(request);
  return { status: 200, body: JSON.stringify({ data: { result: events.slice(offset, offset + 10) } }) };
}

beforeAll(() => {
  // The arrow looks answer up at each request; handing over answer itself would fix the value it
  // has here, before beforeEach sets it.
  server.respond((request) => answer(request));
});

beforeEach(() => {
  // The records must come in rising date order, since the date-sorted list is compared with this
  // array as it stands.
  events = Array.from({ length: 25 }, (_, i) => eventRecord({ id: `e${i}`, name: `Evento ${i}` }, i + 1));
  answer = page;
});

/** The requests with a host that keeps every change and lists the events as the tab does. */
function makeRequests() {
  let state: EventsChange = {};
  let settled: () => void = () => undefined;
  const stored = jest.fn();
  const listed = () => (state.listedSince ? eventsQuery(OfferPage.findValidas(), state.listedSince) : undefined);
  const requests = new EventsRequests({
    stored,
    update: (change) => {
      state = { ...state, ...change };
      // The closing update of a reload and of a next page both set topRefreshing to false, while
      // neither opening update does, so this ends the wait for either kind.
      if (change.topRefreshing === false) settled();
    },
  });
  const answered = () => new Promise<void>((resolve) => (settled = resolve));
  return { requests, stored, answered, state: () => state, listed };
}

describe('the pages of a city with 25 events', () => {
  it('are asked at offsets 0, 10 and 20; the third holds 5 and paging stops', async () => {
    const { requests, stored, answered, state, listed } = makeRequests();
    let done = answered();
    requests.reload(CITY);
    await done;
    expect(state()).toMatchObject({ canLoadMore: true, showDisconnected: false });
    for (let i = 0; i < 2; i++) {
      done = answered();
      requests.loadMore(CITY);
      // Checked before awaiting: loadMore reports the spinner and the action synchronously, ahead
      // of the answer.
      expect(state()).toMatchObject({ bottomRefreshing: true, requestAction: 'ACTION_GET_ACCOUNT_OFFERS_BOTTOM' });
      await done;
    }
    // The third page held 5 records, fewer than 10, so the further call returns early and the
    // server still counts three requests.
    expect(state().canLoadMore).toBe(false);
    requests.loadMore(CITY);
    expect(server.requests.map(offsetOf)).toEqual([0, 10, 20]);
    expect(listed()?.map((event) => event.id)).toEqual(events.map((event) => event.id));
    expect(stored).toHaveBeenCalledTimes(3);
  });

  it('asks for no next page while the reload runs, and the reload drops a next page that still runs', async () => {
    const { requests, answered, state } = makeRequests();
    let done = answered();
    requests.reload(CITY);
    requests.loadMore(CITY);
    await done;
    expect(server.requests.map(offsetOf)).toEqual([0]);

    // The page at offset 10 is held back until release is called, so the reload meets it still
    // pending.
    let release: () => void = () => undefined;
    answer = (request) =>
      offsetOf(request) === 10 ? new Promise<Reply>((resolve) => (release = () => resolve(page(request)))) : page(request);
    requests.loadMore(CITY);
    await server.received(2);
    done = answered();
    requests.reload(CITY);
    await done;
    release();
    // Leaves the released answer time to arrive; without the wait, a late page that was wrongly
    // stored could go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests.map(offsetOf)).toEqual([0, 10, 0]);
    expect(state()).toMatchObject({ bottomRefreshing: false, canLoadMore: true });
    expect(OfferPage.findById('e10')).toBeUndefined();
  });
});

describe('the next page', () => {
  it('is asked from the events its own pages brought, not from the events other screens stored meanwhile', async () => {
    const { requests, answered, listed } = makeRequests();
    let done = answered();
    requests.reload(CITY);
    await done;
    storeEvents([eventRecord({ id: 'from-the-feed' })]);
    // Ten from the page and one stored directly: the list holds 11, yet the next offset must stay
    // 10.
    expect(listed()?.length).toBe(11);
    done = answered();
    requests.loadMore(CITY);
    await done;
    expect(server.requests.map(offsetOf)).toEqual([0, 10]);
  });

  it('counts the broken events of a page it skipped, so that none of the service is asked twice or left out', async () => {
    events[3] = { ...events[3], ups: 'muitos' };
    const { requests, answered, listed } = makeRequests();
    let done = answered();
    requests.reload(CITY);
    await done;
    // The offset grows by the 10 records sent, not the 9 stored; counting 9 would ask for e9
    // again.
    expect(listed()?.length).toBe(9);
    done = answered();
    requests.loadMore(CITY);
    await done;
    expect(server.requests.map(offsetOf)).toEqual([0, 10]);
    expect(listed()?.map((event) => event.id)).toEqual(events.filter((_, i) => i !== 3 && i < 20).map((event) => event.id));
  });
});

describe('a failed page', () => {
  // Only the refused request keeps the notice hidden: a status other than 200 is handled apart
  // from unreadable pages and broken connections.
  it.each<[string, Reply, boolean]>([
    ['a refused request', { status: 500, body: '{}' }, false],
    ['an answer without a list', { status: 200, body: '{"data":{}}' }, true],
    ['a page of no sound event', { status: 200, body: JSON.stringify({ data: { result: [{ id: 'x', ups: 'um' }, 7] } }) }, true],
    ['no answer', { breakConnection: 'before-answer' }, true],
  ])('after %s lets the next page be asked; the notice shows: %p', async (_case, reply, notice) => {
    const { requests, stored, answered, state } = makeRequests();
    answer = () => reply;
    const done = answered();
    requests.reload(CITY);
    await done;
    expect(state()).toMatchObject({ canLoadMore: true, showDisconnected: notice, topRefreshing: false });
    expect(stored).not.toHaveBeenCalled();
    answer = page;
    // Nothing was received, so this next page goes out with offset 0 again.
    requests.loadMore(CITY);
    expect(state().requestAction).toBe('ACTION_GET_ACCOUNT_OFFERS_BOTTOM');
  });
});
