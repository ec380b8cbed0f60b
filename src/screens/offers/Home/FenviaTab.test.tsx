import '@/test/screens/svgAssets';
import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';

import { act } from 'react';

import { Database } from '@/model';
import { wireNotify } from '@/notify/wireNotify';
import { linksFake } from '@/platform/links/fake';
import { locationFake } from '@/platform/location/fake';
import { messagingFake } from '@/platform/messaging/fake';
import { CONTACT_PAGE_URL } from '@/service';
import { PreferenceKeys, UserPreferences } from '@/service/UserPreferences';
import { offerRecord } from '@/test/factories';
import type { RecordedRequest, Reply } from '@/test/service/recordingServer';
import type { UiQueries } from '@/test/ui';
import { pullDown } from '@/test/ui/listEvents';
import { uiEvents } from '@/test/ui/uiEvents';

import { FenviaTab } from './FenviaTab';
import { renderScreen } from '@/test/screens/ScreenHarness';
import { serviceStandInForSuite, signIn, signOut } from '@/test/service/serviceStandIn';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/links', () => jest.requireActual('@/platform/links/fake'));
jest.mock('@/platform/location', () => jest.requireActual('@/platform/location/fake'));
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));
jest.mock('@/platform/splashScreen', () => jest.requireActual('@/platform/splashScreen/fake'));

const CURITIBA = { id: 4106902, name: 'Curitiba' };
const server = serviceStandInForSuite();
/** Publication pages the stand-in answers, by order field; each call takes the next page. */
let pages: Record<string, Record<string, unknown>[][]>;
let offline = false;

const offerRequests = () => server.requests.filter((r) => r.target.startsWith('/api/offer?'));
const queryOf = (request: RecordedRequest) => new URL(request.target, 'http://x').searchParams;

function answer(request: RecordedRequest): Reply {
  if (offline) return { breakConnection: 'before-answer' };
  const url = new URL(request.target, 'http://x');
  if (url.pathname === '/api/offer') {
    const field = Object.keys(JSON.parse(url.searchParams.get('order') ?? '{}'))[0];
    const result = pages[field]?.shift() ?? [];
    return { status: 200, body: JSON.stringify({ data: { result } }) };
  }
  if (url.pathname.startsWith('/api/city/')) return { status: 200, body: JSON.stringify({ data: CURITIBA }) };
  if (url.pathname === '/api/city') return { status: 200, body: JSON.stringify({ data: { result: [CURITIBA] } }) };
  return { status: 200, body: '{}' };
}

const offers = (count: number, from = 0, ups = (i: number) => i) =>
  Array.from({ length: count }, (_, i) => offerRecord({ id: `o${from + i}`, name: `Oferta ${from + i}`, ups: ups(from + i) }));

beforeAll(() => {
  wireNotify();
});

beforeEach(async () => {
  await signOut();
  server.respond(answer);
  pages = {};
  offline = false;
  locationFake.reset();
  linksFake.reset();
  messagingFake.reset();
});

async function until(ui: UiQueries, check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
  expect(check()).toBe(true);
}

async function drawTab() {
  const drawn = await renderScreen(({ navigation }) => <FenviaTab navigation={navigation} />);
  await uiEvents.layout(drawn.ui.getByTestId('home.greeting'), { width: 390, height: 120 });
  return drawn;
}

const keepCity = () => UserPreferences.setItem(PreferenceKeys.SELECTED_CITY, JSON.stringify(CURITIBA));

describe('the home tab at start', () => {
  it('without a stored city and with the position refused asks for a city', async () => {
    const { ui } = await drawTab();
    await ui.findByText('Selecione sua cidade para visualizar as publicações');
    expect(locationFake.asked).toEqual([{ timeoutMs: 5000, highAccuracy: false }]);
    expect(offerRequests()).toEqual([]);
  });

  it('finds the city by position, keeps it and shows its feed', async () => {
    locationFake.at({ latitude: -25.43, longitude: -49.27 });
    pages = { startDate: [offers(3), offers(3)] };
    const { ui, store } = await drawTab();
    await ui.findByText('Oferta 0');
    expect(server.requests.some((r) => r.target === '/api/city/-25.43/-49.27')).toBe(true);
    expect(store.getState().selectCityHandler.city).toMatchObject(CURITIBA);
    expect(JSON.parse((await UserPreferences.getItem(PreferenceKeys.SELECTED_CITY))!)).toMatchObject(CURITIBA);
  });

  it('shows the detection text while the position is awaited', async () => {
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
    expect(Object.fromEntries(query)).toEqual({
      active: 'true',
      limit: '20',
      offset: '0',
      filters: JSON.stringify([{ field: 'contact.city', condition: '=', value: CURITIBA.id }]),
      order: JSON.stringify({ startDate: 'desc' }),
    });
    expect(locationFake.asked).toEqual([]);
  });

  it('shows the empty message with the city field for a city without publications', async () => {
    await keepCity();
    const { ui } = await drawTab();
    await ui.findByText(
      'Nenhuma publicação encontrada em Curitiba. Selecione outra cidade para visualizar as publicações.',
    );
    expect(ui.getByTestId('home.city')).toBeTruthy();
  });
});

describe('the feed', () => {
  it('reorders by UPs with a first page asked in that order', async () => {
    await keepCity();
    pages = { startDate: [offers(3), offers(3)], ups: [offers(3, 0, (i) => [5, 9, 1][i])] };
    const { ui } = await drawTab();
    await ui.findByText('Oferta 2');
    await ui.press(ui.getByRole('tab', '+ UPs!'));
    await until(ui, () => offerRequests().some((r) => queryOf(r).get('order') === '{"ups":"desc"}'));
    await until(ui, () => ui.queryByText('9') !== null);
    expect(queryOf(offerRequests().at(-1)!).get('offset')).toBe('0');
  });

  it('keeps showing "+ UPs!" as the order after an empty page took the control away and a pull brought it back', async () => {
    await keepCity();
    pages = { startDate: [offers(3), offers(3)], ups: [[], offers(2, 10)] };
    const { ui } = await drawTab();
    await ui.findByText('Oferta 2');
    await ui.press(ui.getByRole('tab', '+ UPs!'));
    await ui.findByText('Nenhuma publicação encontrada em Curitiba. Selecione outra cidade para visualizar as publicações.');
    expect(ui.queryByRole('tab', '+ UPs!')).toBeNull();
    await pullDown(ui.getByTestId('home.feed.empty'));
    await ui.findByText('Oferta 11');
    expect(queryOf(offerRequests().at(-1)!).get('order')).toBe('{"ups":"desc"}');
    expect([ui.isSelected(ui.getByRole('tab', '+ UPs!')), ui.isSelected(ui.getByRole('tab', 'Recentes'))]).toEqual([true, false]);
  });

  it('shows the no-connection notice without an answer and brings the feed with "Tentar novamente"', async () => {
    await keepCity();
    offline = true;
    const { ui } = await drawTab();
    await ui.findByText('Tentar novamente');
    offline = false;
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
    const { ui } = await drawTab();
    await until(ui, () => server.requests.some((r) => r.target.startsWith(`/api/city/${CURITIBA.id}/contact/wifi`)));
  });

  it.each([
    [23, false],
    [24, true],
  ])('with the last sync %p hours ago asks the service again: %p', async (hours, asked) => {
    await signIn();
    await keepCity();
    Database.write(() =>
      Database.create('contact_wifi_city', { cityId: CURITIBA.id, lastUpdate: Date.now() - hours * 3_600_000 }),
    );
    const { ui } = await drawTab();
    await until(ui, () => offerRequests().length > 0);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(server.requests.some((r) => r.target.includes('/wifi'))).toBe(asked);
  });
});

describe('the launch link', () => {
  it('opens the publication it names; the invitation is not shown and notifications are started all the same', async () => {
    await signIn({ id: 7, name: 'Maria', subscriber: true });
    linksFake.launchWith(`${CONTACT_PAGE_URL}loja/12/publicacao/xyz`);
    // The link opens its screen over the tab 10 ms after the start, so the tab may be hidden
    // before its greeting could be measured.
    const { ui } = await renderScreen(({ navigation }) => <FenviaTab navigation={navigation} />);
    await ui.findByText('PublicacaoDetalheScreen {"offerId":"xyz"}');
    await until(ui, () => messagingFake.listenerCounts().notification === 1);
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
  });
});

