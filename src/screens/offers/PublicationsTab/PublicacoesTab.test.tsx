import '@/test/screens/svgAssets';
import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';

import { act } from 'react';
import { until } from '@/test/ui/until';

import { goBack, navigate } from '@/navigation/navigate';
import { uiEvents } from '@/test/ui/uiEvents';
import { Database } from '@/model';
import { contactRecord, offerRecord, serverDate } from '@/test/factories';
import type { RecordedRequest, Reply } from '@/test/service/recordingServer';
import { serviceStandInForSuite, signIn, signOut } from '@/test/service/serviceStandIn';
import type { UiQueries } from '@/test/ui';

import { SIGN_IN_MESSAGE } from './publicationsTabData';
import { renderHomeTabs } from '@/test/screens/PublicationsHarness';

// Reports every font as loaded and keeps the rest of the module real, so nothing that checks
// `isLoaded` waits for a font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));

const server = serviceStandInForSuite();
/** The pages the service answers, one per request; no page left answers an empty one. */
let pages: object[][];
let offline = false;

const feedRequests = () => server.requests.filter((request) => request.target.startsWith('/api/account/7/offer?'));

function answer(request: RecordedRequest): Reply {
  // The break comes before a page is taken, so a request cut off while offline leaves the queue
  // intact for the retry.
  if (offline) return { breakConnection: 'before-answer' };
  if (request.target.startsWith('/api/account/7/offer?')) {
    return { status: 200, body: JSON.stringify({ result: pages.shift() ?? [] }) };
  }
  return { status: 404, body: '{}' };
}

/**
 * Start dates are relative to now: `hoursAgo` 1 gives a publication that started 3,600,000 ms ago,
 * and a larger value sorts lower in the newest-first feed.
 */
const followedOffer = (id: string, name: string, visualized: boolean, hoursAgo: number) =>
  offerRecord({
    id,
    name,
    startDate: serverDate(new Date(Date.now() - hoursAgo * 3_600_000)),
    view: { visualized },
    contact: contactRecord({ id: `c-${id}`, name: `Padaria ${id}`, isFollowing: true }),
  });

beforeEach(async () => {
  // Outer hooks run before inner ones, so guest tests start without a session and the signed-in
  // block signs in after this.
  await signOut();
  server.respond(answer);
  pages = [];
  offline = false;
});

const go = (...args: Parameters<typeof navigate>) => act(async () => void navigate(...args));

describe('the publications tab for a guest', () => {
  it('invites to sign up or sign in and asks the service nothing', async () => {
    const { ui } = await renderHomeTabs();
    expect(ui.getByText(SIGN_IN_MESSAGE)).toBeTruthy();
    expect(ui.style(ui.getByTestId('publicacoesTab.signIn.signUp'))).toMatchObject({ backgroundColor: '#ff6600' });
    expect(uiEvents.border(ui.getByTestId('publicacoesTab.signIn.login'))).toEqual({ width: 2, color: '#ff6600' });
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['Criar conta', 'Cadastro'],
    ['Entrar', 'Login'],
  ])('"%s" opens %s', async (label, route) => {
    const { ui } = await renderHomeTabs();
    await ui.press(ui.getByRole('button', label));
    // The route is drawn as its name and its params, so `{}` also checks that the button passes
    // none.
    await ui.findByText(`${route} {}`);
  });
});

describe('the publications tab for a signed-in user', () => {
  beforeEach(() => signIn());

  async function feedShown(ui: UiQueries, text: string) {
    await ui.findByText(text);
    // The text alone would not prove a finished load, so this also waits until the notice is gone
    // and a feed request has been recorded.
    await until(() => ui.queryByTestId('publicacoesTab.noConnection') === null && feedRequests().length > 0);
  }

  it('asks for 10 and shows a publication with its contact, its countdown and its unseen mark', async () => {
    pages = [[followedOffer('o1', 'Pão quentinho', false, 1)]];
    const { ui } = await renderHomeTabs();
    await feedShown(ui, 'Pão quentinho');
    expect(ui.getByText('Padaria o1')).toBeTruthy();
    expect(ui.getByText('Finaliza em:')).toBeTruthy();
    expect(ui.getByTestId('publicacoesTab.feed.card.unseen')).toBeTruthy();
    expect(ui.queryByRole('button', 'Conectar')).toBeNull();
    // A recorded target is only a path with its query, and `URL` needs a base to parse it; the
    // host has no other role.
    expect(new URL(feedRequests()[0].target, 'http://x').searchParams.get('limit')).toBe('10');
  });

  it('drops the mark of a publication opened from the feed once the user is back', async () => {
    pages = [[followedOffer('o1', 'Pão quentinho', false, 1), followedOffer('o2', 'Bolo de fubá', true, 2)]];
    const { ui } = await renderHomeTabs();
    await feedShown(ui, 'Pão quentinho');
    expect(ui.getByText('Bolo de fubá')).toBeTruthy();
    // The second publication is already seen, so this mark belongs to `o1`, and its absence after
    // the return comes from the write below.
    expect(ui.getByTestId('publicacoesTab.feed.card.unseen')).toBeTruthy();
    await ui.press(ui.getByRole('link', /Pão quentinho/));
    await ui.findByText('PublicacaoDetalheScreen {"offerId":"o1"}');
    // What the detail stores once the service has the seen mark.
    act(() => Database.write(() => Database.create('offer_page', { id: 'o1', visualized: true })));
    await act(async () => goBack());
    await ui.findByText('Pão quentinho');
    expect(ui.queryByTestId('publicacoesTab.feed.card.unseen')).toBeNull();
  });

  it('shows the default message to a user who follows nobody', async () => {
    const { ui } = await renderHomeTabs();
    await ui.findByText(/^Nenhuma publicação encontrada\.\s+Siga suas empresas favoritas/);
  });

  // Built eagerly, the tab is mounted while hidden, so only `tabShown` holds the load back; both
  // ways must give the same single request.
  it.each([true, false])('built with the other tabs (lazily: %p) loads only once it is shown, and once', async (lazy) => {
    pages = [[followedOffer('o1', 'Pão quentinho', false, 1)]];
    const { ui } = await renderHomeTabs({ initialTab: 'FenviaTab', lazy });
    await ui.findByText('FenviaTab {}');
    // The check that nothing was asked would pass trivially right after drawing; the 30 ms give an
    // unwanted request time to arrive.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
    expect(feedRequests()).toEqual([]);
    await go('PublicacoesTab');
    await feedShown(ui, 'Pão quentinho');
    await go('FenviaTab');
    await go('PublicacoesTab');
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
    // The second visit adds nothing because the feed remembers in a ref that it has loaded.
    expect(feedRequests().length).toBe(1);
  });

  it('shows the no-connection notice over the feed; "Tentar novamente" loads the first page again', async () => {
    offline = true;
    const { ui } = await renderHomeTabs();
    await ui.findByText('Tentar novamente');
    expect(ui.getByTestId('publicacoesTab.noConnection')).toBeTruthy();
    offline = false;
    pages = [[followedOffer('o1', 'Pão quentinho', false, 1)]];
    await ui.press(ui.getByRole('button', 'Tentar novamente'));
    await feedShown(ui, 'Pão quentinho');
    // One request is the load that was cut off, the other the retry.
    expect(feedRequests().length).toBe(2);
  });

  it('"Fechar" hides the notice and asks nothing', async () => {
    offline = true;
    const { ui } = await renderHomeTabs();
    await ui.findByText('Tentar novamente');
    await ui.press(ui.getByRole('button', 'Fechar'));
    expect(ui.queryByTestId('publicacoesTab.noConnection')).toBeNull();
    // That one is the failed first load; closing the notice must not count as a retry.
    expect(server.requests.length).toBe(1);
  });
});
