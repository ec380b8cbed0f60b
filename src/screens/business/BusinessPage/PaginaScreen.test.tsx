/*
 * Checks how the business page loads: what it draws while answers are on the way, what it stores,
 * and how it behaves when an answer fails. The business and its publications are requested
 * separately, so tests hold back or break one while the other goes through. Assertions look at the
 * screen and at the stored records, because the page is drawn from what is stored.
 */
import '@/test/screens/svgAssets';
import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';

import { act } from 'react';

import { ContactPage, OfferPage } from '@/model';
import { storeOffers } from '@/screens/offers/shared/homeFeedData';
import { BUSINESS_NOT_FOUND_TEXT } from './BusinessNotFound';
import { OFFERS_FAILED_TEXT } from './BusinessPageOffers';
import { contactRecord, offerRecord } from '@/test/factories';
import { serviceStandInForSuite, signOut } from '@/test/service/serviceStandIn';

import { storedContact } from '@/test/screens/contacts';
import {
  answers,
  BUSINESS_ID,
  CONTACT_PATH,
  holdContact,
  OFFERS_PATH,
  openLoadedPage,
  openPage,
  reply,
  requestsTo,
  settle,
  until,
} from './businessPageService';
import { pullDown } from '@/test/ui/wifiPull';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));
jest.mock('@/platform/map', () => jest.requireActual('@/platform/map/fake'));
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));

const T = 'pagina';
/**
 * Serves both as the service's answer and as the business carried by its publications, so the two
 * agree unless a test makes them differ.
 */
const BUSINESS = contactRecord({ id: BUSINESS_ID, name: 'Café Bom' });
const ofBusiness = (id: string, name: string) => offerRecord({ id, name, contact: BUSINESS });

const server = serviceStandInForSuite();

beforeEach(async () => {
  await signOut();
  server.respond(reply);
  // The reset comes before the two answers below, which it would otherwise wipe out.
  answers.reset();
  answers.contact = BUSINESS;
  answers.offers = [ofBusiness('o1', 'Café em dobro'), ofBusiness('o2', 'Pão de queijo')];
});

describe('opening a business page', () => {
  it('draws nothing under the back arrow until the business arrives, then the business and its publications', async () => {
    // Holds back the answer for the business so that the page can be seen before it arrives.
    const release = holdContact();
    const { ui } = await openPage();
    await until(() => requestsTo(server, CONTACT_PATH).length === 1);
    // The publications are requested without waiting for the business, whose answer is still held
    // here.
    expect(requestsTo(server, OFFERS_PATH)).toHaveLength(1);
    expect(ui.getByTestId(T)).toBeTruthy();
    expect(ui.getByTestId(`${T}.back`)).toBeTruthy();
    expect(ui.queryByTestId(`${T}.header`)).toBeNull();
    release();
    await ui.findByText('Café Bom');
    await ui.findByText('Café em dobro');
    expect(ui.getByText('Pão de queijo')).toBeTruthy();
    // The details and the link from publication to business are checked in the database, as the
    // screen alone would not show that they were stored.
    expect(ContactPage.findById(BUSINESS_ID)?.info?.shortDescription).toBe('A melhor da cidade');
    expect(OfferPage.findById('o1')?.contact?.id).toBe(BUSINESS_ID);
  });

  it('shows a spinner in its publications while they are on the way', async () => {
    // The promise runs its callback at once, so `release` is set before anything can call it; the
    // `!` tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the publications alone, so the business appears while its section still waits.
    // The setup puts the usual responder back for the next test.
    server.respond(async (request) => {
      if (request.target === OFFERS_PATH) await held;
      return reply(request);
    });
    const { ui } = await openPage();
    await ui.findByText('Café Bom');
    expect(ui.getByTestId(`${T}.offers.list.progress`)).toBeTruthy();
    release();
    await ui.findByText('Café em dobro');
    expect(ui.queryByTestId(`${T}.offers.list.progress`)).toBeNull();
  });

  it('keeps the stored fields an answer does not carry: a guest\'s answer keeps the follow', async () => {
    storedContact({ id: BUSINESS_ID, name: 'Café Bom', isFollowing: true });
    // Takes the follow out of the answer altogether: a field that is absent must leave the stored
    // value alone, while the changed name must replace the old one.
    const { isFollowing: _none, ...guestsAnswer } = BUSINESS;
    answers.contact = { ...guestsAnswer, name: 'Café Bom e Cia' };
    const { ui } = await openLoadedPage(server);
    expect(ui.getByText('Café Bom e Cia')).toBeTruthy();
    expect(ContactPage.findById(BUSINESS_ID)?.isFollowing).toBe(true);
    expect(ui.getByText('CONECTADO')).toBeTruthy();
  });

  it('stores its publications linked to the stored business, not to the business they carry', async () => {
    // The publication carries the same business id under another name. The stored business must
    // win, or a publication's copy could rename it.
    answers.offers = [offerRecord({ id: 'o9', name: 'Torta', contact: { ...BUSINESS, name: 'Outro nome' } })];
    const { ui } = await openLoadedPage(server);
    await ui.findByText('Torta');
    expect(OfferPage.findById('o9')?.contact?.name).toBe('Café Bom');
  });
});

describe('when the service does not serve the business', () => {
  // The last two columns are the expected notice and "not found". A 404 says that the business is
  // not there, and a 500 shows neither. An unreadable body or a business with another id counts as
  // no usable answer, just like a broken connection.
  it.each([
    ['a refusal', { status: 404, body: '{"message":"Not found."}' }, false, true],
    ['a failure of the service', { status: 500, body: '{}' }, false, false],
    ['no connection', { breakConnection: 'before-answer' as const }, true, false],
    ['an answer that cannot be read', { status: 200, body: '<html>' }, true, false],
    ['an answer for another business', { status: 200, body: JSON.stringify({ data: contactRecord({ id: '7' }) }) }, true, false],
  ])('%s at the first load leaves the page without the business; the notice shows for no usable answer: %p; "not found" for a refusal: %p', async (_, answer, notice, notFound) => {
    answers.contactReply = answer;
    const { ui } = await openPage();
    await until(() => requestsTo(server, CONTACT_PATH).length === 1);
    await settle();
    // Waits for the notice where one is expected and passes at once where none is; for those rows
    // the settling above is the time given for a wrong notice to appear.
    await until(() => ui.queryByTestId(`${T}.noConnection`) !== null || !notice);
    expect(ui.queryByTestId(`${T}.header`)).toBeNull();
    expect(ui.queryByTestId(`${T}.noConnection`) !== null).toBe(notice);
    expect(ui.queryByText(BUSINESS_NOT_FOUND_TEXT) !== null).toBe(notFound);
  });

  it('after a load keeps the page drawn from the stored business when a pull is refused', async () => {
    const { ui } = await openLoadedPage(server);
    // Set after the first load, so the pull is refused while a stored business is there to draw
    // from.
    answers.contactReply = { status: 500, body: '{}' };
    await pullDown(ui.getByTestId(`${T}.scroll`));
    await until(() => requestsTo(server, CONTACT_PATH).length === 2);
    await settle();
    expect(ui.getByText('Café Bom')).toBeTruthy();
    expect(ui.queryByTestId(`${T}.noConnection`)).toBeNull();
  });

  it('without a connection covers the page; "Tentar novamente" hides the notice and loads again', async () => {
    answers.contactReply = { breakConnection: 'before-answer' };
    const { ui } = await openPage();
    await until(() => ui.queryByTestId(`${T}.noConnection`) !== null);
    // Lifts the broken connection, so the retry gets the ordinary answer. The two requests counted
    // at the end are the failed one and the retry.
    answers.contactReply = undefined;
    await ui.press(ui.getByTestId(`${T}.noConnection.tryAgain`));
    await ui.findByText('Café Bom');
    expect(ui.queryByTestId(`${T}.noConnection`)).toBeNull();
    expect(requestsTo(server, CONTACT_PATH)).toHaveLength(2);
  });

  it('lets the notice be closed over the page as it was', async () => {
    const { ui } = await openLoadedPage(server);
    // The connection breaks after a good load, so closing the notice must uncover the page still
    // drawn from the stored business.
    answers.contactReply = { breakConnection: 'before-answer' };
    await pullDown(ui.getByTestId(`${T}.scroll`));
    await until(() => ui.queryByTestId(`${T}.noConnection`) !== null);
    await ui.press(ui.getByTestId(`${T}.noConnection.close`));
    expect(ui.queryByTestId(`${T}.noConnection`)).toBeNull();
    expect(ui.getByText('Café Bom')).toBeTruthy();
  });

  // Failed publications stay a matter of their own section: even a broken connection, which for
  // the business covers the page with a notice, shows only the section's message and retry.
  it.each([
    ['refused', { status: 500, body: '{}' }],
    ['without a connection', { breakConnection: 'before-answer' as const }],
    ['answered with no list', { status: 200, body: '{}' }],
  ])('with its publications %s shows the business with the publications stored before, and retries inside the section', async (_, answer) => {
    // Stored before the page opens, so there is something to fall back on when the request brings
    // no list.
    storeOffers([ofBusiness('o0', 'Bolo de ontem')]);
    answers.offersReply = answer;
    const { ui } = await openLoadedPage(server);
    expect(ui.getByText('Café Bom')).toBeTruthy();
    expect(ui.getByText('Bolo de ontem')).toBeTruthy();
    expect(ui.queryByText('Café em dobro')).toBeNull();
    await ui.findByText(OFFERS_FAILED_TEXT);
    expect(ui.queryByTestId(`${T}.noConnection`)).toBeNull();

    answers.offersReply = undefined;
    await ui.press(ui.getByTestId(`${T}.offers.retry`));
    await ui.findByText('Café em dobro');
    expect(ui.queryByText(OFFERS_FAILED_TEXT)).toBeNull();
    expect(ui.getByText('Café Bom')).toBeTruthy();
  });
});

describe('closing the page', () => {
  it('drops its pending load: the late answer stores nothing', async () => {
    const release = holdContact();
    const { ui } = await openPage();
    await until(() => requestsTo(server, CONTACT_PATH).length === 1);
    await ui.press(ui.getByTestId(`${T}.back`));
    await until(() => ui.queryByTestId(T) === null);
    expect(ui.getByTestId('home')).toBeTruthy();
    release();
    // Gives the late answer time to arrive and be handled; checking right after the release could
    // pass before any write had its chance.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
    expect(ContactPage.findById(BUSINESS_ID)).toBeUndefined();
  });
});
