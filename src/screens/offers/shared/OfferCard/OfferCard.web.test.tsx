/*
 * Tests the card as browser elements: the Enter key, presses on controls nested in pressable
 * areas, the shared style element, and one card drawn again for another publication. `stored`
 * writes publications that can be told apart by their ids, and `drawSwappable` draws one and
 * returns a `swap` that replaces it in the same mounted card. The last group relies on this to see
 * which elements and state survive the change and which must not.
 */
import '@/test/screens/svgAssets';
import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';

import { act, useState } from 'react';
import { fireEvent, waitFor } from '@testing-library/react';

import { Database, type OfferPage, type RecordOf } from '@/model';
import { alertFake } from '@/platform/alert/fake';
import { shareFake } from '@/platform/share/fake';
import type { Reply } from '@/test/service/recordingServer';
import type { UiElement } from '@/test/ui';
import { uiEvents } from '@/test/ui/uiEvents';

import { OfferCard, type OfferCardProps } from './OfferCard';
import { renderScreen } from '@/test/screens/ScreenHarness';
import { serviceStandInForSuite, signIn } from '@/test/service/serviceStandIn';

jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/fake'));
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));

const server = serviceStandInForSuite();

beforeEach(async () => {
  shareFake.reset();
  alertFake.reset();
  // Set again for each test, because the test of a running follow installs a reply that waits.
  server.respond({ status: 200, body: '{}' });
  await signIn();
});

const DAY = 86_400_000;
const HOUR = 3_600_000;

/**
 * The ids run through the name, the contact and the logo file: `stored('b', 'c2')` gives "Oferta
 * b", "Empresa c2" and "c2.png", so a check can tell whose data is drawn. Plan 2 gives each
 * contact the verified badge.
 */
function stored(id: string, contactId: string, offer: RecordOf<'offer_page'> = {}): OfferPage {
  return Database.write(() =>
    Database.create('offer_page', {
      id,
      name: `Oferta ${id}`,
      ups: 3,
      startDate: Date.now() - DAY,
      endDate: Date.now() + 2 * DAY,
      contact: {
        id: contactId,
        name: `Empresa ${contactId}`,
        plan: 2,
        info: { contactId, shortDescription: 'Descrição', logo: `${contactId}.png`, secondColor: '#123456' },
      },
      ...offer,
    }),
  );
}

/**
 * Changes the type only: in this environment the elements found are DOM nodes already.
 */
const dom = (element: UiElement) => element as unknown as HTMLElement;

/** A card whose publication the test swaps, as a list's cell is drawn again for the next page. */
async function drawSwappable(first: OfferPage, props: Partial<OfferCardProps> = {}) {
  // Does nothing until `Cell` has been drawn, which puts its state setter here; `swap` is returned
  // only after that.
  let show: (offer: OfferPage) => void = () => undefined;
  function Cell() {
    const [offer, setOffer] = useState(first);
    show = setOffer;
    // Without a `key` on the card, a new offer reaches the same mounted component, so its state
    // and elements carry over unless the card itself renews them.
    return <OfferCard offer={offer} width={390} shouldRenderTimerProgress={false} {...props} />;
  }
  const { ui } = await renderScreen(() => <Cell />);
  return { ui, swap: (next: OfferPage) => act(async () => show(next)) };
}

describe('the browser card', () => {
  it('opens the detail and the business page on Enter, and leaves Enter on a control inside to that control', async () => {
    const { ui } = await drawSwappable(stored('a', 'c1'));
    await act(async () => {
      // The key event bubbles from the share button up to the body, which must leave it alone
      // because it did not start there.
      fireEvent.keyDown(dom(ui.getByRole('button', 'Compartilhar')), { key: 'Enter' });
    });
    // Checked before Enter goes to the body itself, since that does open the detail.
    expect(ui.queryByText(/PublicacaoDetalheScreen/)).toBeNull();
    await act(async () => {
      fireEvent.keyDown(dom(ui.getByTestId('offer.card.body')), { key: 'Enter' });
    });
    expect(await ui.findByText('PublicacaoDetalheScreen {"offerId":"a"}')).toBeTruthy();
  });

  it.each([
    ['the header on Enter', (ui: UiElement) => fireEvent.keyDown(dom(ui), { key: 'Enter' }), 'offer.card.header'],
    ['the header pressed', (ui: UiElement) => fireEvent.click(dom(ui)), 'offer.card.header'],
  ])('opens the business page from %s', async (_case, press, testId) => {
    const { ui } = await drawSwappable(stored('a', 'c1'));
    await act(async () => {
      press(ui.getByTestId(testId));
    });
    expect(await ui.findByText('PaginaScreen {"contactId":"c1"}')).toBeTruthy();
  });

  it('tells what the verified badge means without opening the business page under it', async () => {
    const { ui } = await drawSwappable(stored('a', 'c1'));
    await ui.press(ui.getByRole('button', 'Este é uma empresa verificada do Fenvia.'));
    // The message may come a moment after the press, so the check is repeated until it holds or
    // times out.
    await waitFor(() => expect(alertFake.last()).toMatchObject({ message: 'Este é uma empresa verificada do Fenvia.' }));
    // The badge lies over the header, whose own press would lead to this page.
    expect(ui.queryByText(/PaginaScreen/)).toBeNull();
  });

  it('follows from the heart without opening the business page under it', async () => {
    const { ui } = await drawSwappable(stored('a', 'c1'), { renderFollowButton: true });
    await ui.press(ui.getByRole('button', 'Conectar'));
    expect(ui.queryByText(/PaginaScreen/)).toBeNull();
  });

  it('puts its classes into the page once, however many cards are drawn', async () => {
    const offers = [stored('a', 'c1'), stored('b', 'c2'), stored('c', 'c3')];
    await renderScreen(() => (
      <>
        {offers.map((offer) => (
          <OfferCard key={offer.id} offer={offer} width={390} testID={`card.${offer.id}`} />
        ))}
      </>
    ));
    // Exactly one: none would mean the classes never reached the page, three that each card added
    // its own.
    expect(document.head.querySelectorAll('style[data-classes="offerCard"]')).toHaveLength(1);
  });
});

describe('the browser card drawn again for another publication', () => {
  it('keeps its elements, and shows the new picture in an element of its own', async () => {
    const { ui, swap } = await drawSwappable(stored('a', 'c1'));
    const card = ui.getByTestId('offer.card');
    const picture = ui.getByTestId('offer.card.image.picture');
    const logo = ui.getByTestId('offer.card.logo.picture');
    await swap(stored('b', 'c2'));
    // `toBe` compares identity, so the card must be the same DOM node and not a new one that looks
    // alike.
    expect(ui.getByTestId('offer.card')).toBe(card);
    expect(ui.getByText('Oferta b')).toBeTruthy();
    expect(ui.getByText('Empresa c2')).toBeTruthy();
    const next = ui.getByTestId('offer.card.image.picture');
    // A reused `img` can go on showing the old picture until the new one has loaded, which would
    // put the first business's picture under the second one's name.
    expect(next).not.toBe(picture);
    expect(dom(next).getAttribute('src')).toMatch(/\/c2\.png$/);
    const nextLogo = ui.getByTestId('offer.card.logo.picture');
    expect(nextLogo).not.toBe(logo);
    expect(dom(nextLogo).getAttribute('src')).toMatch(/\/c2\.png$/);
  });

  it("does not pass a follow still running on to the next business's heart", async () => {
    // Replaced by the promise's own resolver once the follow request arrives, so the test decides
    // when the server answers.
    let answer: (reply: Reply) => void = () => undefined;
    server.respond(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const { ui, swap } = await drawSwappable(stored('a', 'c1'), { renderFollowButton: true });
    await ui.press(ui.getByRole('button', 'Conectar'));
    // Shows that the follow is under way; without it the absence checked after the swap would
    // prove nothing.
    expect(ui.getByTestId('offer.card.follow.progress')).toBeTruthy();
    await swap(stored('b', 'c2'));
    expect(ui.queryByTestId('offer.card.follow.progress')).toBeNull();
    expect(ui.getByRole('button', 'Conectar')).toBeTruthy();
    // Lets the held request finish within the test, inside `act` so that any state it still
    // changes is settled.
    await act(async () => answer({ status: 500, body: '{}' }));
  });

  it("counts down to the next publication's end at once", async () => {
    const { ui, swap } = await drawSwappable(stored('a', 'c1', { endDate: Date.now() + 5 * DAY }), { shouldRenderTimerProgress: true });
    // The extra 30 seconds keep the hours at 3 while the test runs; at exactly three hours a few
    // milliseconds would bring them down to 2.
    await swap(stored('b', 'c2', { endDate: Date.now() + 3 * HOUR + 30_000 }));
    await uiEvents.layout(ui.getByTestId('countdown'), { width: 320, height: 80 });
    // The first publication had almost five days left, so 0 days and 3 hours can only come from
    // the second one's end.
    expect(dom(ui.getByTestId('countdown.ring.dias.value')).textContent).toBe('0');
    expect(dom(ui.getByTestId('countdown.ring.horas.value')).textContent).toBe('3');
  });
});
