/*
 * Tests the publication card inside a real navigation screen, from a record written to the
 * database to what is drawn, where a press leads and what is shared. The tests store an offer,
 * draw it through `renderScreen`, then look at the elements, the route shown or what the fakes
 * have recorded. The fakes, the tick counter and the sign-in are set up anew before each test,
 * since the fakes and the counter are shared by the whole suite. Time is real here, so whatever
 * comes later is waited for.
 */
import '@/test/screens/svgAssets';
import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';

import { act } from 'react';
import { PixelRatio } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { DelayedToast } from '@/components/DelayedToast';
import { color } from '@/test/ui/color';
import { uiEvents } from '@/test/ui/uiEvents';
import type { UiElement } from '@/test/ui/uiTypes';
import { Database, OfferPage, type RecordOf } from '@/model';
import { alertFake } from '@/platform/alert/fake';
import { shareFake } from '@/platform/share/fake';
import { CONTACT_PAGE_URL } from '@/service';
import type { Reply } from '@/test/service/recordingServer';

import { OfferCard, type OfferCardProps } from './OfferCard';
import { renderScreen } from '@/test/screens/ScreenHarness';
import { serviceStandInForSuite, signIn } from '@/test/service/serviceStandIn';

// The factory hands the card the very module that holds the fake, so what the card does through
// the platform lands in the same `shareFake` and `alertFake` the tests import.
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));
// Every font counts as loaded; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/fake'));
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));

/**
 * Jest lifts `jest.mock` calls above the other statements and lets a factory use an outer variable
 * only if its name starts with "mock". The object is read when a measurement is asked for, by
 * which time it exists.
 */
const mockScreen = { measured: 0 };
// Answers at once that the view is on screen and counts the question; the countdown test takes
// this count as its sign of ticking.
jest.mock('./windowPosition', () => ({
  measureOnScreen: (_view: unknown, answer: (onScreen: boolean) => void) => {
    mockScreen.measured += 1;
    answer(true);
  },
}));

const server = serviceStandInForSuite();

beforeEach(async () => {
  shareFake.reset();
  alertFake.reset();
  // Without this, measurements from an earlier test could satisfy the countdown test's check for
  // more than 0.
  mockScreen.measured = 0;
  await signIn();
});

const DAY = 86_400_000;

/**
 * Writes a publication that began a day ago and ends in two days, so it has both dates a countdown
 * needs. The overrides are spread one level deep: an `info` in `contact` replaces the whole
 * default `info`, and a field left out of it is simply absent. Each call uses the id "xyz", so a
 * second call in one test writes to the same record.
 */
function storedOffer(offer: RecordOf<'offer_page'> = {}, contact: RecordOf<'contact_page'> = {}): OfferPage {
  return Database.write(() =>
    Database.create('offer_page', {
      id: 'xyz',
      name: 'Pizza em dobro',
      ups: 12,
      startDate: Date.now() - DAY,
      endDate: Date.now() + 2 * DAY,
      contact: {
        id: 'abc',
        name: 'Café & Cia',
        plan: 1,
        info: { contactId: 'abc', shortDescription: 'Cafés especiais', logo: 'cafe.png', secondColor: '#123456' },
        ...contact,
      },
      ...offer,
    }),
  );
}

/**
 * The countdown is off unless a test asks for it, which keeps timers out of the others; `props`
 * comes last and so can turn it back on.
 */
async function drawCard(offer: OfferPage, props: Partial<OfferCardProps> = {}) {
  const { ui } = await renderScreen(() => <OfferCard offer={offer} shouldRenderTimerProgress={false} {...props} />);
  return ui;
}

/** The address a drawn picture asks for: its source on Android, its image's in the browser. */
function pictureUri(element: UiElement): string | null | undefined {
  // A native element carries its source in its props. A DOM element has no such props, and may be
  // the `img` itself or a wrapper around it.
  const source = (element as unknown as { props?: { source?: { uri?: string } } }).props?.source;
  if (source) return source.uri;
  const node = element as unknown as HTMLElement;
  return (node.tagName === 'IMG' ? node : node.querySelector('img'))?.getAttribute('src');
}

/**
 * Waits in real time inside `act`, so state changes made by timers meanwhile are drawn before the
 * next check.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('OfferCard header', () => {
  it('shows the logo in the ring of the second colour, the name and the short description', async () => {
    const ui = await drawCard(storedOffer());
    expect(ui.getByText('Café & Cia')).toBeTruthy();
    expect(ui.getByText('Cafés especiais')).toBeTruthy();
    // `color` puts both notations of a colour into one form, as the platforms may report the same
    // colour differently.
    expect(color(ui.style(ui.getByTestId('offer.card.logo')).backgroundColor)).toBe('#123456');
  });

  it('shows only the name when the contact has no page content', async () => {
    // `info: null` takes away the whole page content, while the name is the contact's own and
    // stays.
    const ui = await drawCard(storedOffer({}, { info: null }));
    expect(ui.getByText('Café & Cia')).toBeTruthy();
    expect(ui.queryByTestId('offer.card.logo')).toBeNull();
  });

  it('draws no logo at all for page content without a logo', async () => {
    const ui = await drawCard(storedOffer({}, { info: { contactId: 'abc', shortDescription: 'Cafés especiais', logo: null } }));
    expect(ui.queryByTestId('offer.card.logo')).toBeNull();
    expect(ui.getByText('Cafés especiais')).toBeTruthy();
  });

  it.each([
    [2, Colors.accent, 'Este é uma empresa verificada do Fenvia.'],
    [3, '#007f43', 'Este é uma empresa verificada do Fenvia Social.'],
  ])('marks plan %p as verified in %p and tells what it means', async (plan, badgeColor, message) => {
    const ui = await drawCard(storedOffer({}, { plan }));
    expect(color(ui.style(ui.getByTestId('offer.card.logo.badge.icon')).color)).toBe(color(badgeColor));
    await ui.press(ui.getByTestId('offer.card.logo.badge'));
    // The message need not be there right after the press, hence the pause before looking.
    await wait(250);
    expect(alertFake.last()).toMatchObject({ title: 'Fenvia', message });
  });

  it.each([[1], [null]])('gives plan %p no badge', async (plan) => {
    const ui = await drawCard(storedOffer({}, { plan }));
    expect(ui.queryByTestId('offer.card.logo.badge')).toBeNull();
  });

  it('opens the contact page when the header is pressed', async () => {
    const ui = await drawCard(storedOffer());
    await ui.press(ui.getByTestId('offer.card.header'));
    expect(await ui.findByText('PaginaScreen {"contactId":"abc"}')).toBeTruthy();
  });

  it('opens the detail when the body is pressed', async () => {
    const ui = await drawCard(storedOffer());
    await ui.press(ui.getByTestId('offer.card.body'));
    expect(await ui.findByText('PublicacaoDetalheScreen {"offerId":"xyz"}')).toBeTruthy();
  });
});

describe('OfferCard follow heart', () => {
  const json = (status: number): Reply => ({ status, body: '{}' });

  // A 200 ends in the toast and no heart; a 500 ends in no toast and the heart back, ready for
  // another try.
  it.each([
    [200, true],
    [500, false],
  ])('after a follow answered %p shows the toast naming the contact: %p', async (status, toast) => {
    // A Jest spy still runs the real `show`; it only records the calls.
    const show = jest.spyOn(DelayedToast, 'show');
    server.respond(json(status));
    const ui = await drawCard(storedOffer(), { renderFollowButton: true });
    await ui.press(ui.getByRole('button', 'Conectar'));
    // Polls until the progress mark is gone, at most 50 times 10 ms, so about half a second. If it
    // never goes, the loop just ends and the checks below decide.
    for (let i = 0; i < 50 && ui.queryByTestId('offer.card.follow.progress'); i++) await wait(10);
    if (toast) {
      expect(show).toHaveBeenCalledWith({ text: 'Conectado à Café & Cia!', duration: 2000 });
      expect(ui.queryByTestId('offer.card.follow.button')).toBeNull();
    } else {
      expect(show).not.toHaveBeenCalled();
      expect(ui.getByRole('button', 'Conectar')).toBeTruthy();
    }
    show.mockRestore();
  });

  it('is absent for a followed contact and without the setting', async () => {
    const followed = await drawCard(storedOffer({}, { isFollowing: true }), { renderFollowButton: true });
    expect(followed.queryByTestId('offer.card.follow.button')).toBeNull();
    // This contact is not followed, so only the missing setting can keep the heart away.
    const plain = await drawCard(storedOffer({}, { isFollowing: false }));
    expect(plain.queryByTestId('offer.card.follow.button')).toBeNull();
  });
});

describe('OfferCard body', () => {
  it('shows the UP count followed by " UPs!", and follows a new count', async () => {
    const offer = storedOffer();
    const ui = await drawCard(offer);
    expect(ui.getByText('12')).toBeTruthy();
    expect(ui.getByText(/UPs!/)).toBeTruthy();
    await act(async () => {
      // Writes only the changed field under the same id. The card's `offer` prop stays the same
      // object, so 13 can appear only through the card's own watch on the stored record.
      Database.write(() => Database.create('offer_page', { id: 'xyz', ups: 13 }));
    });
    expect(ui.getByText('13')).toBeTruthy();
  });

  it('shares the link of the publication on the contact page, titled with the contact', async () => {
    const ui = await drawCard(storedOffer());
    await ui.press(ui.getByRole('button', 'Compartilhar'));
    // In the address the name is lower case with a dash for each other character: after "caf" the
    // é, the space, the & and the second space make four dashes, then comes "cia".
    const link = `${CONTACT_PAGE_URL}caf----cia/abc/publicacao/xyz`;
    expect(shareFake.shared).toEqual([{ title: 'Café & Cia', message: link, url: link }]);
    // The share button lies inside the pressable body, so this makes sure its press does not open
    // the detail as well.
    expect(ui.queryByText(/PublicacaoDetalheScreen/)).toBeNull();
  });

  it('stays as it is when the share sheet fails', async () => {
    shareFake.failWith(new Error('dismissed'));
    const ui = await drawCard(storedOffer());
    await ui.press(ui.getByRole('button', 'Compartilhar'));
    // The fake records the attempt even though it fails, which proves the sheet was really asked
    // for.
    expect(shareFake.shared).toHaveLength(1);
    expect(ui.getByText('Pizza em dobro')).toBeTruthy();
  });

  // Only a stored `false` marks the card: an unknown state, stored as null, counts as seen, and
  // without highlighting even `false` shows nothing.
  it.each([
    [true, false, true],
    [true, undefined, false],
    [false, false, false],
  ])('with highlighting %p and visualized %p marks it unseen: %p', async (highlight, visualized, marked) => {
    const ui = await drawCard(storedOffer({ visualized: visualized ?? null }), { highlightNotVisualized: highlight });
    expect(ui.queryByTestId('offer.card.unseen') !== null).toBe(marked);
  });

  // Of a list width of 390 the frame takes 16, leaving 374, and the marker takes another 5,
  // leaving 369; without a frame all 390 remain.
  it.each([
    ['a framed card', { cardView: true }, false, 374],
    ['a card without frame', { cardView: false }, false, 390],
    ['a framed card beside the unseen marker', { cardView: true, highlightNotVisualized: true }, true, 369],
  ])('given its width, %s draws its picture at once at the width left for it, asked at that size', async (_case, props, unseen, pictureWidth) => {
    const ui = await drawCard(storedOffer({ visualized: unseen ? false : null }), { width: 390, ...props });
    // No layout event has been sent, so the size can only come from the `width` prop. The height
    // is three quarters of the width: 374 gives 280.5.
    expect(ui.style(ui.getByTestId('offer.card.image'))).toMatchObject({ height: pictureWidth * 0.75 });
    const picture = ui.getByTestId('offer.card.image.picture');
    expect(ui.style(picture)).toMatchObject({ width: pictureWidth });
    // The address asks in physical pixels, not layout units: on a screen with a ratio of 2, 374 by
    // 280.5 becomes 748/561.
    const asked = [pictureWidth, pictureWidth * 0.75].map(PixelRatio.getPixelSizeForLayoutSize).join('/');
    expect(pictureUri(picture)).toMatch(new RegExp(`/data/contact/logo/${asked}/cafe\\.png$`));
  });
});

describe('OfferCard countdown', () => {
  it('ticks only while the screen that holds the card is the one shown', async () => {
    const ui = await drawCard(storedOffer(), { shouldRenderTimerProgress: true });
    expect(ui.getByText('Finaliza em:')).toBeTruthy();
    // The test supplies the layout by hand, as the rings are not drawn before a first one.
    await uiEvents.layout(ui.getByTestId('countdown'), { width: 320, height: 80 });
    await wait(1100);
    expect(mockScreen.measured).toBeGreaterThan(0);
    await ui.press(ui.getByTestId('offer.card.header'));
    await ui.findByText('PaginaScreen {"contactId":"abc"}');
    // Taken only once the other page is showing, so ticks from before or during the change of
    // screens do not count against the card.
    const whileCovered = mockScreen.measured;
    // As long as the first wait, in which the count did move, so an unchanged count means the
    // ticking has stopped.
    await wait(1100);
    expect(mockScreen.measured).toBe(whileCovered);
  });

  it('is left out without the setting', async () => {
    const ui = await drawCard(storedOffer());
    expect(ui.queryByText('Finaliza em:')).toBeNull();
  });
});
