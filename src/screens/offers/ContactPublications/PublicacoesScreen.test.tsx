import '@/test/screens/svgAssets';
import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';

import { act } from 'react';

import { navigate } from '@/navigation/navigate';
import { Database, OfferPage } from '@/model';
import { contactRecord, offerRecord } from '@/test/factories';
import type { RecordedRequest, Reply } from '@/test/service/recordingServer';
import { serviceStandInForSuite, signOut } from '@/test/service/serviceStandIn';

import { PublicacoesScreen } from './PublicacoesScreen';
import { renderHomeTabs } from '@/test/screens/PublicationsHarness';
import { until } from '@/test/ui/until';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));

const server = serviceStandInForSuite();
let result: object[];
let offline = false;
/** While set, the contact's publications wait for it. */
let held: Promise<void> | undefined;

/**
 * The closing `?` ends the path, so the count holds only requests for the list itself.
 */
const contactRequests = () => server.requests.filter((request) => request.target.startsWith('/api/contact/c1/offer?'));

/**
 * `offline` is read before the path, so it breaks every request, whatever it asks for. `result` is
 * read after the wait, so a held request answers with the list as it stands on release.
 */
async function answer(request: RecordedRequest): Promise<Reply> {
  if (offline) return { breakConnection: 'before-answer' };
  if (request.target.startsWith('/api/contact/c1/offer?')) {
    await held;
    return { status: 200, body: JSON.stringify({ data: { result } }) };
  }
  return { status: 404, body: '{}' };
}

beforeEach(async () => {
  await signOut();
  server.respond(answer);
  // The contact in the answer has another name than the stored one, so the first test can rule out
  // a header drawn from either source.
  result = [offerRecord({ id: 'o1', name: 'Pão quentinho', contact: contactRecord({ id: 'c1', name: 'Nome da resposta' }) })];
  offline = false;
  held = undefined;
});

const storeContact = () => Database.write(() => Database.create('contact_page', { id: 'c1', name: 'Padaria do Sol' }));

/** The home tabs with the business's publications opened over them. */
async function openPublications() {
  const drawn = await renderHomeTabs({ initialTab: 'FenviaTab', routes: { PublicacoesScreen } });
  // The tab's text shows that the navigator is mounted, which `navigate` needs because it is
  // called from outside the tree.
  await drawn.ui.findByText('FenviaTab {}');
  await act(async () => void navigate('PublicacoesScreen', { contactId: 'c1' }));
  return drawn;
}

describe('the publications of one business', () => {
  it('asks for the first 10 active ones and shows them framed, with countdown, without the business header', async () => {
    storeContact();
    const { ui } = await openPublications();
    await ui.findByText('Pão quentinho');
    expect(contactRequests().map((request) => request.target)).toEqual(['/api/contact/c1/offer?active=true&limit=10&offset=0']);
    expect(ui.getByRole('heading', 'Publicações')).toBeTruthy();
    expect(ui.getByText('Finaliza em:')).toBeTruthy();
    expect(ui.queryByText('Padaria do Sol')).toBeNull();
    expect(ui.queryByText('Nome da resposta')).toBeNull();
    expect(ui.queryByTestId('publicacoes.list.card.unseen')).toBeNull();
  });

  it('shows the default message for a business without active publications', async () => {
    storeContact();
    result = [];
    const { ui } = await openPublications();
    await ui.findByText(/^Nenhuma publicação encontrada\.\s+Siga suas empresas favoritas/);
  });

  it('shows the no-connection notice; "Tentar novamente" asks again and shows the list', async () => {
    storeContact();
    offline = true;
    const { ui } = await openPublications();
    await ui.findByText('Tentar novamente');
    offline = false;
    await ui.press(ui.getByRole('button', 'Tentar novamente'));
    await ui.findByText('Pão quentinho');
    expect(ui.queryByTestId('publicacoes.noConnection')).toBeNull();
    // One request from opening and one from the button; a load that asked twice would make three.
    expect(contactRequests().length).toBe(2);
  });

  it('closes with the back arrow; the answer that comes after is never applied', async () => {
    storeContact();
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // screen opens.
    held = new Promise((resolve) => (release = resolve));
    const { ui } = await openPublications();
    // Leaving before the request is out would leave no late answer to test.
    await until(() => contactRequests().length > 0);
    await ui.press(ui.getByTestId('publicacoes.header.back'));
    await ui.findByText('FenviaTab {}');
    release();
    // Something that must not happen cannot be waited for, so the released answer gets 50 ms to
    // arrive.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(OfferPage.findById('o1')).toBeUndefined();
  });
});
