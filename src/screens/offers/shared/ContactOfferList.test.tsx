/*
 * Checks the short list of one business's publications against the real store: filtering by
 * contact, the limit, dividers, live updates and the three states without items. Each test starts
 * from the same four stored offers, three of contact `c1` and one of `c2`, and draws the list as a
 * stack's first screen so that a tap can open the detail.
 */
import '@/test/screens/svgAssets';
import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';

import { act } from 'react';

import { Database, OfferPage } from '@/model';
import { contactRecord, offerRecord } from '@/test/factories';

import { ContactOfferList, type ContactOfferListProps } from './ContactOfferList';
import { storeOffers } from './homeFeedData';
import { renderScreen } from '@/test/screens/ScreenHarness';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));

beforeEach(() => {
  Database.write(() => Database.deleteAll());
  // The offer of `c2` stands between those of `c1`, so a list that cut to the limit before
  // filtering would show too few.
  storeOffers([
    offerRecord({ id: 'a1', name: 'Pão quentinho', contact: contactRecord({ id: 'c1', name: 'Padaria do Sol' }) }),
    offerRecord({ id: 'b1', name: 'Corte de cabelo', contact: contactRecord({ id: 'c2', name: 'Barbearia' }) }),
    offerRecord({ id: 'a2', name: 'Bolo de fubá', contact: contactRecord({ id: 'c1', name: 'Padaria do Sol' }) }),
    offerRecord({ id: 'a3', name: 'Sonho', contact: contactRecord({ id: 'c1', name: 'Padaria do Sol' }) }),
  ]);
});

/** Draws the list as the first screen of a stack, once the stack has settled its screen on its timer. */
async function draw(props: ContactOfferListProps) {
  const drawn = await renderScreen(() => <ContactOfferList {...props} />);
  await settle();
  return drawn;
}

/**
 * Waits 50 ms of real time inside `act`, so that state updates made by the stack's timers are
 * applied before the test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe('the short list of a business\'s publications', () => {
  it('shows the first publications of the contact in the order of the list, a divider between two', async () => {
    // Filtering leaves `a1`, `a2` and `a3`, and the limit then keeps the first two. Cutting first
    // would leave `a1` and `b1`, and so only one item.
    const { ui } = await draw({ offers: OfferPage.findValidas(), contactId: 'c1', limit: 2 });
    expect(ui.getByText('Pão quentinho')).toBeTruthy();
    expect(ui.getByText('Bolo de fubá')).toBeTruthy();
    expect(ui.queryByText('Sonho')).toBeNull();
    expect(ui.queryByText('Corte de cabelo')).toBeNull();
    expect(ui.getByTestId('contactOffers.divider')).toBeTruthy();
  });

  it('draws each as a card without header, with its countdown, opening the detail', async () => {
    const { ui } = await draw({ offers: OfferPage.findValidas(), contactId: 'c2' });
    expect(ui.queryByText('Barbearia')).toBeNull();
    expect(ui.getByText('Finaliza em:')).toBeTruthy();
    // A divider is drawn only before items after the first, so a single item has none.
    expect(ui.queryByTestId('contactOffers.divider')).toBeNull();
    await ui.press(ui.getByRole('link', /Corte de cabelo/));
    await ui.findByText('PublicacaoDetalheScreen {"offerId":"b1"}');
    // The detail has just been pushed, so the stack's timers are allowed to finish before the test
    // ends.
    await settle();
  });

  it('shows a publication of the contact stored later', async () => {
    const { ui } = await draw({ offers: OfferPage.findValidas(), contactId: 'c2' });
    // The list is not drawn again by hand: the new offer matches on the contact's id and must
    // arrive through the live result.
    act(() => storeOffers([offerRecord({ id: 'b2', name: 'Barba', contact: contactRecord({ id: 'c2' }) })]));
    await ui.findByText('Barba');
  });

  // This table is built before `beforeEach` stores the offers; its lists still show them because
  // they are live results, not copies.
  it.each<[string, ContactOfferListProps, string | null]>([
    ['a spinner while loading, even with publications', { offers: OfferPage.findValidas(), contactId: 'c1', progress: true }, 'contactOffers.progress'],
    ['the text for a contact without publications', { offers: OfferPage.findValidas(), contactId: 'c9' }, 'contactOffers.empty'],
    ['nothing without the list', { contactId: 'c1' }, null],
  ])('shows %s', async (_, props, shown) => {
    const { ui } = await draw(props);
    for (const id of ['contactOffers.progress', 'contactOffers.empty', 'contactOffers']) {
      // Requires the expected element to be present and the others absent; with null, all three
      // must be absent.
      expect(ui.queryByTestId(id) !== null).toBe(id === shown);
    }
  });

  it('says there is none with the text "Nenhuma publicação ativa."', async () => {
    const { ui } = await draw({ offers: OfferPage.findValidas(), contactId: 'c9' });
    expect(ui.getByText('Nenhuma publicação ativa.')).toBeTruthy();
  });
});
