/*
 * Checks the reading side of the app's client against a seeded service: offers, pictures, cities,
 * events, networks and contacts. Most tests fetch a whole list first and compare pages or searches
 * with it, so they depend on the shape of the seed data, such as having more than one page, rather
 * than on particular records. Every test starts signed out; the one on networks signs in for
 * itself and also moves the shared clock forward.
 */
import { jwtDecode } from 'jwt-decode';

import {
  CONTACT_COVER_URL,
  CONTACT_LOGO_URL,
  CONTACT_OFFER_URL,
  GET_CITIES,
  GET_CITY,
  GET_CITY_EVENTS,
  GET_CITY_WIFI,
  GET_CONTACT,
  GET_CONTACT_OFFERS,
  GET_CONTACTS,
  GET_OFFER,
  GET_OFFERS,
  POST_ACCOUNT_FOLLOW,
  POST_LOGIN,
} from '@/service';

import { CURITIBA, type TestServer } from '../testing/testServer.ts';
import { answer, signInAs, signOut, startContractServer } from './appClient.ts';

let server: TestServer;

beforeAll(async () => {
  server = await startContractServer();
});
afterAll(() => server?.close());
// Session state lives in the client module, so without this a sign-in would carry over into the
// next test.
beforeEach(signOut);

/**
 * Takes the offset first, while GET_OFFERS wants the limit before it.
 */
const homeFeed = (offset: number, order: Record<string, string> = { startDate: 'desc' }, limit = 20) =>
  answer(GET_OFFERS(true, limit, offset, [{ field: 'contact.city', condition: '=', value: CURITIBA }], order));

describe('the home feed', () => {
  it('GET_OFFERS as the home tab sends it answers the valid offers of the city in data.result', async () => {
    const { status, body } = await homeFeed(0);
    expect(status).toBe(200);
    expect(body.data.result).toHaveLength(20);
    for (const offer of body.data.result) expect(offer.contact.city.id).toBe(CURITIBA);
  });

  it('pages as the home tab does: full pages allow another, the last page is short, past the end is empty', async () => {
    // A limit of 0 asks for the whole list. No order is given here, yet the ids are compared in
    // sequence, so the default order has to agree with the newest start date first.
    const whole = (await answer(GET_OFFERS(true, 0, 0, [{ field: 'contact.city', condition: '=', value: CURITIBA }]))).body.data.result;
    const ids: string[] = [];
    let offset = 0;
    // Advances by what was received and ends on a page shorter than 20. With 45 offers the pages
    // are 20, 20 and 5; with 40 a third, empty page ends the loop.
    for (;;) {
      const page = (await homeFeed(offset)).body.data.result;
      ids.push(...page.map((o: { id: string }) => o.id));
      offset += page.length;
      if (page.length < 20) break;
    }
    expect(ids).toEqual(whole.map((o: { id: string }) => o.id));
    expect((await homeFeed(whole.length)).body.data.result).toEqual([]);
    // Starting 19 before the end leaves 19 offers for a page of 20. The offset stays at zero or
    // above because the test before this one found a full page.
    expect((await homeFeed(whole.length - 19, { startDate: 'desc' }, 20)).body.data.result).toHaveLength(19);
  });

  it('sorts by UPs for "+ UPs!"', async () => {
    const ups = (await homeFeed(0, { ups: 'desc' })).body.data.result.map((o: { ups: number }) => o.ups);
    // Sorts a copy, since sorting in place would change the very list it is compared with. Offers
    // with equal UPs cannot fail this, as only the numbers are compared.
    expect([...ups].sort((a, b) => b - a)).toEqual(ups);
  });

  it('GET_OFFER answers the offer in data and 404 for one that is gone', async () => {
    const [first] = (await homeFeed(0)).body.data.result;
    const { status, body } = await answer(GET_OFFER(first.id));
    expect(status).toBe(200);
    expect(body.data).toEqual(first);
    expect((await answer(GET_OFFER('999999'))).status).toBe(404);
  });

  it('serves the pictures that the records name at the URLs the app builds', async () => {
    // Needs one offer with both a picture and a cover, because the first entry of each list is
    // read below.
    const offer = (await homeFeed(0)).body.data.result.find((o: { image: unknown[]; contact: { info: { cover: unknown[] } } }) => o.image.length > 0 && o.contact.info.cover.length > 0);
    // The names are encoded because they become part of a URL. The offer's picture is asked for
    // both with and without dimensions, as the builder accepts either.
    for (const url of [
      CONTACT_OFFER_URL(encodeURIComponent(offer.image[0].filename), 390, 390),
      CONTACT_OFFER_URL(encodeURIComponent(offer.image[0].filename)),
      CONTACT_LOGO_URL(encodeURIComponent(offer.contact.info.logo), 45, 45),
      CONTACT_COVER_URL(encodeURIComponent(offer.contact.info.cover[0].filename), 844, 390),
    ]) {
      const response = await fetch(url);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
    }
  });
});

describe('cities', () => {
  it('GET_CITY finds the city of a position without a token; GET_CITIES finds cities by name', async () => {
    const { status, body } = await answer(GET_CITY(-25.43, -49.27));
    expect(status).toBe(200);
    expect(body.data).toEqual(expect.objectContaining({ id: CURITIBA, name: 'Curitiba', state: expect.objectContaining({ initials: 'PR' }) }));
    // No city answers for this position, so the service gives 404 rather than the nearest one it
    // knows.
    expect((await answer(GET_CITY(0, 0))).status).toBe(404);
    const found = (await answer(GET_CITIES('São Paulo'))).body.data.result;
    expect(found.map((c: { name: string }) => c.name)).toEqual(['São Paulo']);
    // Empty text does not filter everything out: it still lists cities, five of them here.
    expect((await answer(GET_CITIES(''))).body.data.result).toHaveLength(5);
  });

  it('GET_CITY_EVENTS lists the events of the city by date, of one day when given, ten at a time', async () => {
    const all = (await answer(GET_CITY_EVENTS(CURITIBA))).body.data.result;
    // With ten or fewer events the second page would be empty and the paging below would prove
    // nothing.
    expect(all.length).toBeGreaterThan(10);
    const first = (await answer(GET_CITY_EVENTS(CURITIBA, null, 10, 0))).body.data.result;
    const second = (await answer(GET_CITY_EVENTS(CURITIBA, null, 10, 10))).body.data.result;
    expect([...first, ...second]).toEqual(all.slice(0, 20));
    // The day as the device's calendar holds it: noon of that date on the device's own clock.
    const [year, month, date] = all[0].date.date.slice(0, 10).split('-').map(Number);
    // Date counts months from zero: "2030-05-03" splits into 2030, 5 and 3, and the month goes in
    // as 4.
    const day = new Date(year, month - 1, date, 12);
    const ofDay = (await answer(GET_CITY_EVENTS(CURITIBA, day))).body.data.result;
    expect(ofDay.length).toBeGreaterThan(0);
    for (const event of ofDay) expect(event.date.date.slice(0, 10)).toBe(all[0].date.date.slice(0, 10));
  });

  it('GET_CITY_WIFI answers all networks without a time, only the changed ones since a time', async () => {
    const login = await answer(POST_LOGIN('maria@fenvia.dev', 'fenvia123'));
    // The user id is read from the token's payload, where it sits under `data`; decoding does not
    // verify the signature.
    signInAs({ token: login.body[0], id: jwtDecode<{ data: { id: number } }>(login.body[0]).data.id });
    const all = (await answer(GET_CITY_WIFI(CURITIBA))).body.data.result;
    expect(all.length).toBeGreaterThan(3);
    // Days on, so that no change the service holds is as recent as the device's wall time may read.
    server.clock.now += 2 * 24 * 60 * 60_000;
    const lastSync = new Date(server.clock.now);
    expect((await answer(GET_CITY_WIFI(CURITIBA, lastSync))).body.data.result).toEqual([]);
    // The network must not be followed yet, or following it would be refused and nothing would
    // change.
    const notFollowed = all.find((e: { isFollowing: boolean }) => !e.isFollowing);
    await answer(POST_ACCOUNT_FOLLOW(notFollowed.id));
    const changed = (await answer(GET_CITY_WIFI(CURITIBA, lastSync))).body.data.result;
    // A follow counts as a change of the network for this user. The list holds exactly this entry,
    // so the untouched networks stay out of it.
    expect(changed).toEqual([expect.objectContaining({ id: notFollowed.id, isFollowing: true, info: expect.objectContaining({ wifiSSID: notFollowed.info.wifiSSID }) })]);
    signOut();
    // Unlike the city lookup, this list needs a session.
    expect((await answer(GET_CITY_WIFI(CURITIBA))).status).toBe(401);
  });
});

describe('contacts', () => {
  it('GET_CONTACTS searches the city by text, twenty at a time', async () => {
    const all = (await answer(GET_CONTACTS('', CURITIBA))).body.data.result;
    const first = (await answer(GET_CONTACTS('', CURITIBA, 20, 0))).body.data.result;
    const rest = (await answer(GET_CONTACTS('', CURITIBA, 20, 20))).body.data.result;
    // Two pages cover the list only while the city has at most forty contacts; a forty-first would
    // appear in `all` alone.
    expect([...first, ...rest]).toEqual(all);
    const name = all[0].name as string;
    const found = (await answer(GET_CONTACTS(name.toUpperCase(), CURITIBA, 20, 0))).body.data.result;
    // The name is searched in capitals to show that case does not matter. Other contacts may match
    // the same text, so the id only has to be among the results.
    expect(found.map((c: { id: string }) => c.id)).toContain(all[0].id);
    expect((await answer(GET_CONTACTS('nada-parecido', CURITIBA, 20, 0))).body.data.result).toEqual([]);
  });

  it('GET_CONTACT answers the contact; GET_CONTACT_OFFERS its active offers, two for the contact page', async () => {
    const [contact] = (await answer(GET_CONTACTS('', CURITIBA))).body.data.result;
    const { status, body } = await answer(GET_CONTACT(contact.id));
    expect(status).toBe(200);
    expect(body.data.id).toBe(contact.id);
    const all = (await answer(GET_CONTACT_OFFERS(contact.id))).body.data.result;
    const two = (await answer(GET_CONTACT_OFFERS(contact.id, 2, 0))).body.data.result;
    // Also holds for a contact with fewer than two offers, as the slice is then just as short.
    expect(two).toEqual(all.slice(0, 2));
    expect((await answer(GET_CONTACT('777777'))).status).toBe(404);
  });
});
