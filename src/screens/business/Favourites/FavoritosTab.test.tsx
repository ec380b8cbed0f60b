/*
 * Tests the favourites tab as a user meets it: drawn in a real navigator, signed in, with the
 * follow list served by a recording server. The server's replies are computed from follows, unless
 * listReply is set to force a failure or a hanging request. Tests then compare three things: the
 * offsets the server was asked for, the texts on screen, and the contacts stored on the device.
 * Because loading is asynchronous, steps wait on a visible text or on a polled condition before
 * they check anything.
 */
import '@/test/screens/svgAssets';
import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';

import { act } from 'react';

import { navigate } from '@/navigation/navigate';
import { uiEvents } from '@/test/ui/uiEvents';
import { ContactPage } from '@/model';
import { contactRecord } from '@/test/factories';
import type { RecordedRequest, Reply } from '@/test/service/recordingServer';
import { serviceStandInForSuite, signIn, signOut } from '@/test/service/serviceStandIn';
import type { UiQueries } from '@/test/ui';

import { NO_FAVOURITES_TEXT, NO_FAVOURITES_TITLE } from './FollowedContactsList';
import { storedContact, until } from '@/test/screens/contacts';
import { renderFavourites } from './FavouritesHarness';
import { pullDown, scrollToEnd } from '@/test/ui/listEvents';
import { isSwitchOn } from '@/test/ui/switchState';

// Jest hoists these two mocks above the imports, so the screen's modules already receive the fakes
// when they load.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));

const T = 'favoritos';
const server = serviceStandInForSuite();
/** The user's follows on the service, in its order. */
let follows: { contact: Record<string, unknown>; notification: boolean }[];
/** Stands in for the follow list's answer while set. */
let listReply: ((request: RecordedRequest) => Reply | Promise<Reply>) | undefined;

const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });
/**
 * The notification flag sits beside the contact, not inside it, as in an entry of the service's
 * follow list.
 */
const follow = (id: string, name = `Loja ${id}`, notification = true) => ({
  contact: contactRecord({ id, name }),
  notification,
});
/**
 * Two-digit numbers keep the order by name equal to the order by number: "c02" sorts before "c10",
 * where "c2" would not.
 */
const numbered = (count: number) =>
  Array.from({ length: count }, (_, i) => follow(`c${String(i).padStart(2, '0')}`));

/**
 * The question mark limits the match to the list with its query; a single follow's path, such as
 * "/follow/a", is not counted.
 */
const isListRequest = (request: RecordedRequest) =>
  request.method === 'GET' && request.target.startsWith('/api/account/7/follow?');
const listRequests = () => server.requests.filter(isListRequest);
const offsets = () =>
  listRequests().map((request) => new URL(request.target, 'http://x').searchParams.get('offset'));

function answer(request: RecordedRequest): Reply | Promise<Reply> {
  // Every other request, such as the change of a notification switch, succeeds with an empty
  // object, so tests need only arrange the list.
  if (!isListRequest(request)) return json(200, {});
  if (listReply) return listReply(request);
  const query = new URL(request.target, 'http://x').searchParams;
  // The page is cut by the limit the app sends, so a changed page size would show up in the
  // offsets and not be hidden here.
  const offset = Number(query.get('offset'));
  return json(200, {
    data: { result: follows.slice(offset, offset + Number(query.get('limit'))) },
  });
}

beforeEach(async () => {
  // The replies are reset before signing in, so that no forced failure of an earlier test is still
  // in place.
  server.respond(answer);
  listReply = undefined;
  follows = [];
  await signIn();
});

/** The names among `names` that the list shows, in the order it shows them. */
function shownInOrder(ui: UiQueries, names: string[]): string[] {
  // Gives an empty array when no list is drawn. Order is judged by where each name first occurs in
  // the list's whole text, so no name passed in should be part of another.
  const list = ui.queryByTestId(`${T}.list`);
  const text = list ? uiEvents.textContent(list) : '';
  return names
    .filter((name) => text.includes(name))
    .sort((a, b) => text.indexOf(a) - text.indexOf(b));
}

async function drawLoaded(lastName: string) {
  const drawn = await renderFavourites();
  // Waits for the given name, so pass one that the first page brings; otherwise the helper fails
  // by timing out.
  await drawn.ui.findByText(lastName);
  return drawn;
}

describe('a guest', () => {
  it('sees the invitation to sign in instead of a list, and nothing is asked', async () => {
    await signOut();
    const { ui } = await renderFavourites();
    expect(
      ui.getByText('Para visualizar os seus favoritos, entre ou crie uma conta grátis.'),
    ).toBeTruthy();
    await ui.press(ui.getByRole('button', 'Entrar'));
    await ui.findByText('Login {}');
    // Holds for the whole test, the signing in and out included: neither leaves a request on the
    // server.
    expect(server.requests).toEqual([]);
  });
});

describe('the followed businesses', () => {
  it('are asked for by contact name, 20 at a time, and listed by name with their switches', async () => {
    // Deliberately out of name order, so that the sorted result below cannot come from merely
    // keeping the order of arrival.
    follows = [
      follow('b', 'Café Central', false),
      follow('a', 'Açougue Bom'),
      follow('c', 'Drogaria Sul'),
    ];
    const { ui } = await drawLoaded('Drogaria Sul');
    expect(
      listRequests().map((request) =>
        Object.fromEntries(new URL(request.target, 'http://x').searchParams),
      ),
    ).toEqual([{ limit: '20', offset: '0', order: '{"contact.name": "ASC"}' }]);
    expect(shownInOrder(ui, ['Drogaria Sul', 'Café Central', 'Açougue Bom'])).toEqual([
      'Açougue Bom',
      'Café Central',
      'Drogaria Sul',
    ]);
    // The flag that came beside the contact must end up on the stored contact, where the row's
    // switch and later screens can read it.
    expect(ContactPage.findById('b')).toMatchObject({ isFollowing: true, notification: false });
    const switches = ['a', 'b', 'c'].map((id) => ContactPage.findById(id)!.notification);
    expect(switches).toEqual([true, false, true]);
    expect(ui.queryByRole('button', 'CONECTAR')).toBeNull();
  });

  it('loads only once its tab is first shown, and not again when shown again', async () => {
    follows = [follow('a')];
    const { ui } = await renderFavourites('FenviaTab');
    // Allows time for a request that should not happen; checking at once would pass even if the
    // hidden tab were about to load.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(listRequests()).toEqual([]);
    await act(async () => navigate('FavoritosTab'));
    await ui.findByText('Loja a');
    await act(async () => navigate('FenviaTab'));
    await act(async () => navigate('FavoritosTab'));
    expect(offsets()).toEqual(['0']);
  });

  // A short page ends paging. With 45 follows the pages hold 20, 20 and 5. With exactly 20 the
  // first page is full, so offset 20 is asked and comes back empty. With 7 the first page already
  // ends it.
  it.each([
    [45, ['0', '20', '40'], 'Loja c44'],
    [20, ['0', '20'], 'Loja c19'],
    [7, ['0'], 'Loja c06'],
  ])(
    'with %p follows, reaching the end asks for the offsets %j and then no more',
    async (count, asked, last) => {
      follows = numbered(count);
      const { ui } = await drawLoaded('Loja c00');
      // Four scrolls are more than any row needs, so the surplus ones prove that no further page
      // is asked for.
      for (let i = 0; i < 4; i++) {
        await scrollToEnd(ui.getByTestId(`${T}.list`));
        await until(() => ui.queryByTestId(`${T}.loadingMore`) === null);
      }
      expect(offsets()).toEqual(asked);
      expect(ui.getByText(last)).toBeTruthy();
    },
  );

  it('drops a next page when pulled down meanwhile, and lists the reload', async () => {
    follows = numbered(20);
    const { ui } = await drawLoaded('Loja c00');
    // This reply never comes, which keeps the next page pending until the reload replaces it.
    listReply = () => new Promise<Reply>(() => undefined);
    await scrollToEnd(ui.getByTestId(`${T}.list`));
    await until(() => listRequests().length === 2);
    // Cleared before the pull, or the reload would hang as well.
    listReply = undefined;
    await pullDown(ui.getByTestId(`${T}.list`));
    // Resolves once the client has given up the second request, which shows that it was cancelled
    // and not just ignored.
    await listRequests()[1].abandoned;
    await until(() => listRequests().length === 3 && ui.queryByTestId(`${T}.loadingMore`) === null);
    expect(offsets()).toEqual(['0', '20', '0']);
  });

  it('leaves out a business followed here before but no longer on the service', async () => {
    storedContact({ id: 'old', name: 'Loja antiga', isFollowing: true });
    follows = [follow('a')];
    const { ui } = await drawLoaded('Loja a');
    expect(ui.queryByText('Loja antiga')).toBeNull();
    // The load hides the business but leaves its stored follow state alone: what is listed depends
    // on the service's answer, not on this flag.
    expect(ContactPage.findById('old')!.isFollowing).toBe(true);
  });

  it.each([
    ['a 500', () => json(500, {})],
    ['an empty list', () => json(200, { data: { result: [] } })],
  ])('after %s shows the empty texts and no notice', async (_, failed) => {
    // A followed contact on the device must not fill the list here: a 500 and an empty list both
    // count as answers, unlike the failures that fall back to stored follows.
    storedContact({ id: 'a', isFollowing: true });
    listReply = failed;
    const { ui } = await renderFavourites();
    await ui.findByText(NO_FAVOURITES_TITLE);
    expect(ui.getByText(NO_FAVOURITES_TEXT)).toBeTruthy();
    expect(ui.queryByText('Tentar novamente')).toBeNull();
  });

  it.each([
    ['no connection', { breakConnection: 'before-answer' } as Reply],
    ['an answer without data', json(200, {})],
  ])('with %s shows the notice, whose retry loads the list again', async (_, failure) => {
    follows = [follow('a')];
    listReply = () => failure;
    const { ui } = await renderFavourites();
    await ui.findByText('Tentar novamente');
    listReply = undefined;
    await ui.press(ui.getByRole('button', 'Tentar novamente'));
    await ui.findByText('Loja a');
    // The retry starts again at offset 0, since no page had been loaded yet.
    expect(offsets()).toEqual(['0', '0']);
    expect(ui.queryByText('Tentar novamente')).toBeNull();
  });

  it.each([
    ['no connection', { breakConnection: 'before-answer' } as Reply],
    ['an answer without data', json(200, {})],
  ])('with %s lists the followed businesses the device holds under the notice', async (_, failure) => {
    storedContact({ id: 'b', name: 'Loja guardada', isFollowing: true });
    // Stored but not followed, so it shows that the fallback filters by follow state and does not
    // list every contact held.
    storedContact({ id: 'c', name: 'Loja não seguida', isFollowing: false });
    listReply = () => failure;
    const { ui } = await renderFavourites();
    await ui.findByText('Tentar novamente');
    expect(shownInOrder(ui, ['Loja guardada', 'Loja não seguida'])).toEqual(['Loja guardada']);
    expect(ui.queryByText(NO_FAVOURITES_TITLE)).toBeNull();
  });

  it('with no connection and no follows on the device, says nothing is found only once the service says so', async () => {
    listReply = () => ({ breakConnection: 'before-answer' });
    const { ui } = await renderFavourites();
    await ui.findByText('Tentar novamente');
    // The empty area is drawn, but without the title: a broken connection does not tell whether
    // the user follows anyone.
    expect(ui.getByTestId(`${T}.empty`)).toBeTruthy();
    expect(ui.queryByText(NO_FAVOURITES_TITLE)).toBeNull();
    listReply = () => json(200, { data: { result: [] } });
    await ui.press(ui.getByRole('button', 'Tentar novamente'));
    await ui.findByText(NO_FAVOURITES_TITLE);
  });

  it.each([
    ['no connection', { breakConnection: 'before-answer' } as Reply],
    ['a 500', json(500, {})],
    ['an answer without data', json(200, {})],
  ])('keeps the list shown when a pull to reload meets %s', async (_, failure) => {
    follows = [follow('a'), follow('b')];
    const { ui } = await drawLoaded('Loja a');
    listReply = () => failure;
    await pullDown(ui.getByTestId(`${T}.list`));
    await until(() => listRequests().length === 2 && ui.queryByTestId(`${T}.loadingMore`) === null);
    // The spinner's absence alone could be seen before the failure has been drawn, so a further
    // pause lets a wrongly emptied list appear.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(ui.getByText('Loja a')).toBeTruthy();
    expect(ui.getByText('Loja b')).toBeTruthy();
  });

  it('retries a next page that found no connection with the next page', async () => {
    follows = numbered(25);
    const { ui } = await drawLoaded('Loja c00');
    listReply = () => ({ breakConnection: 'before-answer' });
    await scrollToEnd(ui.getByTestId(`${T}.list`));
    await ui.findByText('Tentar novamente');
    listReply = undefined;
    await ui.press(ui.getByRole('button', 'Tentar novamente'));
    await ui.findByText('Loja c24');
    // The retry repeats offset 20 and not 0, so the failed page is asked again and the first 20
    // rows need no reload.
    expect(offsets()).toEqual(['0', '20', '20']);
  });
});

describe('a row', () => {
  it('turns the notifications off on the service and keeps it', async () => {
    follows = [follow('a')];
    const { ui } = await drawLoaded('Loja a');
    await uiEvents.toggle(ui.getByRole('switch', 'Receber notificações'));
    // The stored contact changes apart from the row's progress mark, so both are awaited before
    // the switch itself is read.
    await until(() => ContactPage.findById('a')!.notification === false);
    const sent = server.requests.find((request) => request.method === 'PUT')!;
    expect([sent.target, JSON.parse(sent.body.toString())]).toEqual([
      '/api/account/7/follow/a',
      { notification: false },
    ]);
    await until(() => ui.queryByTestId(`${T}.item.notification.switch.progress`) === null);
    expect(isSwitchOn(ui.getByRole('switch', 'Receber notificações'))).toBe(false);
  });

  it('unfollowed through its sheet stays in place with "CONECTAR" and no switch, until a reload', async () => {
    follows = [follow('a')];
    const { ui } = await drawLoaded('Loja a');
    await ui.press(ui.getByTestId(`${T}.item.more`));
    // Presses "Desconectar" in each round until the sheet's cancel button is gone, with 50 ms
    // between rounds and at most 100 rounds, so a sheet that stays open cannot loop forever.
    for (let i = 0; i < 100 && ui.queryByRole('button', 'CANCELAR'); i++) {
      if (ui.queryByRole('button', 'Desconectar'))
        await ui.press(ui.getByRole('button', 'Desconectar'));
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    }
    await ui.findByText('Deseja desconectar este site?');
    await ui.press(ui.getByTestId(`${T}.item.confirm.positive`));
    await until(() => ui.queryByRole('button', 'CONECTAR') !== null);
    // The contact is no longer followed, yet its row stays, which leaves the user a way to connect
    // again at once.
    expect(ContactPage.findById('a')!.isFollowing).toBe(false);
    expect(ui.getByText('Loja a')).toBeTruthy();
    // The service's list has to lose the follow too, since the reload draws what the server sends.
    follows = [];
    await pullDown(ui.getByTestId(`${T}.list`));
    await ui.findByText(NO_FAVOURITES_TITLE);
    expect(ui.queryByText('Loja a')).toBeNull();
  });
});
