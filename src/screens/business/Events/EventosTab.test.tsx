import '@/test/screens/svgAssets';
import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';

import { act } from 'react';
import { until } from '@/test/ui/until';

import { goBack, navigate } from '@/navigation/navigate';
import { uiEvents } from '@/test/ui/uiEvents';
import { ContactPage, Database, OfferPage } from '@/model';
import { selectCity } from '@/state/actions';
import { createStore } from '@/state/store';
import { contactRecord, eventRecord } from '@/test/factories';
import type { RecordedRequest, Reply } from '@/test/service/recordingServer';
import { serviceStandInForSuite } from '@/test/service/serviceStandIn';
import type { UiQueries } from '@/test/ui';

import { NO_CITY_TEXT, NO_EVENTS_TEXT } from './EventsContent';
import { EventosTab } from './EventosTab';
import { renderTabs } from './TabsHarness';
import { scrollToEnd } from '@/test/ui/listEvents';

// Only `isLoaded` is replaced; the rest of the font module stays real. Code that asks whether a
// font is ready is told yes at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Indexed by `Date.getMonth()`, which counts from 0: index 0 is JAN and 11 is DEZ.
 */
const MONTHS = ['JAN', 'FEV', 'MAR', 'ABR', 'MAI', 'JUN', 'JUL', 'AGO', 'SET', 'OUT', 'NOV', 'DEZ'];
const CURITIBA = { id: 4106902, name: 'Curitiba' };
const LONDRINA = { id: 4113700, name: 'Londrina' };
const server = serviceStandInForSuite();
/** The events the stand-in lists, by city id. */
let events: Record<number, Record<string, unknown>[]>;
let answer: 'events' | 'offline' | 'error';

/**
 * Counts only the listing of a city's events, so other requests the app makes do not disturb the
 * totals the tests expect.
 */
const eventRequests = () => server.requests.filter((r) => /^\/api\/city\/\d+\/event\?/.test(r.target));
/**
 * The recorded target is a bare path, which `URL` cannot parse alone; the base only fills that
 * gap.
 */
const queryOf = (request: RecordedRequest) => new URL(request.target, 'http://x').searchParams;

/**
 * Pages like the service: with 15 events, offset 10 and limit 10 give the last 5. It ignores the
 * requested order and hands events out as the test listed them.
 */
function reply(request: RecordedRequest): Reply {
  if (answer === 'offline') return { breakConnection: 'before-answer' };
  if (answer === 'error') return { status: 500, body: '{"message":"falhou"}' };
  const url = new URL(request.target, 'http://x');
  // A path that is not an event listing gives NaN here, finds no events and is answered with an
  // empty result, not an error.
  const cityId = Number(/^\/api\/city\/(\d+)\/event$/.exec(url.pathname)?.[1]);
  const offset = Number(url.searchParams.get('offset'));
  const limit = Number(url.searchParams.get('limit'));
  const result = (events[cityId] ?? []).slice(offset, offset + limit);
  return { status: 200, body: JSON.stringify({ data: { result } }) };
}

beforeEach(() => {
  server.respond(reply);
  events = {};
  answer = 'events';
});

/** The tabs opened on the home tab, with `city` selected; then the events tab is shown. */
async function openEvents(city?: typeof CURITIBA) {
  const store = createStore();
  // The city is selected before anything is drawn, so the tab's first visit already finds it.
  if (city) store.dispatch(selectCity(city));
  const drawn = await renderTabs({ name: 'EventosTab', component: EventosTab }, 'FenviaTab', store);
  await act(async () => void navigate('EventosTab'));
  return drawn;
}

const DAY = 86_400_000;
const JAZZ = { id: 'e1', name: 'Festival de Jazz' };
const BOOKS = { id: 'e2', name: 'Feira de Livros' };
const RACE = { id: 'e3', name: 'Corrida da Primavera' };
/**
 * The rows' texts come joined in drawn order, so one pattern can check the order of several
 * events.
 */
const listText = (ui: UiQueries) => uiEvents.textContent(ui.getByTestId('eventos.list'));
/**
 * Gives an unwanted request time to be sent; checks that none was made, or no more than expected,
 * wait for this first.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe('the events tab without a city', () => {
  it('asks to select the city on the home tab and sends no request', async () => {
    const { ui } = await openEvents();
    await ui.findByText(NO_CITY_TEXT);
    expect(ui.getByRole('heading', 'Eventos')).toBeTruthy();
    // Without this wait the check below could pass merely because a request had not left yet.
    await settle();
    expect(eventRequests()).toEqual([]);
  });
});

describe('the events of the selected city', () => {
  it("asks for the city's first ten events by date and lists them soonest first", async () => {
    events[CURITIBA.id] = [eventRecord(BOOKS, 20), eventRecord(JAZZ, 2), eventRecord(RACE, 95)];
    const { ui } = await openEvents(CURITIBA);
    await ui.findByText(JAZZ.name);
    expect(ui.getByRole('heading', 'Eventos em Curitiba')).toBeTruthy();
    expect(eventRequests().map((r) => Object.fromEntries(queryOf(r)))).toEqual([
      { limit: '10', offset: '0', order: JSON.stringify({ date: 'asc' }) },
    ]);
    expect(eventRequests()[0].target).toMatch(`/api/city/${CURITIBA.id}/event?`);
    expect(listText(ui)).toMatch(/Festival de Jazz.*Feira de Livros.*Corrida da Primavera/);
  });

  // One case for each side of the colour change: white text at 2 days, black at 20 and white again
  // at 95.
  it.each([
    [2, '#ffffff'],
    [20, '#000000'],
    [95, '#ffffff'],
  ])('draws the badge of an event %i days away with its day and month, its text in %s', async (days, color) => {
    const date = new Date(Date.now() + days * DAY);
    events[CURITIBA.id] = [eventRecord(JAZZ, days)];
    const { ui } = await openEvents(CURITIBA);
    await ui.findByText(JAZZ.name);
    const day = ui.getByTestId('eventos.list.row.badge.day');
    const month = ui.getByTestId('eventos.list.row.badge.month');
    // The day is drawn with two digits, so the 5th reads "05".
    expect(uiEvents.textContent(day)).toBe(String(date.getDate()).padStart(2, '0'));
    expect(uiEvents.textContent(month)).toBe(MONTHS[date.getMonth()]);
    expect([ui.style(day).color, ui.style(month).color]).toEqual([color, color]);
  });

  it.each([
    ['its place', { place: 'Teatro Guaíra', shortDescription: 'Entrada franca' }, 'Teatro Guaíra'],
    ['its short description without a place', { place: '', shortDescription: 'Entrada franca' }, 'Entrada franca'],
  ])('shows under the name %s', async (_case, fields, shown) => {
    events[CURITIBA.id] = [eventRecord({ ...JAZZ, ...fields })];
    const { ui } = await openEvents(CURITIBA);
    await ui.findByText(JAZZ.name);
    expect(uiEvents.textContent(ui.getByTestId('eventos.list.row.place'))).toBe(shown);
  });

  it("opens an event's publication, and back on the tab shows the same list without asking again", async () => {
    events[CURITIBA.id] = [eventRecord(JAZZ), eventRecord(BOOKS, 9)];
    const { ui } = await openEvents(CURITIBA);
    await ui.findByText(JAZZ.name);
    await ui.press(ui.getByRole('link', BOOKS.name));
    // The text carries the route's params, so it proves that the pressed row passed its own id,
    // e2, and not the first row's e1.
    await ui.findByText('PublicacaoDetalheScreen {"offerId":"e2"}');
    await act(async () => goBack());
    await ui.findByText(BOOKS.name);
    await settle();
    expect(eventRequests()).toHaveLength(1);
  });

  it('stores events as events and keeps the follow state the app has of their businesses', async () => {
    Database.write(() => Database.create('contact_page', { id: 'c1', name: 'Teatro', isFollowing: true }));
    // The answer contradicts what must be stored twice: it says `event: false`, and that the
    // business is not followed while the database says it is.
    events[CURITIBA.id] = [eventRecord({ ...JAZZ, event: false, contact: contactRecord({ id: 'c1', isFollowing: false }) })];
    const { ui } = await openEvents(CURITIBA);
    await ui.findByText(JAZZ.name);
    expect(OfferPage.findById(JAZZ.id)?.event).toBe(true);
    expect(ContactPage.findById('c1')?.isFollowing).toBe(true);
  });

  it('lists only the events stored since the reload began: not other publications nor events stored before', async () => {
    const future = Date.now() + 5 * DAY;
    Database.write(() => {
      // This one is an event and still to come, so only its `mobileDate` of a day ago can keep it
      // off the list; the next record is left out as no event.
      Database.create('offer_page', { id: 'old', name: 'Evento antigo', event: true, date: future, endDate: future, mobileDate: Date.now() - DAY });
      Database.create('offer_page', { id: 'o1', name: 'Oferta', event: false, endDate: future });
    });
    events[CURITIBA.id] = [eventRecord(JAZZ)];
    const { ui } = await openEvents(CURITIBA);
    await ui.findByText(JAZZ.name);
    expect(ui.queryByText('Evento antigo')).toBeNull();
    expect(ui.queryByText('Oferta')).toBeNull();
  });

  it('shows its text for a city without events', async () => {
    const { ui } = await openEvents(CURITIBA);
    await ui.findByText(NO_EVENTS_TEXT);
  });
});

describe('when the tab reloads', () => {
  it('reloads on the next visit after a city was selected on another tab', async () => {
    events[CURITIBA.id] = [eventRecord(JAZZ)];
    events[LONDRINA.id] = [eventRecord(BOOKS)];
    const { ui, store } = await openEvents(CURITIBA);
    await ui.findByText(JAZZ.name);
    await act(async () => void navigate('FenviaTab'));
    await act(async () => void store.dispatch(selectCity(LONDRINA)));
    await settle();
    // Still one: the hidden tab does not load for the new city until it is visited.
    expect(eventRequests()).toHaveLength(1);
    await act(async () => void navigate('EventosTab'));
    await ui.findByText(BOOKS.name);
    expect(eventRequests().map((r) => r.target.split('?')[0])).toEqual([
      `/api/city/${CURITIBA.id}/event`,
      `/api/city/${LONDRINA.id}/event`,
    ]);
    expect(ui.getByRole('heading', 'Eventos em Londrina')).toBeTruthy();
    expect(ui.queryByText(JAZZ.name)).toBeNull();
  });

  it.each([
    ['with events listed does not ask again', [eventRecord(JAZZ)], 1],
    ['with an empty list asks again', [], 2],
  ])('coming back to the tab %s', async (_case, listed, requests) => {
    events[CURITIBA.id] = listed;
    const { ui } = await openEvents(CURITIBA);
    // The first load must have ended before the tab is left, so that the return is judged by its
    // result: one event listed or none.
    await until(() => eventRequests().length === 1 && ui.queryByTestId('eventos.list.loadingMore') === null);
    await settle();
    await act(async () => void navigate('FavoritosTab'));
    await act(async () => void navigate('EventosTab'));
    await settle();
    expect(eventRequests()).toHaveLength(requests);
  });

  it('asks for a next page only while it is shown', async () => {
    // Fifteen events make one full page, 0 to 9, and a second of five, 10 to 14. Each is a day
    // later than the one before, which keeps them in this order by date.
    events[CURITIBA.id] = Array.from({ length: 15 }, (_, i) => eventRecord({ id: `e${i}`, name: `Evento ${i}` }, i + 1));
    const { ui } = await openEvents(CURITIBA);
    await ui.findByText('Evento 9');
    // The tab stays drawn while hidden: its list can still reach its end.
    const list = ui.getByTestId('eventos.list');
    await act(async () => void navigate('FenviaTab'));
    await scrollToEnd(list);
    await settle();
    expect(eventRequests()).toHaveLength(1);
    await act(async () => void navigate('EventosTab'));
    await scrollToEnd(ui.getByTestId('eventos.list'));
    await ui.findByText('Evento 14');
    expect(eventRequests().map((request) => queryOf(request).get('offset'))).toEqual(['0', '10']);
  });

  it('a city selected while the tab is shown reloads at once', async () => {
    events[CURITIBA.id] = [eventRecord(JAZZ)];
    events[LONDRINA.id] = [eventRecord(BOOKS)];
    const { ui, store } = await openEvents(CURITIBA);
    await ui.findByText(JAZZ.name);
    await act(async () => void store.dispatch(selectCity(LONDRINA)));
    await ui.findByText(BOOKS.name);
    expect(eventRequests()).toHaveLength(2);
  });
});

describe('failures', () => {
  it('without an answer shows the no-connection notice, whose "Tentar novamente" brings the events', async () => {
    answer = 'offline';
    events[CURITIBA.id] = [eventRecord(JAZZ)];
    const { ui } = await openEvents(CURITIBA);
    await ui.findByText('Tentar novamente');
    answer = 'events';
    await ui.press(ui.getByRole('button', 'Tentar novamente'));
    await ui.findByText(JAZZ.name);
    expect(ui.queryByTestId('eventos.noConnection')).toBeNull();
    // Offset 0 twice: the retry starts again from the first page.
    expect(eventRequests().map((r) => queryOf(r).get('offset'))).toEqual(['0', '0']);
  });

  it('a reload without an answer keeps the list and shows the notice; "Fechar" hides it', async () => {
    events[CURITIBA.id] = [eventRecord(JAZZ)];
    const { ui, store } = await openEvents(CURITIBA);
    await ui.findByText(JAZZ.name);
    answer = 'offline';
    // The copy is a new object with the same id, so selecting it again starts a reload without
    // changing the city.
    await act(async () => void store.dispatch(selectCity({ ...CURITIBA })));
    await ui.findByText('Tentar novamente');
    expect(ui.getByText(JAZZ.name)).toBeTruthy();
    await ui.press(ui.getByRole('button', 'Fechar'));
    expect(ui.getByText(JAZZ.name)).toBeTruthy();
  });

  // Unlike a failed reload of the same city, the old rows must go, since they would stand under
  // another city's name.
  it("a failed reload for another city lists nothing of the city before", async () => {
    events[CURITIBA.id] = [eventRecord(JAZZ)];
    const { ui, store } = await openEvents(CURITIBA);
    await ui.findByText(JAZZ.name);
    answer = 'offline';
    await act(async () => void store.dispatch(selectCity({ ...LONDRINA })));
    await ui.findByText('Tentar novamente');
    expect(ui.queryByText(JAZZ.name)).toBeNull();
  });

  // A status 500 is still an answer, so it does not count as a lost connection.
  it('a refused request shows no notice, only the empty list', async () => {
    answer = 'error';
    const { ui } = await openEvents(CURITIBA);
    await ui.findByText(NO_EVENTS_TEXT);
    expect(ui.queryByTestId('eventos.noConnection')).toBeNull();
  });
});
