import '@/test/screens/svgAssets';
import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';

import { act } from 'react';

import { navigate } from '@/navigation/navigate';
import { DelayedToast } from '@/components/DelayedToast';
import { uiEvents } from '@/test/ui/uiEvents';
import { Text } from '@/ui/Text';
import { ContactPage } from '@/model';
import { linkOpenerFake } from '@/platform/linkOpener/fake';
import { PreferenceKeys, UserPreferences } from '@/service/UserPreferences';
import { selectCity } from '@/state/actions';
import { contactRecord } from '@/test/factories';
import type { RecordedRequest, Reply } from '@/test/service/recordingServer';
import { serviceStandInForSuite, signIn } from '@/test/service/serviceStandIn';
import type { UiQueries } from '@/test/ui';

import { renderScreen } from '@/test/screens/ScreenHarness';
import { PesquisaScreen } from './PesquisaScreen';
import { storedContact, until } from '@/test/screens/contacts';
import { scrollToEnd } from '@/test/ui/listEvents';
import { withActionSheets } from './withActionSheets';

// babel-jest lifts these mocks above the imports, so the screen loads the fakes although the calls
// stand below them.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
// The same fake module is imported above as linkOpenerFake, which is how a test can read the links
// the screen opened.
jest.mock('@/platform/linkOpener', () => jest.requireActual('@/platform/linkOpener/fake'));
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));

const T = 'pesquisa';
const PR = { id: 16, name: 'Paraná', initials: 'PR' };
const CURITIBA = { id: 4106902, name: 'Curitiba', state: PR };
/**
 * The two names start differently, so typing 'Lon' suggests Londrina alone and 'Xyz' suggests
 * neither.
 */
const LONDRINA = { id: 4113700, name: 'Londrina', state: PR };
const server = serviceStandInForSuite();
/** The pages the stand-in answers to the contact searches, one per request. */
let pages: Reply[];
/**
 * While true, city and contact requests alike lose their connection before an answer. They are
 * still recorded, so searches() counts the failed attempts too.
 */
let offline: boolean;

const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });
/**
 * Names follow the ids, so a test can wait for 'Loja c2' to know that c2 was drawn.
 */
const found = (...ids: string[]) =>
  json(200, { data: { result: ids.map((id) => contactRecord({ id, name: `Loja ${id}` })) } });
/**
 * Numbering starts at `from`: many(3, 20) holds c20, c21 and c22, which cannot be confused with a
 * first page of c0 to c19.
 */
const many = (count: number, from = 0) =>
  found(...Array.from({ length: count }, (_, i) => `c${from + i}`));

/**
 * The recorded target has no host, so a dummy base is needed to parse it. Values come back as
 * strings, which is why the expectations say '20' and not 20.
 */
const queryOf = (request: RecordedRequest) =>
  Object.fromEntries(new URL(request.target, 'http://x').searchParams);
const searches = () =>
  server.requests.filter((request) => request.target.startsWith('/api/contact?')).map(queryOf);
const suggestionRequests = () =>
  server.requests.filter((request) => request.target.startsWith('/api/city?')).map(queryOf);

function answer(request: RecordedRequest): Reply {
  if (offline) return { breakConnection: 'before-answer' };
  const url = new URL(request.target, 'http://x');
  if (url.pathname === '/api/city') {
    // The match is a case-sensitive prefix; an empty name would return both cities.
    const typed = url.searchParams.get('name') ?? '';
    return json(200, {
      data: { result: [CURITIBA, LONDRINA].filter((city) => city.name.startsWith(typed)) },
    });
  }
  // With the queue used up the answer is an empty page, not an error, so a surplus search shows up
  // only where a test checks searches().
  if (url.pathname === '/api/contact') return pages.shift() ?? found();
  return json(500, {});
}

beforeEach(async () => {
  await signIn();
  server.respond(answer);
  pages = [];
  offline = false;
  // The long-press test compares the whole list of opened links, so none may be left from an
  // earlier test.
  linkOpenerFake.reset();
  // Puts back the real DelayedToast.show after the test that spies on it.
  jest.restoreAllMocks();
});

/** The search opened over a home screen, with `city` selected. */
async function openSearch(city: typeof CURITIBA | null = CURITIBA) {
  const drawn = await renderScreen(() => <Text testID="home">Início</Text>, undefined, {
    PesquisaScreen: withActionSheets(PesquisaScreen),
  });
  // Selected before navigating, so the field already has its city when the screen opens. Passing
  // null leaves the store without one.
  if (city) drawn.store.dispatch(selectCity(city));
  await act(async () => navigate('PesquisaScreen'));
  return drawn;
}

const input = (ui: UiQueries, field: 'city' | 'search') =>
  ui.getByTestId(`${T}.form.${field}.input`);

/** Types in the city field key by key, as a user does. */
async function typeCity(ui: UiQueries, text: string) {
  await ui.focus(input(ui, 'city'));
  // 'Lon' arrives as 'L', 'Lo' and 'Lon': three changes, which the test of the typing pause
  // depends on.
  for (let i = 1; i <= text.length; i++) await ui.changeText(input(ui, 'city'), text.slice(0, i));
}

/**
 * Returns after the press without waiting for results; callers wait for a name, the spinner or a
 * recorded request.
 */
async function search(ui: UiQueries, text: string) {
  await ui.changeText(input(ui, 'search'), text);
  await ui.press(ui.getByRole('button', 'Pesquisar'));
}

/**
 * The result keeps the order of `ids`, not that of the screen, so it proves presence only. Order
 * has to be compared through the text positions.
 */
const shownNames = (ui: UiQueries, ids: string[]) =>
  ids.filter((id) => ui.queryByText(`Loja ${id}`) !== null);

describe('opening the search', () => {
  it('sends nothing and shows the selected city and the invitation to search', async () => {
    const { ui } = await openSearch();
    expect(ui.value(input(ui, 'city'))).toBe('Curitiba, PR');
    expect(ui.getByText('Pesquise por um local em sua cidade.')).toBeTruthy();
    expect(ui.getByText('Pesquisar')).toBeTruthy();
    expect(server.requests).toEqual([]);
  });

  it("closes with the header's back arrow, dropping the search that runs", async () => {
    pages = [{ status: 200, body: '' }];
    // The contact search is never answered, so it is still running when the screen closes.
    server.respond(async (request) =>
      request.target.startsWith('/api/contact?')
        ? new Promise<Reply>(() => undefined)
        : answer(request),
    );
    const { ui } = await openSearch();
    await search(ui, 'pizza');
    // The request must have reached the server before going back, or there would be nothing to
    // drop.
    await until(() => searches().length === 1);
    await ui.press(ui.getByTestId(`${T}.header.back`));
    await ui.findByText('Início');
    // Opening the screen sends nothing, so the first request is the search. The test hangs until
    // its timeout if the client does not abandon it.
    await server.requests[0].abandoned;
  });
});

describe('the city field', () => {
  it('asks once for the cities of what was typed, once typing has paused', async () => {
    const { ui } = await openSearch();
    await typeCity(ui, 'Lon');
    await until(() => ui.queryByTestId(`${T}.form.suggestion.${LONDRINA.id}`) !== null);
    // A request per key would leave three entries here, for 'L', 'Lo' and 'Lon'.
    expect(suggestionRequests()).toEqual([{ name: 'Lon', limit: '5' }]);
    expect(ui.getByText('Londrina, PR')).toBeTruthy();
  });

  it("makes the chosen city the app's selected one, kept for later, and shows it", async () => {
    const { ui, store } = await openSearch();
    await typeCity(ui, 'Lon');
    await until(() => ui.queryByTestId(`${T}.form.suggestion.${LONDRINA.id}`) !== null);
    await ui.press(ui.getByTestId(`${T}.form.suggestion.${LONDRINA.id}`));
    expect(store.getState().selectCityHandler.city).toMatchObject(LONDRINA);
    await until(() => ui.value(input(ui, 'city')) === 'Londrina, PR');
    // Reads the preference itself, since the store alone would not show that the choice was saved.
    expect(
      JSON.parse((await UserPreferences.getItem(PreferenceKeys.SELECTED_CITY))!),
    ).toMatchObject({ id: LONDRINA.id });
  });

  it('drops a text not chosen among the suggestions when editing ends', async () => {
    const { ui } = await openSearch();
    await typeCity(ui, 'Xyz');
    await ui.blur(input(ui, 'city'));
    // The field returns to the selected city's label, so unmatched text never stands for a city.
    expect(ui.value(input(ui, 'city'))).toBe('Curitiba, PR');
  });
});

describe('submitting', () => {
  it('searches the trimmed text in the selected city, 20 at a time, and writes the trimmed text back', async () => {
    pages = [found('c1', 'c2')];
    const { ui } = await openSearch();
    await search(ui, '  pizza  ');
    await ui.findByText('Loja c2');
    // The whole query is compared, so an extra or missing parameter fails as well as a wrong
    // value.
    expect(searches()).toEqual([{ s: 'pizza', c: String(CURITIBA.id), limit: '20', offset: '0' }]);
    expect(ui.value(input(ui, 'search'))).toBe('pizza');
    expect(shownNames(ui, ['c1', 'c2'])).toEqual(['c1', 'c2']);
  });

  // Each row breaks one condition and meets the other: blank text with a city, then real text
  // without one.
  it.each([
    ['an empty text', CURITIBA, '   '],
    ['no selected city', null, 'pizza'],
  ])('sends nothing with %s', async (_, city, text) => {
    const { ui } = await openSearch(city);
    await search(ui, text);
    expect(searches()).toEqual([]);
    expect(ui.getByText('Pesquise por um local em sua cidade.')).toBeTruthy();
  });

  it('shows a spinner in place of the list while the search runs', async () => {
    let release = () => undefined as void;
    // The executor runs at once, so `release` is already the real resolver when the handler starts
    // waiting on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.respond(async (request) => {
      if (request.target.startsWith('/api/contact?')) await held;
      return answer(request);
    });
    pages = [found('c1')];
    const { ui } = await openSearch();
    await search(ui, 'pizza');
    // Checked while the answer is still held back; without the gate the results could replace the
    // spinner first.
    expect(ui.getByTestId(`${T}.results.progress`)).toBeTruthy();
    release();
    await ui.findByText('Loja c1');
    expect(ui.queryByTestId(`${T}.results.progress`)).toBeNull();
  });
});

describe('the results', () => {
  // The page limit is 20, so a full page may have a successor while 19 rows mark the end. The
  // second page is queued in both cases, and in the short one a wrong request would appear as
  // offset '20'.
  it.each([
    [20, true],
    [19, false],
  ])('after a page of %p, the end of the list asks for the next page: %p', async (count, more) => {
    pages = [many(count), many(3, 20)];
    const { ui } = await openSearch();
    await search(ui, 'pizza');
    await ui.findByText('Loja c0');
    await scrollToEnd(ui.getByTestId(`${T}.results`));
    if (more) await ui.findByText('Loja c22');
    expect(searches().map((query) => query.offset)).toEqual(more ? ['0', '20'] : ['0']);
  });

  it("lists only what the latest search found, in the service's order, even contacts stored before", async () => {
    storedContact({ id: 'c9', name: 'Loja c9' });
    // c2 is in both answers, c3 only in the first, and c9 only on the device, so the list after
    // the second search must be exactly c1 and c2.
    pages = [found('c2', 'c3'), found('c1', 'c2')];
    const { ui } = await openSearch();
    await search(ui, 'pizza');
    await ui.findByText('Loja c3');
    await search(ui, 'pão');
    await ui.findByText('Loja c1');
    expect(shownNames(ui, ['c1', 'c2', 'c3', 'c9'])).toEqual(['c1', 'c2']);
    const rows = ui.getByTestId(`${T}.results`);
    expect(uiEvents.textContent(rows).indexOf('Loja c1')).toBeLessThan(
      uiEvents.textContent(rows).indexOf('Loja c2'),
    );
    // Leaving the results does not delete a contact: c3 is still stored though no longer listed.
    expect(ContactPage.findById('c3')).toBeTruthy();
  });

  // A refusal counts as finding nothing, unlike a lost connection, so it offers no retry.
  it.each([
    ['a 500', json(500, {})],
    ['an empty list', found()],
  ])('answered with %s shows "Nenhum resultado encontrado." and no notice', async (_, reply) => {
    pages = [reply];
    const { ui } = await openSearch();
    await search(ui, 'pizza');
    await ui.findByText('Nenhum resultado encontrado.');
    expect(ui.queryByText('Tentar novamente')).toBeNull();
  });

  // A 200 whose body lacks the data is treated like a lost connection. The failures are functions
  // because beforeEach resets `offline` and `pages` after this table is built.
  it.each([
    ['no connection', () => (offline = true)],
    ['an answer without data', () => pages.push(json(200, {}))],
  ])('with %s shows the notice, whose retry searches the same text again', async (_, fail) => {
    fail();
    const { ui } = await openSearch();
    await search(ui, 'pizza');
    await ui.findByText('Tentar novamente');
    // Service is restored before the retry, whose answer is the only page queued.
    offline = false;
    pages = [found('c5')];
    await ui.press(ui.getByRole('button', 'Tentar novamente'));
    await ui.findByText('Loja c5');
    expect(searches().map((query) => query.s)).toEqual(['pizza', 'pizza']);
    expect(ui.queryByText('Tentar novamente')).toBeNull();
  });

  it('retries a next page that found no connection with the next page', async () => {
    pages = [many(20)];
    const { ui } = await openSearch();
    await search(ui, 'pizza');
    await ui.findByText('Loja c0');
    // Cut only once the first page is drawn, so the failure falls on the second.
    offline = true;
    await scrollToEnd(ui.getByTestId(`${T}.results`));
    await ui.findByText('Tentar novamente');
    offline = false;
    pages = [many(2, 20)];
    await ui.press(ui.getByRole('button', 'Tentar novamente'));
    await ui.findByText('Loja c21');
    // Offset 20 appears twice, the lost request and its retry. A second '0' would mean the retry
    // had started the search over.
    expect(searches().map((query) => query.offset)).toEqual(['0', '20', '20']);
  });

  it('says a business without coordinates cannot be located on a long press, and maps one that has them', async () => {
    const toast = jest.spyOn(DelayedToast, 'show').mockImplementation(() => undefined);
    // The empty latitude of c1 leaves it without a position. For c2, '-25.43abc' is read up to its
    // last numeric character, giving -25.43 in the link.
    pages = [
      json(200, {
        data: {
          result: [
            contactRecord({
              id: 'c1',
              name: 'Loja c1',
              latitudeCoordinates: '',
              longitudeCoordinates: '-49.27',
            }),
            contactRecord({
              id: 'c2',
              name: 'Loja c2',
              latitudeCoordinates: '-25.43abc',
              longitudeCoordinates: '-49.27',
            }),
          ],
        },
      }),
    ];
    const { ui } = await openSearch();
    await search(ui, 'pizza');
    await ui.findByText('Loja c2');
    await uiEvents.longPress(ui.getByRole('link', 'Loja c1'));
    expect(toast).toHaveBeenCalledWith({
      text: 'Não foi possível localizar esta empresa no mapa.',
      duration: 4000,
    });
    await uiEvents.longPress(ui.getByRole('link', 'Loja c2'));
    // Still the one call made for c1: the long press on c2 opened the map without a toast.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(linkOpenerFake.opened).toEqual(['geo:-25.43,-49.27?q=-25.43,-49.27(Loja c2)']);
  });

  it('shows each result with its follow control, and a sheet that never offers "Desconectar"', async () => {
    pages = [
      json(200, {
        data: { result: [contactRecord({ id: 'c1', name: 'Loja c1', isFollowing: true })] },
      }),
    ];
    const { ui } = await openSearch();
    await search(ui, 'pizza');
    await ui.findByText('Loja c1');
    expect(ui.getByTestId(`${T}.results.item.follow.following`)).toBeTruthy();
    expect(ui.queryByText('Receber notificações')).toBeNull();
    await ui.press(ui.getByTestId(`${T}.results.item.more`));
    // Waiting for the cancel button proves the sheet is open, without which the missing
    // "Desconectar" would prove nothing.
    await until(() => ui.queryByRole('button', 'CANCELAR') !== null);
    expect(ui.queryByRole('button', /^Ligar/)).toBeTruthy();
    expect(ui.queryByRole('button', 'Desconectar')).toBeNull();
  });
});
