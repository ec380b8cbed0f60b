import '@/test/screens/svgAssets';
import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';

import { act } from 'react';
import { until } from '@/test/ui/until';

import { Database } from '@/model';
import { DeepLinkRouter } from '@/notify/DeepLinkRouter';
import { NotificationService } from '@/notify/NotificationService';
import { wireNotify } from '@/notify/wireNotify';
import { linksFake } from '@/platform/links/fake';
import { locationFake } from '@/platform/location/fake';
import { linkOpenerFake } from '@/platform/linkOpener/fake';
import { messagingFake } from '@/platform/messaging/fake';
import { CONTACT_PAGE_URL } from '@/service';
import { PreferenceKeys, UserPreferences } from '@/service/UserPreferences';
import { offerRecord } from '@/test/factories';
import type { RecordedRequest, Reply } from '@/test/service/recordingServer';
import type { UiQueries } from '@/test/ui';
import { pullDown } from '@/test/ui/listEvents';
import { uiEvents } from '@/test/ui/uiEvents';

import { FenviaTab } from './FenviaTab';
import { startLinkChain } from './startLinkChain';
import { renderScreen } from '@/test/screens/ScreenHarness';
import { serviceStandInForSuite, signIn, signOut } from '@/test/service/serviceStandIn';

// Every font counts as loaded, so nothing drawn has to wait for one; the rest of the module stays
// real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/links', () => jest.requireActual('@/platform/links/fake'));
jest.mock('@/platform/location', () => jest.requireActual('@/platform/location/fake'));
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));
jest.mock('@/platform/splashScreen', () => jest.requireActual('@/platform/splashScreen/fake'));
jest.mock('@/platform/linkOpener', () => jest.requireActual('@/platform/linkOpener/fake'));

const BUSINESS_APP_URL = 'https://empresas.fenvia.dev/app';
/** The business app's link as the build was given it. */
const mockBuild = { businessAppUrl: BUSINESS_APP_URL };
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with `mock`. The getter reads `mockBuild` at each access, so a test can change the
// link without loading the modules again.
jest.mock('@/foundation/settings', () => {
  const actual = jest.requireActual<Record<string, unknown>>('@/foundation/settings');
  // A view of the real module, so that its addresses stay live as the stand-in re-points them.
  return new Proxy(actual, {
    get: (target, key) => (key === 'APP_FENVIA_EMPRESAS_URL' ? mockBuild.businessAppUrl : target[key as string]),
  });
});

const CURITIBA = { id: 4106902, name: 'Curitiba' };
const LONDRINA = { id: 4113700, name: 'Londrina' };
const server = serviceStandInForSuite();
/** Publication pages the stand-in answers, by order field; each call takes the next page. */
let pages: Record<string, Record<string, unknown>[][]>;
/** The one page the stand-in answers for a city, to every request for it; before `pages`. */
let feeds: Record<number, Record<string, unknown>[]>;
let offline = false;

const offerRequests = () => server.requests.filter((r) => r.target.startsWith('/api/offer?'));
const queryOf = (request: RecordedRequest) => new URL(request.target, 'http://x').searchParams;
/**
 * The city id is the value of the first filter:
 * `[{"field":"contact.city","condition":"=","value":4113700}]` gives 4113700. A request without
 * filters gives 0, which matches neither city.
 */
const cityOf = (request: RecordedRequest) =>
  (JSON.parse(queryOf(request).get('filters') ?? '[]') as { value: number }[])[0]?.value ?? 0;

/**
 * The order of the checks matters: `offline` breaks a request before it can take a page, and a
 * city's entry in `feeds` wins over `pages`.
 */
function answer(request: RecordedRequest): Reply {
  if (offline) return { breakConnection: 'before-answer' };
  const url = new URL(request.target, 'http://x');
  if (url.pathname === '/api/offer') {
    const feed = feeds[cityOf(request)];
    if (feed) return { status: 200, body: JSON.stringify({ data: { result: feed } }) };
    // `{"ups":"desc"}` gives `ups`. `shift` uses a page up, so once a field's pages are gone, or
    // if it had none, the answer is an empty list.
    const field = Object.keys(JSON.parse(url.searchParams.get('order') ?? '{}'))[0];
    const result = pages[field]?.shift() ?? [];
    return { status: 200, body: JSON.stringify({ data: { result } }) };
  }
  // Every path below `/api/city/` gets Curitiba, whatever position it names. The Wi-Fi requests
  // end here too, which is enough because the tests look only at whether they were made.
  if (url.pathname.startsWith('/api/city/')) return { status: 200, body: JSON.stringify({ data: CURITIBA }) };
  if (url.pathname === '/api/city') {
    const typed = url.searchParams.get('name') ?? '';
    // The match is on the start of the name and minds the case: "Lon" finds Londrina alone, and an
    // empty text finds both.
    const result = [CURITIBA, LONDRINA].filter((city) => city.name.startsWith(typed));
    return { status: 200, body: JSON.stringify({ data: { result } }) };
  }
  return { status: 200, body: '{}' };
}

/**
 * `from` moves the ids, the names and the argument of `ups` together: `offers(2, 100)` makes
 * `o100` and `o101`, named "Oferta 100" and "Oferta 101". Two feeds with different starts can thus
 * be told apart by their texts.
 */
const offers = (count: number, from = 0, ups = (i: number) => i) =>
  Array.from({ length: count }, (_, i) => offerRecord({ id: `o${from + i}`, name: `Oferta ${from + i}`, ups: ups(from + i) }));

beforeAll(() => {
  wireNotify();
});

beforeEach(async () => {
  await signOut();
  // Set again each time, because the test of a failed city change installs a responder of its own.
  server.respond(answer);
  pages = {};
  feeds = {};
  offline = false;
  locationFake.reset();
  linksFake.reset();
  messagingFake.reset();
  linkOpenerFake.reset();
  // The table of builds with and without the link changes this value, so it is restored here.
  mockBuild.businessAppUrl = BUSINESS_APP_URL;
});

async function drawTab() {
  const drawn = await renderScreen(({ navigation }) => <FenviaTab navigation={navigation} />);
  // The greeting gets its size from a layout event sent by hand, so it must be on the screen as
  // soon as `renderScreen` resolves.
  await uiEvents.layout(drawn.ui.getByTestId('home.greeting'), { width: 390, height: 120 });
  return drawn;
}

/**
 * Returns the write's promise; await it before drawing, or the tab may start without finding the
 * city.
 */
const keepCity = () => UserPreferences.setItem(PreferenceKeys.SELECTED_CITY, JSON.stringify(CURITIBA));

describe('the home tab at start', () => {
  it('without a stored city and with the position refused asks for a city', async () => {
    const { ui } = await drawTab();
    await ui.findByText('Selecione sua cidade para visualizar as publicações');
    // Comparing the whole list also proves that the position was asked for just once.
    expect(locationFake.asked).toEqual([{ timeoutMs: 5000, highAccuracy: false }]);
    expect(offerRequests()).toEqual([]);
  });

  it('finds the city by position, keeps it and shows its feed', async () => {
    locationFake.at({ latitude: -25.43, longitude: -49.27 });
    // The page is given twice because the first page may be asked for twice at start; a second
    // request would otherwise be answered with an empty list.
    pages = { startDate: [offers(3), offers(3)] };
    const { ui, store } = await drawTab();
    await ui.findByText('Oferta 0');
    expect(server.requests.some((r) => r.target === '/api/city/-25.43/-49.27')).toBe(true);
    expect(store.getState().selectCityHandler.city).toMatchObject(CURITIBA);
    // The store lasts only for this run, so the stored preference is checked as well: it is what a
    // later start reads.
    expect(JSON.parse((await UserPreferences.getItem(PreferenceKeys.SELECTED_CITY))!)).toMatchObject(CURITIBA);
  });

  it('shows the detection text while the position is awaited', async () => {
    // The position stays unanswered until `release` is called, which holds the tab in its waiting
    // state; `null` then ends the wait without a position.
    const release = locationFake.pending();
    const { ui } = await drawTab();
    await ui.findByText('Aguarde, detectando cidade ...');
    await act(async () => release(null));
    await ui.findByText('Selecione sua cidade para visualizar as publicações');
  });

  it('asks the service for the stored city\'s first page of 20, newest first, of that city', async () => {
    await keepCity();
    pages = { startDate: [offers(2), offers(2)] };
    const { ui } = await drawTab();
    await ui.findByText('Oferta 1');
    const query = queryOf(offerRequests().at(-1)!);
    // The whole query is compared, so a parameter too many fails as surely as a missing one.
    expect(Object.fromEntries(query)).toEqual({
      active: 'true',
      limit: '20',
      offset: '0',
      filters: JSON.stringify([{ field: 'contact.city', condition: '=', value: CURITIBA.id }]),
      order: JSON.stringify({ startDate: 'desc' }),
    });
    // A kept city makes the position needless, so the phone must not be asked for it.
    expect(locationFake.asked).toEqual([]);
  });

  it('shows the empty message for a city without publications, under the one city field of the greeting', async () => {
    await keepCity();
    const { ui } = await drawTab();
    await ui.findByText(
      'Nenhuma publicação encontrada em Curitiba. Selecione outra cidade para visualizar as publicações.',
    );
    expect(ui.queryByTestId('home.city')).toBeNull();
    expect(ui.getByTestId('home.greeting.city')).toBeTruthy();
  });
});

describe('the feed', () => {
  it('reorders by UPs with a first page asked in that order', async () => {
    await keepCity();
    // The pages by date carry the UPs 0, 1 and 2, those by UPs carry 5, 9 and 1. The text "9"
    // therefore appears only once the reordered page is drawn.
    pages = { startDate: [offers(3), offers(3)], ups: [offers(3, 0, (i) => [5, 9, 1][i])] };
    const { ui } = await drawTab();
    await ui.findByText('Oferta 2');
    await ui.press(ui.getByRole('tab', '+ UPs!'));
    await until(() => offerRequests().some((r) => queryOf(r).get('order') === '{"ups":"desc"}'));
    await until(() => ui.queryByText('9') !== null);
    expect(queryOf(offerRequests().at(-1)!).get('offset')).toBe('0');
  });

  it('keeps showing "+ UPs!" as the order after an empty page took the control away and a pull brought it back', async () => {
    await keepCity();
    // The first page by UPs is empty and the second holds "Oferta 10" and "Oferta 11", so the pull
    // has something new to bring.
    pages = { startDate: [offers(3), offers(3)], ups: [[], offers(2, 10)] };
    const { ui } = await drawTab();
    await ui.findByText('Oferta 2');
    await ui.press(ui.getByRole('tab', '+ UPs!'));
    await ui.findByText('Nenhuma publicação encontrada em Curitiba. Selecione outra cidade para visualizar as publicações.');
    // Proves that the control really left the screen; otherwise the last check would say nothing
    // about its return.
    expect(ui.queryByRole('tab', '+ UPs!')).toBeNull();
    await pullDown(ui.getByTestId('home.feed.empty'));
    await ui.findByText('Oferta 11');
    expect(queryOf(offerRequests().at(-1)!).get('order')).toBe('{"ups":"desc"}');
    // Both tabs are checked, since the order asked for could be right while the control, drawn
    // anew, marks "Recentes".
    expect([ui.isSelected(ui.getByRole('tab', '+ UPs!')), ui.isSelected(ui.getByRole('tab', 'Recentes'))]).toEqual([true, false]);
  });

  it('shows the no-connection notice without an answer and brings the feed with "Tentar novamente"', async () => {
    await keepCity();
    offline = true;
    const { ui } = await drawTab();
    await ui.findByText('Tentar novamente');
    offline = false;
    // One page is enough here: the broken requests took none from `pages`.
    pages = { startDate: [offers(2, 50)] };
    await ui.press(ui.getByRole('button', 'Tentar novamente'));
    await ui.findByText('Oferta 51');
    expect(ui.queryByText('Tentar novamente')).toBeNull();
  });
});

describe('the selected city for a signed-in user', () => {
  it('asks for the Wi-Fi data of a city never synchronised', async () => {
    await signIn();
    await keepCity();
    await drawTab();
    await until(() => server.requests.some((r) => r.target.startsWith(`/api/city/${CURITIBA.id}/contact/wifi`)));
  });

  it.each([
    [23, false],
    [24, true],
  ])('with the last sync %p hours ago asks the service again: %p', async (hours, asked) => {
    await signIn();
    await keepCity();
    // `lastUpdate` is fixed before the tab is drawn, so the second case is at least 24 full hours
    // old when it is read. With 3,600,000 ms to the hour, the two cases set the limit between 23
    // hours, still fresh, and 24, due again.
    Database.write(() =>
      Database.create('contact_wifi_city', { cityId: CURITIBA.id, lastUpdate: Date.now() - hours * 3_600_000 }),
    );
    await drawTab();
    await until(() => offerRequests().length > 0);
    // A missing request cannot be waited for, so a sync gets 50 ms to show itself before the
    // check.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(server.requests.some((r) => r.target.includes('/wifi'))).toBe(asked);
  });
});

describe('the launch link', () => {
  it('opens the publication it names; the invitation is not shown and notifications are started all the same', async () => {
    await signIn({ id: 7, name: 'Maria', subscriber: true });
    // The link must be in place before the tab is drawn; its last segment, `xyz`, is the `offerId`
    // expected below.
    linksFake.launchWith(`${CONTACT_PAGE_URL}loja/12/publicacao/xyz`);
    // The link opens its screen over the tab 10 ms after the start, so the tab may be hidden
    // before its greeting could be measured.
    const { ui } = await renderScreen(({ navigation }) => <FenviaTab navigation={navigation} />);
    await ui.findByText('PublicacaoDetalheScreen {"offerId":"xyz"}');
    // A message received before the listener exists would reach nobody, so the test waits for it.
    await until(() => messagingFake.listenerCounts().notification === 1);
    // `my_custom_data` is JSON inside a string, so the id `of-9` has to be parsed out of it before
    // the screen can open.
    messagingFake.receive({ opened_from_tray: true, my_custom_data: JSON.stringify({ offerId: 'of-9' }) });
    await ui.findByText('PublicacaoDetalheScreen {"offerId":"of-9"}');
    expect(ui.queryByText('Conheça o Fenvia Empresas')).toBeNull();
  });

  it('without a link or notification offers the business app once to a subscriber', async () => {
    await signIn({ id: 7, name: 'Maria', subscriber: true });
    const { ui } = await drawTab();
    await ui.findByText('Conheça o Fenvia Empresas');
    await ui.press(ui.getByRole('button', 'Depois'));
    expect(ui.queryByText('Conheça o Fenvia Empresas')).toBeNull();
    // The stored flag is what keeps the invitation from being offered a second time.
    await expect(UserPreferences.getItem(PreferenceKeys.DIALOG_FENVIA_EMPRESAS_OPENED)).resolves.toBe('true');
  });

  it('"Conhecer" hands the business app\'s link over and closes the invitation', async () => {
    await signIn({ id: 7, name: 'Maria', subscriber: true });
    const { ui } = await drawTab();
    await ui.findByText('Conheça o Fenvia Empresas');
    await ui.press(ui.getByRole('button', 'Conhecer'));
    // The dialog closes only after the hand-over has settled, so its disappearance is waited for
    // rather than checked at once.
    await until(() => ui.queryByText('Conheça o Fenvia Empresas') === null);
    expect(linkOpenerFake.opened).toEqual([BUSINESS_APP_URL]);
  });

  it.each([
    ['knows', BUSINESS_APP_URL, true, 'true'],
    ['lacks', '', false, undefined],
  ])('a build that %s the business app\'s link offers it to a subscriber: %#', async (_, url, offered, stored) => {
    mockBuild.businessAppUrl = url;
    await signIn({ id: 7, name: 'Maria', subscriber: true });
    // The chain is started here without a tab, so no unmounting ends what it began. `finally`
    // stops both services even when the expectation fails, which keeps their listeners out of
    // later tests.
    try {
      await expect(startLinkChain({})).resolves.toBe(offered);
    } finally {
      NotificationService.destroy();
      DeepLinkRouter.destroy();
    }
    // The flag is written only if the invitation was offered, so a build without the link does not
    // use up the one offer.
    await expect(UserPreferences.getItem(PreferenceKeys.DIALOG_FENVIA_EMPRESAS_OPENED)).resolves.toBe(stored);
  });
});

/** What a request asked for, in a word or three. */
function described(request: RecordedRequest): string {
  const url = new URL(request.target, 'http://x');
  if (url.pathname === '/api/offer') return `offers of ${cityOf(request)} from ${queryOf(request).get('offset')}`;
  if (url.pathname === '/api/city') return `cities "${queryOf(request).get('name')}"`;
  // `/api/city/4113700/contact/wifi` splits into an empty part, `api`, `city` and then the id,
  // hence index 3.
  if (url.pathname.endsWith('/contact/wifi')) return `wifi of ${url.pathname.split('/')[3]}`;
  return url.pathname;
}

/**
 * With nothing stored, the text `null` is parsed, so the result is `null` instead of an error.
 */
const keptCity = async () => JSON.parse((await UserPreferences.getItem(PreferenceKeys.SELECTED_CITY)) ?? 'null');

/** Types the start of the city's name in the greeting card's city search and picks it. */
async function chooseInGreeting(ui: UiQueries, city: { id: number; name: string }) {
  // Focusing the field opens the modal, whose own input takes the text. "Londrina" is typed as
  // "Lon", and the suggestion can be pressed only after the service's answer has drawn it.
  await ui.focus(ui.getByTestId('home.greeting.city.input'));
  await ui.changeText(ui.getByTestId('home.greeting.city.search.input'), city.name.slice(0, 3));
  await until(() => ui.queryByTestId(`home.greeting.city.suggestion.${city.id}`) !== null);
  await ui.press(ui.getByTestId(`home.greeting.city.suggestion.${city.id}`));
}

describe('changing the city from a full feed', () => {
  it('searches in the greeting card\'s modal, then asks for the new city\'s first page and shows only its publications', async () => {
    await signIn();
    await keepCity();
    feeds = { [CURITIBA.id]: offers(3), [LONDRINA.id]: offers(2, 100) };
    const { ui, store } = await drawTab();
    await ui.findByText('Oferta 2');
    expect(ui.value(ui.getByTestId('home.greeting.city.input'))).toBe('Curitiba');
    // Marks where the requests of the start end, so that only those caused by the change are
    // described below.
    const before = server.requests.length;

    await chooseInGreeting(ui, LONDRINA);
    await ui.findByText('Oferta 101');

    expect(['Oferta 0', 'Oferta 1', 'Oferta 2'].map((name) => ui.queryByText(name))).toEqual([null, null, null]);
    expect(ui.value(ui.getByTestId('home.greeting.city.input'))).toBe('Londrina');
    expect(store.getState().selectCityHandler.city).toMatchObject(LONDRINA);
    expect(await keptCity()).toMatchObject(LONDRINA);
    // The search first; then the Wi-Fi sync and the first page, which may be asked twice (on the
    // selection, then by the refresh once the city is kept).
    const [search, ...then] = server.requests.slice(before).map(described);
    expect(search).toBe('cities "Lon"');
    // Sets ignore order and repetition, so a first page asked for twice passes, while a request
    // for the old city or a later offset fails.
    expect(new Set(then)).toEqual(new Set([`wifi of ${LONDRINA.id}`, `offers of ${LONDRINA.id} from 0`]));
  });

  it.each([
    ['a refused page', { status: 500, body: '{}' }],
    ['no answer', { breakConnection: 'before-answer' as const }],
  ])("after %s for the new city shows none of the old city's publications, and the retry brings the new ones", async (_case, reply) => {
    await keepCity();
    feeds = { [CURITIBA.id]: offers(3) };
    // Only Londrina's publications fail, and only while `feeds` has no entry for it. Adding the
    // entry later is what lets the retry succeed; the city search has no filters and goes to
    // `answer`.
    server.respond((request) => (cityOf(request) === LONDRINA.id && !feeds[LONDRINA.id] ? reply : answer(request)));
    const { ui } = await drawTab();
    await ui.findByText('Oferta 2');

    await chooseInGreeting(ui, LONDRINA);
    await ui.findByText('Tentar novamente');
    // The failure must not leave Curitiba's publications standing under Londrina's name.
    expect(['Oferta 0', 'Oferta 1', 'Oferta 2'].map((name) => ui.queryByText(name))).toEqual([null, null, null]);

    feeds[LONDRINA.id] = offers(2, 100);
    await ui.press(ui.getByRole('button', 'Tentar novamente'));
    await ui.findByText('Oferta 101');
  });

  it('shows no city field in the greeting card before a city is selected', async () => {
    const { ui } = await drawTab();
    await ui.findByText('Selecione sua cidade para visualizar as publicações');
    expect(ui.queryByTestId('home.greeting.city.input')).toBeNull();
  });
});

describe('the city at start for a signed-in user', () => {
  const AT_CURITIBA = { latitude: -25.43, longitude: -49.27 };

  // Each row gives the kept city, the profile city, the position and the city expected. Together
  // they fix the order of precedence: a kept city or a position goes before the profile.
  it.each([
    ['the profile city without a kept city or a position', undefined, LONDRINA, undefined, LONDRINA],
    ["the position's city over the profile city", undefined, LONDRINA, AT_CURITIBA, CURITIBA],
    ['the kept city over the profile city', CURITIBA, LONDRINA, undefined, CURITIBA],
  ])('takes %s', async (_case, kept, profileCity, position, expected) => {
    await signIn({ id: 7, name: 'Maria', city: profileCity });
    if (kept) await UserPreferences.setItem(PreferenceKeys.SELECTED_CITY, JSON.stringify(kept));
    if (position) locationFake.at(position);
    feeds = { [CURITIBA.id]: offers(2), [LONDRINA.id]: offers(2, 100) };
    const { ui, store } = await drawTab();
    // The last name of each feed tells the cities apart: `offers(2, 100)` ends with "Oferta 101",
    // `offers(2)` with "Oferta 1".
    await ui.findByText(expected === LONDRINA ? 'Oferta 101' : 'Oferta 1');
    expect(store.getState().selectCityHandler.city).toMatchObject(expected);
    expect(await keptCity()).toMatchObject(expected);
    // One id in the set means that no other city's feed was asked for, not even in passing before
    // the right city was settled.
    expect(new Set(offerRequests().map(cityOf))).toEqual(new Set([expected.id]));
    expect(ui.queryByText('Selecione sua cidade para visualizar as publicações')).toBeNull();
  });

  it('greets her by name once her stored user is read, after the tab is drawn', async () => {
    await signIn({ id: 7, name: 'Maria' });
    await keepCity();
    // Empties the database after the sign-in, so the tab is drawn while no stored user can be read
    // and greets without a name.
    Database.write(() => Database.deleteAll());
    const { ui } = await drawTab();
    await ui.findByText('Olá,');
    // The user is created while the tab is already up, so the name can appear only if the tab
    // follows the database.
    await act(async () => {
      Database.write(() => Database.create('user', { id: 7, name: 'Maria' }));
    });
    await ui.findByText('Olá Maria,');
  });

  it('asks for a city when the profile has none', async () => {
    await signIn();
    const { ui } = await drawTab();
    await ui.findByText('Selecione sua cidade para visualizar as publicações');
    expect(offerRequests()).toEqual([]);
  });

  it('keeps the no-connection notice of an unanswered city lookup rather than the profile city', async () => {
    await signIn({ id: 7, name: 'Maria', city: LONDRINA });
    locationFake.at(AT_CURITIBA);
    offline = true;
    const { ui, store } = await drawTab();
    await ui.findByText('Tentar novamente');
    // A position was found but its city lookup got no answer. The profile's Londrina does not step
    // in, so no city is selected and no feed is asked for.
    expect(store.getState().selectCityHandler.city).toBeUndefined();
    expect(offerRequests()).toEqual([]);
  });
});
